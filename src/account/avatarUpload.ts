/*
 * Lets the user pick a picture, has it cropped to a circle and uploads it as the account's avatar.
 * changeAvatar takes the picked path, measures the picture, passes the crop request to the cropper
 * and gives the result to _uploadAvatar, which posts it and reads the reply. The device work goes
 * through ports, while measuring and orientation come from a replaceable AvatarServices. The
 * account is touched in the last step alone, after the status, the return code and the returned
 * path have all been checked.
 */
import { showLoadingDialog } from '../kit/dialogs/LoadingDialog';
import type { Route } from '../kit/navigation/Navigator';
import { toast } from '../kit/state/toast';
import { ports } from '../platform';
import type { CropImageOptions } from '../platform/imageCropper';
import type { PhotoSource } from '../platform/photoPicker';
import { settings } from '../settings';
import type { ScreenContext } from './ScreenContext';
import { CANCEL_TEXT } from '../kit/kitTexts';
import { AVATAR_FAILED_TEXT, CROP_TITLE, DONE_TEXT } from './accountTexts';

const PORTRAIT_PATH = '/api/member/upload/portrait';

export interface AvatarServices {
  /** Decodes the picture's first frame; fails for a file that is no picture. */
  imageSize(path: string): Promise<{ width: number; height: number }>;
  /**
   * Used for the log line alone; the crop and the upload do not depend on it.
   */
  orientationName(): string;
}

const browserAvatarServices: AvatarServices = {
  async imageSize(path) {
    // A failed read or decode rejects here, and the try block in changeAvatar turns that into a
    // silent end.
    const bytes = await ports.files.readBytes(path);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // The size is copied out first because a closed bitmap reports 0 for both sides; closing it
    // frees the decoded pixels without waiting for garbage collection.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  orientationName() {
    const { width, height } = ports.screenMetrics.read();
    // Equal sides count as portrait, since only a strictly greater width gives landscape.
    return width > height ? 'Orientation.landscape' : 'Orientation.portrait';
  },
};

/** The cropper's request: a square of the picture's smaller side at most, circular, with the phones' options. */
export function cropRequest(sourcePath: string, width: number, height: number): CropImageOptions {
  // The largest square that fits the picture: 3000 by 2000 gives 2000, so the crop need not be
  // scaled up.
  const side = Math.min(width, height);
  return {
    sourcePath,
    maxWidth: side,
    maxHeight: side,
    aspectRatioPresets: ['square'],
    cropStyle: 'circle',
    android: { cropFrameStrokeWidth: 0, showCropGrid: false, hideBottomControls: true },
    ios: {
      title: CROP_TITLE,
      doneButtonTitle: DONE_TEXT,
      cancelButtonTitle: CANCEL_TEXT,
      resetButtonHidden: true,
      aspectRatioPickerButtonHidden: true,
      resetAspectRatioEnabled: false,
      aspectRatioLockEnabled: true,
      aspectRatioLockDimensionSwapEnabled: true,
    },
  };
}

/**
 * "/pictures/cropped.jpg" gives "cropped.jpg". Without a slash lastIndexOf is -1, the slice starts
 * at 0 and the whole text is kept.
 */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Pick, crop and upload a new avatar. A cancel or a picture that cannot be read ends silently; the upload
 * shows the overlay and reports its outcome; only a success envelope changes the account.
 */
export async function changeAvatar(
  context: ScreenContext,
  source: PhotoSource,
  services: AvatarServices = browserAvatarServices,
): Promise<void> {
  let cropped: string | null;
  try {
    const picked = await ports.photoPicker.pickImage({ source });
    if (!picked) return;
    const { width, height } = await services.imageSize(picked);
    cropped = await ports.imageCropper.cropImage(cropRequest(picked, width, height));
  } catch (error) {
    console.log('picking the avatar failed', error);
    return;
  }
  console.log('屏幕方向', services.orientationName());
  await _uploadAvatar(context, cropped);
}

async function _uploadAvatar(context: ScreenContext, cropped: string | null): Promise<void> {
  // A cancelled crop ends here, before the overlay opens, so there is nothing to close.
  if (!cropped) return;
  let loading: Route | null = null;
  // The dialog's promise is deliberately not awaited, because the upload must run while the
  // overlay is up. The route arrives through the callback and is kept for closeLoading.
  void showLoadingDialog(context.page, {
    getLoadingContext: (route) => {
      loading = route;
    },
  });
  const closeLoading = () => (loading as Route | null)?.close();
  let reply: { status: number; body: string };
  // Reading the file is inside the try as well, so an unreadable crop closes the overlay and shows
  // the same message as a lost connection.
  try {
    const bytes = await ports.files.readBytes(cropped);
    reply = await ports.apiHttp.postMultipart(
      settings.apiBaseUrl + PORTRAIT_PATH,
      [
        { name: 'portrait', file: bytes, filename: fileName(cropped), contentType: 'image/jpeg' },
        { name: 'fileSize', value: String(bytes.length) },
      ],
      { userToken: context.auth.user?.token ?? '' },
    );
  } catch (error) {
    console.log('uploading the avatar failed', error);
    closeLoading();
    toast(AVATAR_FAILED_TEXT);
    return;
  }
  closeLoading();
  if (reply.status !== 200) {
    toast(AVATAR_FAILED_TEXT);
    return;
  }
  let envelope: { returnCode?: unknown; returnMsg?: unknown; returnData?: unknown };
  try {
    envelope = JSON.parse(reply.body);
  } catch {
    console.log('the avatar reply is not JSON');
    return;
  }
  // "null" or a bare number is valid JSON too; reading a property of null would throw outside any
  // try block.
  if (typeof envelope !== 'object' || envelope === null) return;
  // The path is checked before the reply's message is shown; otherwise a refused path would be
  // announced with the server's success text.
  if (envelope.returnCode === 200 && !isHostPath(envelope.returnData)) {
    toast(AVATAR_FAILED_TEXT);
    return;
  }
  // Shown for any return code, so a refusal such as 401 explains itself in the server's words. The
  // cast below holds because a 200 without a valid path has already returned.
  if (typeof envelope.returnMsg === 'string') toast(envelope.returnMsg);
  if (envelope.returnCode === 200) context.auth.setAvatar(envelope.returnData as string);
}

/** A path on the API host: it starts with one "/" (two would name another host). */
function isHostPath(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//');
}
