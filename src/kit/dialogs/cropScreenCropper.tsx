import type { FilesPort } from '../../platform/files';
import type { ImageCropperPort } from '../../platform/imageCropper';
import { newPicturePath } from '../../platform/photoPicker';
import { type CropSquare, ImageCropState } from '../state/imageCropState';
import { Navigator } from '../navigation/Navigator';
import { pushPage } from '../navigation/pages';
import { lazyScreen } from '../navigation/lazyScreen';

// Opened from here, not on the first screen: a chunk of its own.
const imageCropPageChunk = lazyScreen(async () => (await import('./ImageCropPage')).ImageCropPage);

/**
 * The image cropper of phones and browser alike: our crop screen over the picture; the framed square is cut
 * out, scaled down to the bounds and written as JPEG beside the picked pictures. Cancelled: none.
 */
export function createCropScreenCropper(
  files: FilesPort,
  navigator: Navigator = Navigator.instance,
): ImageCropperPort {
  return {
    async cropImage(options) {
      const blob = new Blob([(await files.readBytes(options.sourcePath)) as Uint8Array<ArrayBuffer>]);
      const bitmap = await createImageBitmap(blob);
      const imageUrl = URL.createObjectURL(blob);
      try {
        const square = await pushPage<CropSquare | null>(
          navigator,
          imageCropPageChunk.render({
            imageUrl,
            title: options.ios.title,
            doneTitle: options.ios.doneButtonTitle,
            cancelTitle: options.ios.cancelButtonTitle,
            round: options.cropStyle === 'circle',
            createState: (route) => new ImageCropState(bitmap, (framed) => route.close(framed)),
          }),
        );
        if (!square) return null;
        const out = Math.min(square.side, options.maxWidth, options.maxHeight);
        const canvas = new OffscreenCanvas(out, out);
        canvas
          .getContext('2d')!
          .drawImage(bitmap, square.x, square.y, square.side, square.side, 0, 0, out, out);
        const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        const path = await newPicturePath(files, 'cropped', 'jpg');
        await files.writeBytes(path, new Uint8Array(await jpeg.arrayBuffer()));
        return path;
      } finally {
        bitmap.close();
        URL.revokeObjectURL(imageUrl);
      }
    },
  };
}
