/*
 * Keeps the text, picture paths and contact of the feedback form and posts them together. Each
 * change stores a new value first and then notifies the listeners, so they read the new state. On
 * submit the fields are checked, the loading dialog opens, the pictures are compressed and turned
 * into Base64, and the reply's envelope decides between a toast and the success page. Pictures
 * stay file paths until that moment.
 */
import { toBase64 } from '../platform/base64';
import { showLoadingDialog } from '../kit/dialogs/LoadingDialog';
import type { Route } from '../kit/navigation/Navigator';
import { ChangeNotifier } from '../kit/state/observable';
import { toast } from '../kit/state/toast';
import { ports } from '../platform';
import type { MultipartPart } from '../platform/apiHttp';
import { settings } from '../settings';
import type { ScreenContext } from './ScreenContext';
import {
  FEEDBACK_FAILED_TEXT,
  FEEDBACK_TOO_LONG_TEXT,
  NO_CONTACT_TEXT,
  NO_FEEDBACK_TEXT,
  PICTURE_TOO_LARGE_TEXT,
} from './accountTexts';

const FEEDBACK_PATH = '/api/feedback/newfeedback';
export const MAX_PICTURES = 4;
/**
 * Compared with length, which counts UTF-16 units: 300 pass, 301 are refused.
 */
const MAX_CONTENT_LENGTH = 300;
export const MAX_CONTACT_LENGTH = 20;
/** Pictures above this many bytes are refused; the message names the limit. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** One picture as the form carries it: its JPEG in Base64 behind the data prefix. */
async function _image2Base64(path: string): Promise<string> {
  return JPEG_DATA_PREFIX + toBase64(await ports.files.readBytes(path));
}

/** The feedback form: text, up to four pictures and a contact; sent as one multipart form. */
export class FeedBackState extends ChangeNotifier {
  /**
   * Paths from the photo picker, not image data. Changes replace the array instead of editing it
   * in place.
   */
  pictures: string[] = [];
  contact = '';
  content = '';

  constructor(
    private readonly context: ScreenContext,
    /** Replaces the form by the success page. */
    private readonly showSuccess: () => void,
  ) {
    super();
  }

  setContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  /** The contact field takes no 21st character. */
  setContact(text: string): void {
    this.contact = text.slice(0, MAX_CONTACT_LENGTH);
    this.notifyListeners();
  }

  removePicture(index: number): void {
    // Filters by position, so a path picked twice loses just one entry; an index out of range
    // removes nothing.
    this.pictures = this.pictures.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  async _getImageByAlbum(): Promise<void> {
    if (this.pictures.length >= MAX_PICTURES) return;
    let path: string | null;
    let size: number;
    try {
      path = await ports.photoPicker.pickImage({
        source: 'gallery',
        maxWidth: 325,
        maxHeight: 667,
        imageQuality: ports.platformName === 'android' ? 85 : 60,
      });
      // No path means nothing was picked, so the form stays as it was, without a toast.
      if (!path) return;
      size = (await ports.files.readBytes(path)).length;
    } catch (error) {
      // A refused photo permission lands here too: the form stays as it was.
      console.log('picking the picture failed', error);
      return;
    }
    // A file of exactly 10485760 bytes still passes; one byte more is refused.
    if (size > MAX_PICTURE_BYTES) {
      toast(PICTURE_TOO_LARGE_TEXT);
      return;
    }
    this.pictures = [...this.pictures, path];
    this.notifyListeners();
  }

  async _buildFormData(): Promise<MultipartPart[]> {
    const parts: MultipartPart[] = [
      { name: 'mobile', value: this.contact },
      { name: 'content', value: this.content },
    ];
    // Without pictures an empty part is sent, so the form carries the name 'files' in either case.
    if (this.pictures.length === 0) parts.push({ name: 'files', value: '' });
    for (const picture of this.pictures) {
      console.log('compressing a feedback picture');
      const compressed = await ports.imageCompressor.compress(picture, {
        quality: 80,
        qualityStep: 6,
        autoMode: true,
        autoRatio: true,
      });
      // When the compressor gives no path, the picked file itself is encoded.
      const text = await _image2Base64(compressed ?? picture);
      console.log(`feedback picture: ${text.length} characters`);
      parts.push({ name: 'files', value: text });
    }
    return parts;
  }

  /** "提交": the checks in order, then the post; the form keeps its input unless the host accepted it. */
  async _feedBack(): Promise<void> {
    if (this.content === '') return toast(NO_FEEDBACK_TEXT);
    if (this.content.length > MAX_CONTENT_LENGTH) return toast(FEEDBACK_TOO_LONG_TEXT);
    if (this.contact === '') return toast(NO_CONTACT_TEXT);
    let loading: Route | null = null;
    // Not awaited, so the post starts while the dialog is open; its route arrives through the
    // callback.
    void showLoadingDialog(this.context.page, {
      getLoadingContext: (route) => {
        loading = route;
      },
    });
    const closeLoading = () => (loading as Route | null)?.close();
    let reply: { status: number; body: string };
    try {
      reply = await ports.apiHttp.postMultipart(
        settings.apiBaseUrl + FEEDBACK_PATH,
        await this._buildFormData(),
      );
      if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
    } catch (error) {
      console.log('sending the feedback failed', error);
      closeLoading();
      toast(FEEDBACK_FAILED_TEXT);
      return;
    }
    closeLoading();
    console.log(reply.body);
    // A 204 passes the range check above and is refused here, after the dialog has closed.
    if (reply.status !== 200) {
      toast(FEEDBACK_FAILED_TEXT);
      return;
    }
    let envelope: { returnCode?: unknown; returnMsg?: unknown };
    try {
      envelope = JSON.parse(reply.body);
    } catch {
      toast(FEEDBACK_FAILED_TEXT);
      return;
    }
    // The optional access covers a body of "null", which parses without an error. The message is
    // shown for accepted and refused feedback alike.
    if (typeof envelope?.returnMsg === 'string') toast(envelope.returnMsg);
    // Compared strictly: the number 200 opens the success page, the text "200" does not.
    if (envelope?.returnCode === 200) this.showSuccess();
  }
}
