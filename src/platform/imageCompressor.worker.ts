/// <reference lib="webworker" />
import type { CompressAnswer, CompressRequest } from './imageCompressor';

/**
 * The bitmap stays open here because the caller may encode it again at a lower quality.
 */
async function encode(bitmap: ImageBitmap, quality: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  // The canvas takes quality as a fraction from 0 to 1, so 85 becomes 0.85.
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}

// Automatic mode: from the target quality down by the step until the JPEG is smaller than the original.
self.onmessage = async (event: MessageEvent<CompressRequest>) => {
  const { id, bytes, options } = event.data;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    let quality = options.quality;
    let out = await encode(bitmap, quality);
    // With quality 90 and step 30 the tries are 90, 60 and 30; 30 - 30 is not above zero, so the
    // loop ends there and the last result is answered even if it is not smaller.
    while (options.autoMode && out.length >= bytes.length && quality - options.qualityStep > 0) {
      quality -= options.qualityStep;
      out = await encode(bitmap, quality);
    }
    bitmap.close();
    // Transferring the buffer avoids a copy but detaches `out`, so nothing may read it afterwards.
    self.postMessage({ id, bytes: out } satisfies CompressAnswer, [out.buffer]);
  } catch (error) {
    self.postMessage({ id, error: String(error) } satisfies CompressAnswer);
  }
};
