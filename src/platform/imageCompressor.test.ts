/*
 * Checks how the compressed copy is named and how the in-memory compressor writes or refuses it,
 * using in-memory files.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './files';
import { compressedPath, MemoryImageCompressor } from './imageCompressor';

describe('picture ports', () => {
  // Only the last extension is dropped, so a.b.png keeps a.b, and a name without a dot stays
  // whole.
  it.each([
    ['/documents/pictures/picked_1.jpg', '/documents/pictures/picked_1_compressed.jpg'],
    ['/documents/pictures/a.b.png', '/documents/pictures/a.b_compressed.jpg'],
    ['/x/noext', '/x/noext_compressed.jpg'],
  ])('%s is compressed into %s, in its own folder', (source, target) => {
    expect(compressedPath(source)).toBe(target);
  });

  it('the in-memory compressor writes the copy beside the picture, or fails when told to', async () => {
    const files = new MemoryFiles();
    files.files.set('/p/a.jpg', new Uint8Array([1, 2]));
    const compressor = new MemoryImageCompressor(() => files);
    const options = { quality: 80, qualityStep: 6, autoMode: true, autoRatio: true };
    expect(await compressor.compress('/p/a.jpg', options)).toBe('/p/a_compressed.jpg');
    // The in-memory compressor ignores the options and copies the bytes as they are.
    expect(files.files.get('/p/a_compressed.jpg')).toEqual(new Uint8Array([1, 2]));
    // The flag is checked before any file is touched, so the call answers null and leaves the
    // earlier copy alone.
    compressor.fail = true;
    expect(await compressor.compress('/p/a.jpg', options)).toBeNull();
  });
});
