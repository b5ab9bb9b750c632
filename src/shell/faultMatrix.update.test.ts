import { describe, expect, it } from 'vitest';
import { BleModel } from '../device/BleModel';
import { BleMessage, eventBus } from '../kit/state/messageEvent';
import { faultMatrixStage } from '../testSupport/faultMatrix';
import { FIRMWARE_ACCEPTED_TEXT } from '../device/deviceTexts';

// A disconnect at the first, a middle and the last block of an update, a reconnect, and the update again.

const matrix = faultMatrixStage('updates');

describe('a disconnect during an update', () => {
  it.each([
    ['the first', 0],
    ['a middle', 2],
    ['the last', 3],
  ])('at %s block; the update can be started again and succeeds', async (_name, block) => {
    matrix.startCase();
    await matrix.connectAndRunChain();
    const messages: BleMessage[] = [];
    const subscription = eventBus.on(BleMessage, (m) => messages.push(m));
    // 2048 bytes of firmware go as four blocks of 512, each a frame of 27 pieces of 20.
    matrix.device().faults.disconnectAfterWrites = block * 27 + 1;
    await BleModel.instance.updateAll();
    expect(messages.filter((m) => !m.running).at(-1)?.ok).toBe(false);
    expect(BleModel.jinduModel.updating).toBe(false);
    await matrix.waitDisconnected();
    await matrix.expectRecovered();
    messages.length = 0;
    await BleModel.instance.updateAll();
    subscription.cancel();
    expect(messages.filter((m) => !m.running).map((m) => [m.text, m.ok])).toEqual([
      [FIRMWARE_ACCEPTED_TEXT, true],
    ]);
    expect(matrix.device().state.firmwareVersion).toBe(4);
  });
});
