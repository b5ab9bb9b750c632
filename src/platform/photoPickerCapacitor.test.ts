/*
 * Runs the phone photo picker against a fake camera plugin and in-memory files. Each test sets the
 * permission and the answer on the shared `camera` object, picks a picture, then checks the
 * returned path and the recorded calls. The order of those calls matters: the permission request
 * is entry 0 and the picker call, if reached, is entry 1. The source file is seeded before each
 * test, because the adapter reads it from the files port to make its copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from './files';

// A fake of the camera plugin's published API: permission states per kind, the picked file as a URI in the
// plugin's cache, and cancels rejected with the plugin's codes.
type Answer = 'picked' | 'cancelled';
/**
 * The fake's functions read this object on each call, so a test can change it after the adapter is
 * loaded.
 */
const camera = {
  permission: 'granted' as 'granted' | 'denied' | 'limited',
  answer: 'picked' as Answer,
  calls: [] as Array<[string, unknown]>,
};
const pickedUri = 'file:///cache/IMG_0001.jpg';
vi.mock('@capacitor/camera', () => ({
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
  Camera: {
    requestPermissions: async (options: { permissions: Array<'camera' | 'photos'> }) => {
      camera.calls.push(['requestPermissions', options]);
      // The computed key comes last and replaces one "prompt": asking for photos with "denied"
      // gives camera "prompt" and photos "denied". An adapter that looked at the wrong kind would
      // miss the refusal.
      return { camera: 'prompt', photos: 'prompt', [options.permissions[0]]: camera.permission };
    },
    takePhoto: async (options: unknown) => {
      camera.calls.push(['takePhoto', options]);
      if (camera.answer === 'cancelled')
        throw Object.assign(new Error('User cancelled taking a photo'), { code: 'OS-PLUG-CAMR-0006' });
      return { type: 0, uri: pickedUri, saved: false };
    },
    chooseFromGallery: async (options: unknown) => {
      camera.calls.push(['chooseFromGallery', options]);
      if (camera.answer === 'cancelled')
        throw Object.assign(new Error('User cancelled choosing media'), { code: 'OS-PLUG-CAMR-0020' });
      return { results: [{ type: 0, uri: pickedUri, saved: false }] };
    },
  },
}));

/**
 * Vitest hoists the mock above the imports, so the adapter loaded here talks to the fake.
 */
const { createCapacitorPhotoPicker } = await import('./photoPickerCapacitor');

let files: MemoryFiles;
const photo = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

beforeEach(() => {
  files = new MemoryFiles();
  files.files.set(pickedUri, photo);
  // Resets the same object rather than replacing it, since the fake's functions hold on to it; the
  // fresh `calls` array keeps the indexes below starting at 0.
  Object.assign(camera, { permission: 'granted', answer: 'picked', calls: [] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('phone photo picker over the camera plugin', () => {
  it.each([
    ['gallery', 'photos', 'chooseFromGallery'],
    ['camera', 'camera', 'takePhoto'],
  ] as const)(
    '%s: asks for the %s permission, then copies the picture into the app',
    async (source, kind, call) => {
      const path = await createCapacitorPhotoPicker(files).pickImage({
        source,
        maxWidth: 325,
        maxHeight: 667,
        imageQuality: 85,
      });
      // The two number groups are the time and the running count that `newPicturePath` puts in the
      // name, so only their shape can be checked.
      expect(path).toMatch(/\/documents\/pictures\/picked_\d+_\d+\.jpg$/);
      expect(files.files.get(path!)).toEqual(photo);
      expect(camera.calls[0]).toEqual(['requestPermissions', { permissions: [kind] }]);
      expect(camera.calls[1][0]).toBe(call);
      expect(camera.calls[1][1]).toMatchObject({
        quality: 85,
        targetWidth: 325,
        targetHeight: 667,
        editable: 'no',
      });
    },
  );

  it('passes no bounds when the caller sets none or only one (the plugin scales only with both)', async () => {
    // With `maxHeight` missing the adapter leaves out both target sizes, and with no
    // `imageQuality` it leaves out the quality too.
    await createCapacitorPhotoPicker(files).pickImage({ source: 'gallery', maxWidth: 500 });
    expect(camera.calls[1][1]).not.toHaveProperty('targetWidth');
    expect(camera.calls[1][1]).not.toHaveProperty('quality');
  });

  it.each([
    ['gallery', 'picker cancelled', { answer: 'cancelled' }],
    ['camera', 'camera cancelled', { answer: 'cancelled' }],
    ['camera', 'camera permission refused', { permission: 'denied' }],
    ['gallery', 'photo permission refused', { permission: 'denied' }],
  ] as const)('%s, %s: answers none', async (source, _what, state) => {
    Object.assign(camera, state);
    expect(await createCapacitorPhotoPicker(files).pickImage({ source })).toBeNull();
    // A refusal must end the pick before the camera or the gallery opens, so the permission
    // request stays the sole call.
    if (camera.permission === 'denied')
      expect(camera.calls.map(([name]) => name)).toEqual(['requestPermissions']);
  });

  it('a limited photo library still picks', async () => {
    camera.permission = 'limited';
    // The adapter stops only on "denied", so "limited" goes on to the gallery like "granted".
    expect(await createCapacitorPhotoPicker(files).pickImage({ source: 'gallery' })).not.toBeNull();
  });
});
