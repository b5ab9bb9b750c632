/*
 * Exercises the connection life cycle of BleModel on a fake clock: the run after a connection, the
 * reset after its loss, the guard before device commands and the listener for raw notifications.
 * The simulated device starts out linked, but the shared model data counts as connected only once
 * onconnected has read the device model. Tests therefore either run onconnected and advance the
 * clock past its pause and query, or set the connected flag by hand. Events are recorded by type
 * from before each test's first step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import { ANSWER_DELAY_MS, type SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { BleDevice } from './BleDevice';
import { BleEvent, BleEventType } from './BleEvent';
import { type BleGuardUi, wireApp } from './appWiring';
import { BleModel } from './BleModel';
import { BlePlugin } from './BlePlugin';
import { BleMessage, eventBus, JinduMessage } from '../kit/state/messageEvent';
import { BUSY_TOAST, CONNECTED_TEXT, NOT_CONNECTED_DIALOG_TITLE } from './deviceTexts';
import { linkModels } from './appWiring';

let device: SimulatedDevice;
let events: BleEventType[];
let subscription: { cancel(): void };

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = await freshDevice({ linked: true });
  events = [];
  subscription = BleEvent.bleEvent.on((e) => events.push(e.type));
});

afterEach(() => {
  // The event bus is a static shared by the tests, so each test takes its own recorder off again.
  subscription.cancel();
  device.shutdown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('onconnected', () => {
  it('reads the model, posts "连接设备成功" on both message kinds, marks the device connected and fires BLE_READ_DATA', async () => {
    const messages: unknown[] = [];
    const sub = eventBus.on((m) => messages.push(m));
    const run = BleModel.instance.onconnected();
    // The model query waits 100 ms after the connection: nothing is sent at 99 ms, and one more
    // millisecond plus the answer delay completes it.
    await vi.advanceTimersByTimeAsync(99);
    expect(device.frames()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1 + ANSWER_DELAY_MS);
    await run;
    await vi.advanceTimersByTimeAsync(0);
    expect(device.frames().map((f) => f[4])).toEqual([0x01]);
    expect(linkModels().bleData.deviceModel).toBe(1);
    expect(linkModels().bleData.connected).toBe(true);
    expect(events).toEqual([BleEventType.BLE_READ_DATA]);
    // The expected BleMessage omits running and keepOpen, which onconnected passes as false, so
    // this comparison also relies on false being their default.
    expect(messages).toEqual([
      new JinduMessage({ text: CONNECTED_TEXT, running: false }),
      new BleMessage({ text: CONNECTED_TEXT, progress: 1.0 }),
    ]);
    sub.cancel();
  });

  it('treats model 0 as a valid answer', async () => {
    // Only -1 stands for a missing model. A plain truthiness test in onconnected would take this 0
    // for no answer and drop the link.
    device.state.model = 0;
    const run = BleModel.instance.onconnected();
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(linkModels().bleData.connected).toBe(true);
  });

  it('with no answer to 0x01 resets the state and ends the link with "disconnect"', async () => {
    device.answer(0x01, null);
    // A device is put in place first, so that finding null afterwards proves the reset ran.
    linkModels().bleData.bleDevice = new BleDevice(SIM_ID, 'KAVOLI-A1');
    const run = BleModel.instance.onconnected();
    // The pause of 100 ms and three sends of 500 ms each end the query at 1600 ms, inside this
    // step.
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(device.frames()).toHaveLength(3);
    expect(linkModels().bleData.connected).toBe(false);
    expect(linkModels().bleData.bleDevice).toBeNull();
    expect(device.connectedId).toBeNull();
    expect(events).not.toContain(BleEventType.BLE_READ_DATA);
  });

  it('runs once per connection, even when the connect answer and the plugin’s own report both arrive', async () => {
    // The plugin's own report comes ahead of the connect answer, so onconnected is reached twice.
    // The second call gets the promise kept in connectionRun instead of starting another query.
    device.faults.connectReport = 'before';
    await device.invokeMethod('disconnect');
    await BlePlugin.scanDevices();
    await vi.advanceTimersByTimeAsync(1500);
    expect(linkModels().bleData.connected).toBe(true);
    expect(device.frames().filter((f) => f[4] === 0x01)).toHaveLength(1);
    expect(events.filter((e) => e === BleEventType.BLE_READ_DATA)).toHaveLength(1);
    device.disconnect();
    await vi.advanceTimersByTimeAsync(2500);
    // The loss clears connectionRun, so the following connection starts a new run and queries the
    // model a second time.
    expect(device.frames().filter((f) => f[4] === 0x01)).toHaveLength(2);
  });

  it('a connection lost during the model query is not marked connected', async () => {
    device.lateAnswer(0x01, 300);
    const run = BleModel.instance.onconnected();
    await vi.advanceTimersByTimeAsync(150);
    // The query goes out at 100 ms and is answered at 400 ms, so the connection ends here while it
    // is open. The run then sees that connectionEnds has changed since it began and returns before
    // touching the data.
    await BleModel.instance.connectout();
    await vi.advanceTimersByTimeAsync(500);
    await run;
    expect(linkModels().bleData.connected).toBe(false);
  });
});

describe('connectout', () => {
  it('resets the device fields, the product and the update flag; keeps the scan results', async () => {
    const data = linkModels().bleData;
    data.addDevices([new BleDevice('a', 'A')]);
    data.setConnectDevice(new BleDevice('a', 'A'));
    // Each field gets a value different from its reset value, so a field that connectout missed
    // would show. The flower count goes back to 0, the others to -1.
    Object.assign(data, { deviceVersion: 5, codeVersion: 6, deviceModel: 1, xiaohonghua: 9 });
    data.setServerProduct({ productId: 1 });
    BleModel.jinduModel.setUpdating(true);
    await BleModel.instance.connectout();
    expect(data).toMatchObject({
      bleDevice: null,
      deviceVersion: -1,
      codeVersion: -1,
      deviceModel: -1,
      xiaohonghua: 0,
    });
    expect(data.serverProduct).toBeNull();
    expect(data.connected).toBe(false);
    // If the scan result had been dropped, the optional chain would give undefined, which is not
    // false, and the check would fail.
    expect(data.devices.get('a')?.connected).toBe(false);
    expect(BleModel.jinduModel.updating).toBe(false);
  });
});

describe('checkBleBuss', () => {
  function fakeUi() {
    // Dialogs, toasts, closings and page changes share one list, so a test can check their order
    // as well as their presence.
    const shown: string[] = [];
    let closeDialog = () => {};
    const ui: BleGuardUi = {
      messageDialog(_context, options) {
        shown.push(options.title);
        // showNotConnectedDialog registers its removal listener only after it has received the
        // handle, so listeners are collected here and run on close.
        const removed: Array<() => void> = [];
        const handle = {
          close: () => {
            shown.push('closed');
            for (const listener of removed) listener();
          },
          onRemoved: (listener: () => void) => removed.push(listener),
        };
        // Despite its name this acts as a press of the button: it runs the dialog's onButton with
        // the handle, and closing is left to that callback.
        closeDialog = () => options.onButton(handle);
        return handle;
      },
      shortToast: (_context, text) => shown.push(text),
      openScanPage: () => shown.push('scan page'),
    };
    // The wrapper looks up closeDialog at the time of the press. Returning the variable itself
    // would hand out the initial empty function.
    return { ui, shown, pressButton: () => closeDialog() };
  }

  it('while not connected (and updating) shows only the not-connected dialog; its button opens the scan page', async () => {
    const { ui, shown, pressButton } = fakeUi();
    wireApp({ guardUi: ui });
    // Both reasons to refuse now hold. The guard checks the connection first, so the busy toast
    // must not appear.
    BleModel.jinduModel.setUpdating(true);
    expect(BleModel.instance.checkBleBuss('ctx')).toBe(false);
    expect(shown).toEqual([NOT_CONNECTED_DIALOG_TITLE]);
    pressButton();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([NOT_CONNECTED_DIALOG_TITLE, 'closed', 'scan page']);
    // Closing ran the removal listener, which cleared the stored handle; otherwise the guard would
    // take the dialog for still open and show none next time.
    expect(BleModel.instance.connectContext).toBeNull();
  });

  it('shows the busy toast while an update runs, and passes otherwise', () => {
    const { ui, shown } = fakeUi();
    wireApp({ guardUi: ui });
    // Without this the guard would stop at the missing connection and never reach the update
    // check.
    linkModels().bleData.setConnect(true);
    BleModel.jinduModel.setUpdating(true);
    expect(BleModel.instance.checkBleBuss('ctx')).toBe(false);
    expect(shown).toEqual([BUSY_TOAST]);
    BleModel.jinduModel.setUpdating(false);
    expect(BleModel.instance.checkBleBuss('ctx')).toBe(true);
  });

  it('a connection closes the open not-connected dialog', async () => {
    const { ui, shown } = fakeUi();
    wireApp({ guardUi: ui });
    BleModel.instance.checkBleBuss('ctx');
    const run = BleModel.instance.onconnected();
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(shown).toEqual([NOT_CONNECTED_DIALOG_TITLE, 'closed']);
  });

  it('a connection also closes a not-connected dialog that a screen opened itself', async () => {
    const { ui, shown } = fakeUi();
    wireApp({ guardUi: ui });
    BleModel.instance.showNotConnectedDialog('screen');
    expect(BleModel.instance.checkBleBuss('ctx')).toBe(false);
    // The screen's dialog is stored as the open one, so the guard refuses the command without
    // stacking a second dialog on it.
    expect(shown).toEqual([NOT_CONNECTED_DIALOG_TITLE]);
    const run = BleModel.instance.onconnected();
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(shown).toEqual([NOT_CONNECTED_DIALOG_TITLE, 'closed']);
    expect(BleModel.instance.connectContext).toBeNull();
  });
});

describe('the update listener', () => {
  it('sees every notification before the frame dispatch while it is set', async () => {
    const seen: number[][] = [];
    // Spreading copies the bytes into a plain array, which is what the comparison with [[1, 2]]
    // needs.
    BleModel.instance.setUpdateAckListener((bytes) => seen.push([...bytes]));
    // Two bytes are too few for a frame, yet the listener gets them: it sees raw notifications,
    // valid or not.
    await BlePlugin.handleCall({ method: 'onCharacteristicChanged', arguments: Uint8Array.from([1, 2]) });
    BleModel.instance.setUpdateAckListener(null);
    await BlePlugin.handleCall({ method: 'onCharacteristicChanged', arguments: Uint8Array.from([3]) });
    expect(seen).toEqual([[1, 2]]);
  });
});
