/*
 * Runs the avatar change from picking to the account update, with the picker, cropper and files
 * replaced by in-memory ports. One test uploads over real HTTP to the test host and downloads the
 * picture again; the others answer from a fake API, so replies can be malformed at will. Answers
 * must be queued on the picker and cropper before changeAvatar is called. The failure cases share
 * one demand: the stored avatar stays as it was and the loading overlay is gone at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPorts } from '../platform';
import { fetchApiHttp, MemoryApiHttp } from '../platform/apiHttp';
import type { HttpReply } from '../platform/http';
import { MemoryFiles } from '../platform/files';
import { MemoryImageCropper } from '../platform/imageCropper';
import { MemoryPhotoPicker } from '../platform/photoPicker';
import { type AccountTestHost, startAccountTestHost } from '../testSupport/accountTestHost';
import { tinyJpeg } from '../testSupport/pictures';
import { type AvatarServices, changeAvatar, cropRequest } from './avatarUpload';
import { UserEntity } from './UserEntity';
import { CANCEL_TEXT } from '../kit/kitTexts';
import { AVATAR_FAILED_TEXT, CROP_TITLE, DONE_TEXT } from './accountTexts';

let host: AccountTestHost;
let files: MemoryFiles;
let picker: MemoryPhotoPicker;
let cropper: MemoryImageCropper;
/**
 * Replaces the browser's decoding, so a test chooses the outcome by path alone: a path containing
 * "bad" rejects like an undecodable file, and any other counts as 3000 by 2000, which makes the
 * expected crop side 2000.
 */
const services: AvatarServices = {
  imageSize: async (path) =>
    path.includes('bad') ? Promise.reject(new Error('no picture')) : { width: 3000, height: 2000 },
  orientationName: () => 'Orientation.portrait',
};
const jpeg = tinyJpeg();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = await startAccountTestHost();
  files = new MemoryFiles();
  picker = new MemoryPhotoPicker();
  cropper = new MemoryImageCropper();
  setPorts({ files, photoPicker: picker, imageCropper: cropper });
  // Only the cropped file needs bytes, because the upload reads that one; the picked path goes no
  // further than the faked imageSize and the cropper.
  files.files.set('/pictures/cropped.jpg', jpeg);
});
afterEach(() => host.close());

/**
 * Searches the navigator's routes for the overlay by its barrier label, so a changed label would
 * make the "not shown" checks pass without proving anything.
 */
function loadingShown(): boolean {
  return host.navigator.routes.some((route) => route.barrierLabel === 'Loading');
}

describe('avatar', () => {
  // Landscape, square and portrait: the side is the smaller of the two, so 600 by 900 gives 600.
  it.each([
    [3000, 2000, 2000],
    [800, 800, 800],
    [600, 900, 600],
  ])('a %ix%i picture is offered to the cropper as a circle of at most %i', (width, height, side) => {
    expect(cropRequest('/p.jpg', width, height)).toMatchObject({
      maxWidth: side,
      maxHeight: side,
      aspectRatioPresets: ['square'],
      cropStyle: 'circle',
      ios: { title: CROP_TITLE, doneButtonTitle: DONE_TEXT, cancelButtonTitle: CANCEL_TEXT },
    });
  });

  it('picked, cropped and uploaded to the host with the token; the account takes the new path', async () => {
    const phone = '13600000001';
    host.auth.setUser(UserEntity.fromJson(await host.signIn(phone)));
    picker.answers.push('/pictures/picked.jpg');
    cropper.answers.push('/pictures/cropped.jpg');
    // From here the upload goes through the real fetch, so the host itself receives the multipart
    // body and chooses the stored name.
    setPorts({ apiHttp: fetchApiHttp });
    await changeAvatar(host.page(), 'camera', services);
    expect(picker.requests).toEqual([{ source: 'camera' }]);
    expect(cropper.requests[0]).toMatchObject({ sourcePath: '/pictures/picked.jpg', maxWidth: 2000 });
    expect(host.toasts).toEqual(['上传成功']);
    // The path begins with a single slash, which changeAvatar requires, and can therefore be
    // appended to the host's base address below.
    expect(host.auth.user?.avatar).toMatch(/^\/file\/portrait\?name=[0-9a-f]{32}\.jpg$/);
    expect(loadingShown()).toBe(false);
    const picture = await fetch(host.base + host.auth.user!.avatar!);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(jpeg);
  });

  // Each row stops one step later. In the first two the cropper's queued null is not reached: no
  // picked path returns at once, and the bad picture throws in imageSize. In the third, the null
  // crop returns before the overlay is opened.
  it.each([
    ['the picker cancelled', null, null],
    ['a file that is no picture', '/pictures/bad.jpg', null],
    ['the cropper cancelled', '/pictures/picked.jpg', null],
  ])('%s: no request, no overlay, no message', async (_name, picked, cropped) => {
    const fake = new MemoryApiHttp();
    setPorts({ apiHttp: fake });
    picker.answers.push(picked);
    cropper.answers.push(cropped);
    await changeAvatar(host.page(), 'gallery', services);
    expect(fake.requests).toEqual([]);
    expect(host.toasts).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  // The API reports an expired token inside a 200 reply, so its own message is shown. A body that
  // is not JSON is only logged. The listed paths are refused even with returnCode 200: they are
  // empty, start with two slashes or with none, or are not a string. The reply's "上传成功" must then
  // not appear, only the failure text.
  it.each([
    ['status 500', async () => ({ status: 500, body: '' }), [AVATAR_FAILED_TEXT]],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), [AVATAR_FAILED_TEXT]],
    [
      'an expired token',
      async () => ({ status: 200, body: '{"returnCode":401,"returnMsg":"用户token失效"}' }),
      ['用户token失效'],
    ],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' }), []],
    ...['', '//other.host/x', 'http://other.host/x', 'file/portrait', null].map(
      (path): [string, () => Promise<HttpReply>, string[]] => [
        `a success whose path is ${JSON.stringify(path)}`,
        async () => ({
          status: 200,
          body: JSON.stringify({ returnCode: 200, returnMsg: '上传成功', returnData: path }),
        }),
        [AVATAR_FAILED_TEXT],
      ],
    ),
  ])('%s: the avatar stays and the toasts are %j', async (_name, reply, toasts) => {
    host.auth.setUser(UserEntity.fromJson({ avatar: '/old.jpg', token: 't' }));
    const fake = new MemoryApiHttp();
    fake.reply = reply;
    setPorts({ apiHttp: fake });
    picker.answers.push('/pictures/picked.jpg');
    cropper.answers.push('/pictures/cropped.jpg');
    await changeAvatar(host.page(), 'gallery', services);
    expect(host.toasts).toEqual(toasts);
    expect(host.auth.user?.avatar).toBe('/old.jpg');
    expect(loadingShown()).toBe(false);
    expect(fake.requests[0].headers).toEqual({ userToken: 't' });
    expect(fake.requests[0].parts.map((part) => part.name)).toEqual(['portrait', 'fileSize']);
    // The size travels as decimal text and counts the bytes of the cropped file.
    expect(fake.requests[0].parts[1]).toEqual({ name: 'fileSize', value: String(jpeg.length) });
  });
});
