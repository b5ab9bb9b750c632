/*
 * Runs the wait dialog, the loading dialog and the delayed focus on fake time, checking just
 * before and at each deadline. Progress messages travel over the shared event bus to the wait
 * dialog's controller, which changes the text or closes its route. The clock port is tied to the
 * faked Date, so timers and measured durations advance together. The toast overlay and the bus
 * outlive a navigator, which is why the overlay is reset and controllers must be disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, JinduMessage } from '../state/messageEvent';
import { ports, setPorts } from '../../platform';
import { showLoadingDialog } from './LoadingDialog';
import { showKeyBoardDelay } from '../navigation/pages';
import { MyWaitDialog } from './MyWaitDialog';
import { Navigator } from '../navigation/Navigator';
import { ToastOverlay } from '../state/ToastOverlay';
import { WaitDialogController } from '../state/waitDialogController';
import { PLEASE_WAIT_TEXT, WAIT_TIMEOUT_TEXT } from '../kitTexts';

const realClock = ports.clock;
let nav: Navigator;
beforeEach(() => {
  // Must come before any dialog opens, because a timer started on the real clock would not respond
  // to the advances below.
  vi.useFakeTimers();
  setPorts({ clock: { now: () => Date.now(), monotonic: () => Date.now() } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ToastOverlay.resetForTests();
  nav = new Navigator();
  nav.push({ kind: 'page', name: 'home', build: () => null });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPorts({ clock: realClock });
});

/**
 * Waits `afterMs`, fires the message, then advances by zero so that promise callbacks and due
 * timers run before the caller checks anything.
 */
const send = async (text: string, running: boolean, afterMs = 0) => {
  await vi.advanceTimersByTimeAsync(afterMs);
  eventBus.fire(new JinduMessage({ text, running }));
  await vi.advanceTimersByTimeAsync(0);
};

describe('wait dialog', () => {
  // The early message at 100 ms closes the dialog at 100 + 500 = 600 ms after opening, while the
  // one at 2000 ms closes it at once.
  it.each([
    [100, 500],
    [2000, 0],
  ])('a finishing message %d ms after opening closes it %d ms later', async (at, more) => {
    const dialog = MyWaitDialog.show(nav);
    await send('连接设备成功', false, at);
    if (more > 0) {
      // One millisecond short of the deadline the dialog must still be there, which pins the delay
      // exactly.
      await vi.advanceTimersByTimeAsync(more - 1);
      expect(dialog.isActive).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(dialog.isActive).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('shows "请稍候" and then the text of each running message', async () => {
    // Built without a route, so the close callback does nothing and only the text is under test.
    const controller = new WaitDialogController(() => {});
    const texts = [controller.message.text];
    await send('A', true, 10);
    texts.push(controller.message.text);
    await send('B', true, 10);
    texts.push(controller.message.text);
    expect(texts).toEqual([PLEASE_WAIT_TEXT, 'A', 'B']);
    // Takes the controller off the shared bus, where it would otherwise go on hearing later tests'
    // messages.
    controller.dispose();
  });

  it('gives up after 20 s with the long toast "操作超时！"; a later finishing message changes nothing', async () => {
    const page = nav.pushRoute({ kind: 'page', name: 'match', build: () => null });
    const dialog = MyWaitDialog.show(page);
    // 19,999 ms leaves the dialog open and one more makes the full 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(dialog.isActive).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.isActive).toBe(false);
    expect(ToastOverlay.instance.current?.text).toBe(WAIT_TIMEOUT_TEXT);
    // The timeout has already closed the route, so this late message must not take the "match"
    // page with it.
    await send('连接设备成功', false, 100);
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'match']);
  });

  it('closed by its caller at 300 ms: no toast later, and a finishing message closes nothing else', async () => {
    const dialog = MyWaitDialog.show(nav);
    await vi.advanceTimersByTimeAsync(300);
    dialog.close();
    const sheet = nav.pushRoute({ kind: 'sheet', name: 'sheet', build: () => null });
    await send('连接设备成功', false, 100);
    // Together with the earlier 300 and 100 ms this reaches 25,400 ms, well past the 20 s limit,
    // so a timer left running would have shown its toast.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(sheet.isActive).toBe(true);
    expect(ToastOverlay.instance.current).toBeNull();
    // Zero subscribers shows that removing the route disposed the controller, even though the
    // caller closed it directly.
    expect(eventBus.subscriberCount).toBe(0);
  });

  it('a finishing message while another route covers it closes the dialog, not the route on top', async () => {
    const dialog = MyWaitDialog.show(nav);
    // The sheet is on top when the message arrives, so the dialog has to close through its own
    // route and not by popping the top one.
    const sheet = nav.pushRoute({ kind: 'sheet', name: 'sheet', build: () => null });
    await send('done', false, 700);
    expect(dialog.isActive).toBe(false);
    expect(sheet.isActive).toBe(true);
  });
});

describe('loading dialog', () => {
  it('completes 200 ms after the push while still on show, and hands out its own route', async () => {
    let handle: unknown = null;
    let done = false;
    // The promise is not awaited, since it resolves only when fake time moves; `done` records when
    // that happens.
    void showLoadingDialog(nav, { getLoadingContext: (r) => (handle = r) }).then(() => (done = true));
    expect(nav.top).toBe(handle);
    expect(nav.top?.barrierDismissible).toBe(true);
    expect(nav.top?.barrierLabel).toBe('Loading');
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Completion does not close the dialog; the caller still has to do that with the handle.
    expect(nav.top).toBe(handle);
  });
});

describe('delayed focus', () => {
  it('returns at once and focuses the node 400 ms later', () => {
    const focus = vi.fn();
    // An object with `current` stands in for a React ref, so no DOM is needed.
    showKeyBoardDelay(nav, { current: { focus } });
    vi.advanceTimersByTime(399);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
