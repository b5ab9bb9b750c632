import { Toast, ToastOverlay } from './ToastOverlay';

/** A short toast (1 s) in the centre of the screen, queued behind any toast on show. */
export function toast(text: string): void {
  ToastOverlay.instance.showToast(text, Toast.LENGTH_SHORT);
}

/** A long toast (3 s) in the centre of the screen. */
export function longToast(text: string): void {
  ToastOverlay.instance.showToast(text, Toast.LENGTH_LONG);
}
