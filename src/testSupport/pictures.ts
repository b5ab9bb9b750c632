import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

function pixels(width: number, height: number, shade: number): Buffer {
  return Buffer.alloc(width * height * 4, shade);
}

/** A real JPEG of one grey shade, small enough for a fixture; each shade gives other bytes. */
export function tinyJpeg(shade = 128, width = 4, height = 4): Uint8Array<ArrayBuffer> {
  const { data } = jpeg.encode({ data: pixels(width, height, shade), width, height }, 90);
  return new Uint8Array(data);
}

/** A real PNG of one grey shade. */
export function tinyPng(shade = 128, width = 4, height = 4): Uint8Array<ArrayBuffer> {
  const image = new PNG({ width, height });
  image.data = pixels(width, height, shade);
  return new Uint8Array(PNG.sync.write(image));
}
