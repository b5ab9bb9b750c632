/*
 * Tests the feedback form's state with in-memory files, photo picker and compressor in place of
 * the device's. Each case gets a fresh test host, fresh ports and a fresh success callback, and
 * adds pictures through the same method the page calls. Sending is checked either with a
 * MemoryApiHttp that gives a prepared reply or with the fetch port against the started host. The
 * host collects the toasts, so their number and order are checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPorts } from '../platform';
import { fetchApiHttp, MemoryApiHttp, type MultipartPart } from '../platform/apiHttp';
import { MemoryFiles } from '../platform/files';
import { MemoryImageCompressor } from '../platform/imageCompressor';
import { MemoryPhotoPicker } from '../platform/photoPicker';
import { type AccountTestHost, startAccountTestHost } from '../testSupport/accountTestHost';
import { tinyJpeg } from '../testSupport/pictures';
import { FeedBackState, JPEG_DATA_PREFIX, MAX_PICTURE_BYTES } from './FeedBackState';
import {
  FEEDBACK_FAILED_TEXT,
  FEEDBACK_TOO_LONG_TEXT,
  NO_CONTACT_TEXT,
  NO_FEEDBACK_TEXT,
  PICTURE_TOO_LARGE_TEXT,
} from './accountTexts';

let host: AccountTestHost;
let files: MemoryFiles;
let picker: MemoryPhotoPicker;
let compressor: MemoryImageCompressor;
let showSuccess: ReturnType<typeof vi.fn<() => void>>;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = await startAccountTestHost();
  files = new MemoryFiles();
  picker = new MemoryPhotoPicker();
  compressor = new MemoryImageCompressor(() => files);
  setPorts({ files, photoPicker: picker, imageCompressor: compressor, platformName: 'android' });
  showSuccess = vi.fn<() => void>();
});
afterEach(() => host.close());

/**
 * Built from a different value for each n (40, 80, 120), so that mixed-up pictures can be noticed.
 */
const jpeg = (n: number) => tinyJpeg(40 * n);

/**
 * Each round stores the file, queues its path as the picker's answer and awaits the pick, so the
 * pictures join the list in the order p1, p2 and so on.
 */
async function withPictures(state: FeedBackState, count: number): Promise<void> {
  for (let n = 1; n <= count; n++) {
    files.files.set(`/pictures/p${n}.jpg`, jpeg(n));
    picker.answers.push(`/pictures/p${n}.jpg`);
    await state._getImageByAlbum();
  }
}

/**
 * Gives a list of pairs instead of an object because the name files repeats, and the order of the
 * parts matters.
 */
function fieldsOf(parts: readonly MultipartPart[]): Array<[string, string]> {
  return parts.map((part) => [part.name, 'value' in part ? part.value : '(file)']);
}

