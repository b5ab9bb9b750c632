/*
 * Drives the update dialog's state through a bus of its own and checks both the view and the calls
 * it makes to its services: the finished views, the delayed self-close and the cancel path. Each
 * case builds a new state, fires messages and lets pending work run before it reads a result. Time
 * is faked, so the 600 ms minimum can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../kit/state/EventBus';
import { BleMessage, type JinduMessage } from '../kit/state/messageEvent';
import { UpdateDialogState } from './UpdateDialogState';
import { CANCEL_TEXT } from '../kit/kitTexts';
import { ATTEMPTS_SPENT_TEXT, FIRMWARE_ACCEPTED_TEXT } from '../device/deviceTexts';
import {
  UPDATE_CONFIRM_TEXT,
  UPDATE_FAILED_TITLE,
  UPDATE_RUNNING_TITLE,
  UPDATE_SUCCEEDED_TEXT,
  UPDATE_SUCCEEDED_TITLE,
} from './liveTexts';

/**
 * One list records the services' calls in the order they are made, so a test can check their order
 * as well as their number. The fake timers replace Date.now too, so openedAt and the state's
 * setTimeout move on the same clock.
 */
function setup() {
  const bus = new EventBus<BleMessage | JinduMessage>();
  const calls: string[] = [];
  const dialog = new UpdateDialogState({
    bus,
    closeDialog: () => void calls.push('closed'),
    disconnect: () => void calls.push('disconnect'),
    toast: (text) => void calls.push(`toast ${text}`),
    now: () => Date.now(),
  });
  return { bus, calls, dialog };
}

/**
 * Runs pending promise callbacks and timers already due without moving the clock, so a fired
 * message is handled before the view is read.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('update dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the running view with the progress of each message', async () => {
    const { bus, dialog } = setup();
    expect(dialog.view).toMatchObject({
      phase: 'running',
      title: UPDATE_RUNNING_TITLE,
      progress: 0,
      button: CANCEL_TEXT,
    });
    bus.fire(new BleMessage({ text: '开始写入固件', running: true, keepOpen: true, progress: 0.25 }));
    await flush();
    expect(dialog.view).toMatchObject({ phase: 'running', progress: 0.25 });
  });

  it('says "更新成功" only for a final message that reports success; "确认" disconnects nothing', async () => {
    const { bus, calls, dialog } = setup();
    bus.fire(
      new BleMessage({
        text: FIRMWARE_ACCEPTED_TEXT,
        running: false,
        keepOpen: true,
        progress: 1,
        ok: true,
      }),
    );
    await flush();
    expect(dialog.view).toMatchObject({
      phase: 'succeeded',
      title: UPDATE_SUCCEEDED_TITLE,
      text: UPDATE_SUCCEEDED_TEXT,
      button: UPDATE_CONFIRM_TEXT,
    });
    // The device's reconnect after its restart does not close the finished view.
    await vi.advanceTimersByTimeAsync(3000);
    // The clock is now at 3000, past the 600 ms minimum, so a state that still listened would
    // close at once on this message. The final message has already cancelled the subscription.
    bus.fire(new BleMessage({ text: '连接成功', running: false, keepOpen: false, progress: 1 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
    expect(dialog.view.phase).toBe('succeeded');
    dialog.tapButton();
    expect(calls).toEqual(['closed']);
  });

  it('says "更新失败" with the reason when the final message reports a failure', async () => {
    const { bus, dialog } = setup();
    bus.fire(
      new BleMessage({ text: ATTEMPTS_SPENT_TEXT, running: false, keepOpen: true, progress: 1, ok: false }),
    );
    await flush();
    expect(dialog.view).toMatchObject({
      phase: 'failed',
      title: UPDATE_FAILED_TITLE,
      text: ATTEMPTS_SPENT_TEXT,
      button: UPDATE_CONFIRM_TEXT,
    });
  });

  // The wait is openedAt + 600 - now: at 100 ms 500 remain, at 2000 the result is -1400 and the
  // close needs no timer.
  it.each([
    [100, 500],
    [2000, 0],
  ])('a message with both flags clear %i ms after opening closes it %i ms later', async (after, wait) => {
    const { bus, calls } = setup();
    await vi.advanceTimersByTimeAsync(after);
    bus.fire(new BleMessage({ text: '连接成功' }));
    await flush();
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(calls).toEqual(['closed']);
  });

  it('"取消" while running closes, disconnects and says so; later messages have no effect', async () => {
    const { bus, calls, dialog } = setup();
    dialog.tapButton();
    // The subscription is dropped before closeDialog runs; disconnect and toast follow because
    // tapButton read the running flag before closing.
    expect(calls).toEqual(['closed', 'disconnect', 'toast 升级失败，请重新连接蓝牙']);
    expect(bus.subscriberCount).toBe(0);
    bus.fire(new BleMessage({ running: true, keepOpen: true, progress: 0.9 }));
    await flush();
    expect(dialog.view.progress).toBe(0);
  });

  it('a user close during the wait leaves nothing for the delayed close to do', async () => {
    const { bus, calls, dialog } = setup();
    bus.fire(new BleMessage({}));
    await flush();
    // The timer already set still fires at 600, but dispose has marked the state closed, so close
    // returns before it calls closeDialog.
    dialog.dispose();
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).toEqual([]);
  });
});
