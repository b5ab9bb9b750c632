import type { FilesPort } from './files';
import { newPicturePath } from './photoPicker';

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

/** The browser has no cropping screen: the centre square is cut out, scaled to the bounds, as JPEG. */
export function createWebImageCropper(files: FilesPort): ImageCropperPort {
  return {
    async cropImage(options) {
      const bytes = await files.readBytes(options.sourcePath);
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const side = Math.min(bitmap.width, bitmap.height);
      const out = Math.min(side, options.maxWidth, options.maxHeight);
      const canvas = new OffscreenCanvas(out, out);
      canvas
        .getContext('2d')!
        .drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, out, out);
      bitmap.close();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const path = await newPicturePath(files, 'cropped', 'jpg');
      await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
      return path;
    },
  };
}
