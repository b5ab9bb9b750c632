export interface CropImageOptions {
  sourcePath: string;
  maxWidth: number;
  maxHeight: number;
  aspectRatioPresets: ReadonlyArray<'square'>;
  cropStyle: 'circle' | 'rectangle';
  android: { cropFrameStrokeWidth: number; showCropGrid: boolean; hideBottomControls: boolean };
  ios: {
    title: string;
    doneButtonTitle: string;
    cancelButtonTitle: string;
    resetButtonHidden: boolean;
    aspectRatioPickerButtonHidden: boolean;
    resetAspectRatioEnabled: boolean;
    aspectRatioLockEnabled: boolean;
    aspectRatioLockDimensionSwapEnabled: boolean;
  };
}

/** The image cropper: answers the path of the cropped file, none when the parent cancels. */
export interface ImageCropperPort {
  cropImage(options: CropImageOptions): Promise<string | null>;
}

/** Tests: records the requests and answers the queued paths (none: cancelled). */
export class MemoryImageCropper implements ImageCropperPort {
  readonly requests: CropImageOptions[] = [];
  readonly answers: Array<string | null> = [];
  async cropImage(options: CropImageOptions): Promise<string | null> {
    this.requests.push(options);
    return this.answers.shift() ?? null;
  }
}
