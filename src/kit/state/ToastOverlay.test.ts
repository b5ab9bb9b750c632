/*
 * Drives a fresh `ToastOverlay` on fake timers and reads its state back as text through `shown`,
 * where a fading toast carries a suffix and an empty overlay gives null. The clock is faked before
 * each overlay is built, so the cases can step to either side of a change, down to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastOverlay } from './ToastOverlay';

let overlay: ToastOverlay;
beforeEach(() => {
  vi.useFakeTimers();
  overlay = new ToastOverlay();
});
afterEach(() => vi.useRealTimers());

const shown = () =>
  overlay.current ? `${overlay.current.text}${overlay.current.visible ? '' : ' (fading)'}` : null;

describe('toast overlay', () => {
  it('shows a short toast 1000 ms from the start of its fade-in, then fades it out over 300 ms', () => {
    overlay.showToast('已保存');
    expect(shown()).toBe('已保存');
    vi.advanceTimersByTime(999);
    expect(shown()).toBe('已保存');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('已保存 (fading)');
    vi.advanceTimersByTime(299);
    expect(shown()).toBe('已保存 (fading)');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('keeps a long toast 3000 ms before its fade-out', () => {
    overlay.showToast('1秒内连续按两次返回键退出程序', Toast.LENGTH_LONG);
    vi.advanceTimersByTime(2999);
    expect(overlay.current?.visible).toBe(true);
    // The missing 1 ms and the 300 ms fade end together at 3300.
    vi.advanceTimersByTime(301);
    expect(shown()).toBeNull();
  });

  it('shows toasts asked for together one after another, in order, each for its full time', () => {
    overlay.showToast('A');
    overlay.showToast('B', Toast.LENGTH_LONG);
    overlay.showToast('C');
    expect(overlay.queueLength).toBe(2);
    const seen: Array<[number, string | null]> = [];
    // Samples before advancing, so the entry at t is the state after exactly t ms. A fills 0 to
    // 1300 (1000 shown, 300 fading), B 1300 to 4600, C 4600 to 5900.
    for (let t = 0; t <= 6000; t += 100) {
      seen.push([t, shown()]);
      vi.advanceTimersByTime(100);
    }
    const at = (t: number) => seen.find(([time]) => time === t)?.[1];
    expect([at(0), at(1000), at(1300), at(4300), at(4600), at(5600), at(5900)]).toEqual([
      'A',
      'A (fading)',
      'B',
      'B (fading)',
      'C',
      'C (fading)',
      null,
    ]);
  });
});