describe('FeedBackState', () => {
  it('with no picture the form carries one empty "files"; with two, both in order after mobile and content', async () => {
    const state = new FeedBackState(host.page(), showSuccess);
    state.setContact('wx1');
    state.setContent('好');
    expect(fieldsOf(await state._buildFormData())).toEqual([
      ['mobile', 'wx1'],
      ['content', '好'],
      ['files', ''],
    ]);
    await withPictures(state, 2);
    expect(picker.requests[0]).toEqual({
      source: 'gallery',
      maxWidth: 325,
      maxHeight: 667,
      imageQuality: 85,
    });
    const base64 = (n: number) => JPEG_DATA_PREFIX + Buffer.from(jpeg(n)).toString('base64');
    expect(fieldsOf(await state._buildFormData())).toEqual([
      ['mobile', 'wx1'],
      ['content', '好'],
      ['files', base64(1)],
      ['files', base64(2)],
    ]);
    expect(compressor.requests).toEqual(['/pictures/p1.jpg', '/pictures/p2.jpg']);
    // A failed compression must not lose the picture. Index 3 is the second picture, after mobile,
    // content and the first one, and it still carries its bytes.
    compressor.fail = true;
    expect(fieldsOf(await state._buildFormData())[3]).toEqual(['files', base64(2)]);
  });

  it('deleting the first of three moves the others left; a cancel and an oversized picture change nothing', async () => {
    const state = new FeedBackState(host.page(), showSuccess);
    await withPictures(state, 3);
    state.removePicture(0);
    expect(state.pictures).toEqual(['/pictures/p2.jpg', '/pictures/p3.jpg']);
    // The picker has no answer left at this point, so this pick stands for the cancel; it must
    // bring no toast.
    await state._getImageByAlbum();
    // One byte over the limit is already refused, with the only toast of this case.
    files.files.set('/pictures/big.jpg', new Uint8Array(MAX_PICTURE_BYTES + 1));
    picker.answers.push('/pictures/big.jpg');
    await state._getImageByAlbum();
    expect(host.toasts).toEqual([PICTURE_TOO_LARGE_TEXT]);
    expect(state.pictures).toHaveLength(2);
    vi.spyOn(picker, 'pickImage').mockRejectedValueOnce(new Error('photo permission refused'));
    // The page calls this method without a catch, so a picker that throws has to be dealt with
    // inside it.
    await expect(state._getImageByAlbum()).resolves.toBeUndefined();
    expect(state.pictures).toHaveLength(2);
  });

  // The content is checked before the contact: the row with 301 characters has no contact either,
  // yet only the length is reported.
  it.each([
    [NO_FEEDBACK_TEXT, '', 'wx'],
    [FEEDBACK_TOO_LONG_TEXT, 'x'.repeat(301), ''],
    [NO_CONTACT_TEXT, '好', ''],
  ])('%s, and nothing is sent', async (text, content, contact) => {
    const fake = new MemoryApiHttp();
    setPorts({ apiHttp: fake });
    const state = new FeedBackState(host.page(), showSuccess);
    state.setContent(content);
    state.setContact(contact);
    await state._feedBack();
    expect(host.toasts).toEqual([text]);
    expect(fake.requests).toEqual([]);
  });

  it('the contact takes no 21st character', () => {
    const state = new FeedBackState(host.page(), showSuccess);
    state.setContact('a'.repeat(21));
    expect(state.contact).toBe('a'.repeat(20));
  });

  it('300 characters of blanks are sent to the host, which takes them; the success page follows', async () => {
    setPorts({ apiHttp: fetchApiHttp });
    const state = new FeedBackState(host.page(), showSuccess);
    await withPictures(state, 1);
    // Blank text counts as content, and 300 characters still pass where 301 are refused.
    state.setContent(' '.repeat(300));
    state.setContact('13800000000');
    await state._feedBack();
    expect(host.toasts).toEqual(['提交成功，感谢您的反馈']);
    expect(showSuccess).toHaveBeenCalledTimes(1);
    const { feedback } = await host.control({ action: 'feedback' });
    expect(feedback).toEqual([
      { mobile: '13800000000', content: ' '.repeat(300), pictures: [expect.any(String)] },
    ]);
  });

  // Only the first row shows the host's own message: the refusal comes as JSON with status 200, so
  // the status alone does not decide. The other failures share one fixed text.
  it.each([
    [
      'a refusal of the host',
      async () => ({ status: 200, body: JSON.stringify({ returnCode: 400, returnMsg: '太频繁' }) }),
      '太频繁',
    ],
    ['status 204', async () => ({ status: 204, body: '' }), FEEDBACK_FAILED_TEXT],
    ['status 200 that is not JSON', async () => ({ status: 200, body: '<html>' }), FEEDBACK_FAILED_TEXT],
    ['status 500', async () => ({ status: 500, body: 'x' }), FEEDBACK_FAILED_TEXT],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), FEEDBACK_FAILED_TEXT],
  ])('%s: the toast %s, the overlay closed, the form kept', async (_name, reply, text) => {
    const fake = new MemoryApiHttp();
    fake.reply = reply;
    setPorts({ apiHttp: fake });
    const context = host.page();
    const state = new FeedBackState(context, showSuccess);
    await withPictures(state, 1);
    state.setContent('好');
    state.setContact('wx');
    await state._feedBack();
    expect(host.toasts).toEqual([text]);
    expect(showSuccess).not.toHaveBeenCalled();
    // An overlay still open would be on top of the navigator instead of the form's page.
    expect(host.navigator.top).toBe(context.page);
    expect([state.content, state.contact, state.pictures.length]).toEqual(['好', 'wx', 1]);
    // No header is set by hand: a multipart Content-Type needs the boundary made for the body,
    // which fetch adds itself.
    expect(fake.requests[0].headers).toEqual({});
  });
});
