import { ChangeNotifier } from './observable';

/** Display times, counted from the start of the fade-in. */
export const Toast = { LENGTH_SHORT: 1000, LENGTH_LONG: 3000 } as const;
export const TOAST_FADE_DURATION = 300;

interface ShownToast {
  id: number;
  text: string;
  /** False while the toast fades out. */
  visible: boolean;
}

/**
 * The one toast overlay above every page: one toast at a time, the others wait in order and none is lost.
 * A toast fades in over 300 ms, starts fading out when its display time has passed, and the next one
 * follows when the fade-out has ended. Toasts are always centred.
 */
export class ToastOverlay extends ChangeNotifier {
  static instance = new ToastOverlay();

  private shown: ShownToast | null = null;
  private waiting: Array<{ text: string; duration: number }> = [];
  private nextId = 1;

  get current(): ShownToast | null {
    return this.shown;
  }

  get queueLength(): number {
    return this.waiting.length;
  }

  showToast(text: string, duration: number = Toast.LENGTH_SHORT): void {
    if (this.shown) {
      this.waiting.push({ text, duration });
      return;
    }
    this.start(text, duration);
  }

  private start(text: string, duration: number): void {
    const toast = { id: this.nextId++, text, visible: true };
    this.shown = toast;
    this.notifyListeners();
    setTimeout(() => {
      this.shown = { ...toast, visible: false };
      this.notifyListeners();
      setTimeout(() => this.next(), TOAST_FADE_DURATION);
    }, duration);
  }

  private next(): void {
    this.shown = null;
    const request = this.waiting.shift();
    if (request) this.start(request.text, request.duration);
    else this.notifyListeners();
  }

  static resetForTests(): ToastOverlay {
    ToastOverlay.instance = new ToastOverlay();
    return ToastOverlay.instance;
  }
}
