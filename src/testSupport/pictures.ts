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

/** The largest comment segment of a JPEG: its 2-byte length counts itself. */
const MAX_COMMENT_BYTES = 0xffff - 2;

/** The tiny JPEG grown to exactly `size` bytes by comment segments after its start marker. */
export function jpegOfSize(size: number, shade = 128): Uint8Array<ArrayBuffer> {
  const core = tinyJpeg(shade);
  const padding = size - core.length;
  // A segment is at least its marker and length, 4 bytes.
  if (padding < 0 || (padding > 0 && padding < 4)) throw new RangeError(`no JPEG of ${size} bytes`);
  const grown = new Uint8Array(size).fill(0x20);
  grown.set(core.subarray(0, 2));
  let at = 2;
  for (let left = padding; left > 0; ) {
    let comment = Math.min(left - 4, MAX_COMMENT_BYTES);
    // Leave no rest too short for a segment of its own.
    if (left - 4 - comment > 0 && left - 4 - comment < 4) comment -= 4;
    grown.set([0xff, 0xfe, (comment + 2) >> 8, (comment + 2) & 0xff], at);
    at += 4 + comment;
    left -= 4 + comment;
  }
  grown.set(core.subarray(2), at);
  return grown;
}

/** A real PNG of one grey shade. */
export function tinyPng(shade = 128, width = 4, height = 4): Uint8Array<ArrayBuffer> {
  const image = new PNG({ width, height });
  image.data = pixels(width, height, shade);
  return new Uint8Array(PNG.sync.write(image));
}
