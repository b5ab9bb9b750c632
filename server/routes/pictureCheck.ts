import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

type PictureType = 'jpg' | 'png';

/** The picture types the host stores, by the type a sender claims. */
const claimedTypes: Record<string, PictureType> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/** Pictures larger than this are refused before they are decoded (a small file can claim a huge one). */
const MAX_MEGAPIXELS = 40;

/** A PNG's size from its header, read before decoding it. */
function pngMegapixels(bytes: Uint8Array): number {
  if (bytes.length < 24) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return (view.getUint32(16) * view.getUint32(20)) / 1e6;
}

/**
 * The stored type of an upload that decodes whole as a picture of the type it claims; none otherwise. A file
 * that only starts like a picture (a JPEG start before a page of HTML) is refused.
 */
export function decodedPictureType(bytes: Uint8Array, claimed: string): PictureType | null {
  const type = claimedTypes[claimed.split(';', 1)[0].trim().toLowerCase()];
  try {
    if (type === 'jpg') {
      const image = jpeg.decode(bytes, {
        useTArray: true,
        tolerantDecoding: false,
        maxResolutionInMP: MAX_MEGAPIXELS,
        maxMemoryUsageInMB: 4 * MAX_MEGAPIXELS + 64,
      });
      return image.width > 0 && image.height > 0 ? 'jpg' : null;
    }
    if (type === 'png') {
      if (pngMegapixels(bytes) > MAX_MEGAPIXELS) return null;
      const image = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      return image.width > 0 && image.height > 0 ? 'png' : null;
    }
  } catch {
    return null;
  }
  return null;
}
