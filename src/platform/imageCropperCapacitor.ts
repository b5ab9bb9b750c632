import { registerPlugin } from '@capacitor/core';
import type { ImageCropperPort } from './imageCropper';

/** The native cropping screen the phone builds carry; it reads and writes files by path. */
interface ImageCropperPlugin {
  cropImage(options: object): Promise<{ path: string | null }>;
}

const ImageCropper = registerPlugin<ImageCropperPlugin>('ImageCropper');

/** Phones: the native cropper; a failure counts as a cancel. */
export const capacitorImageCropper: ImageCropperPort = {
  async cropImage(options) {
    try {
      return (await ImageCropper.cropImage(options)).path;
    } catch (error) {
      console.log('cropping failed', error);
      return null;
    }
  },
};
