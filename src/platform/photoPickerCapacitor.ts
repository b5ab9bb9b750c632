import { Camera, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import type { FilesPort } from './files';
import { newPicturePath, type PhotoPickerPort, type PickImageOptions } from './photoPicker';

/** The plugin's bounds and quality; it scales only with both bounds given, so a lone one is not passed. */
function pluginOptions(options: PickImageOptions) {
  const bounded = options.maxWidth !== undefined && options.maxHeight !== undefined;
  return {
    ...(options.imageQuality !== undefined ? { quality: options.imageQuality } : {}),
    ...(bounded ? { targetWidth: options.maxWidth, targetHeight: options.maxHeight } : {}),
    correctOrientation: true,
  };
}

/**
 * Phones: the camera or the gallery through `@capacitor/camera`, after asking for its permission. The picture
 * is copied into the app's picture folder. A refused permission, a cancel or a failure answers none.
 */
export function createCapacitorPhotoPicker(files: FilesPort): PhotoPickerPort {
  return {
    async pickImage(options) {
      const permission = options.source === 'camera' ? 'camera' : 'photos';
      try {
        const status = await Camera.requestPermissions({ permissions: [permission] });
        if (status[permission] === 'denied') return null;
        let picked: MediaResult | undefined;
        if (options.source === 'camera')
          picked = await Camera.takePhoto({
            ...pluginOptions(options),
            saveToGallery: false,
            editable: 'no',
          });
        else
          picked = (
            await Camera.chooseFromGallery({
              ...pluginOptions(options),
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              editable: 'no',
            })
          ).results[0];
        if (!picked?.uri) return null;
        const path = await newPicturePath(files, 'picked', /\.png$/i.test(picked.uri) ? 'png' : 'jpg');
        await files.writeBytes(path, await files.readBytes(picked.uri));
        return path;
      } catch (error) {
        // The plugin rejects a cancel too (codes "OS-PLUG-CAMR-0006" and "-0020").
        console.log('picking a picture ended without one', error);
        return null;
      }
    },
  };
}
