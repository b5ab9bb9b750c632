import { fromBase64 } from './base64';
import { registerPlugin } from '@capacitor/core';
import type { FilesPort } from './files';
import { newPicturePath, type PhotoPickerPort } from './photoPicker';

/** The native picture plugin the phone builds carry: answers the picture as Base64, or rejects on cancel. */
interface PhotoPickerPlugin {
  pickImage(options: {
    source: 'gallery' | 'camera';
    maxWidth?: number;
    maxHeight?: number;
    quality?: number;
  }): Promise<{ base64: string; format: 'jpeg' | 'png' } | { cancelled: true }>;
}

const PhotoPicker = registerPlugin<PhotoPickerPlugin>('PhotoPicker');

/** Phones: the native picker; a refused permission or a missing plugin counts as a cancel. */
export function createCapacitorPhotoPicker(files: FilesPort): PhotoPickerPort {
  return {
    async pickImage(options) {
      try {
        const answer = await PhotoPicker.pickImage({
          source: options.source,
          maxWidth: options.maxWidth,
          maxHeight: options.maxHeight,
          quality: options.imageQuality,
        });
        if ('cancelled' in answer) return null;
        const path = await newPicturePath(files, 'picked', answer.format === 'png' ? 'png' : 'jpg');
        await files.writeBytes(path, fromBase64(answer.base64));
        return path;
      } catch (error) {
        console.log('picking a picture failed', error);
        return null;
      }
    },
  };
}
