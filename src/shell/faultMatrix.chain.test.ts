import { describe, expect, it } from 'vitest';
import { CHAIN, faultMatrixStage } from '../testSupport/faultMatrix';

// A disconnect after each write of the device-connected chain, then a reconnect.

const matrix = faultMatrixStage('device-connected chain');

describe('a disconnect after each write of the device-connected chain, then a reconnect', () => {
  it('a clean chain writes one frame per request', async () => {
    await matrix.connectAndRunChain();
    expect(matrix.device().writes()).toHaveLength(CHAIN.length);
    expect(
      matrix
        .device()
        .frames()
        .map((f) => f[4]),
    ).toEqual(CHAIN);
  });

  it.each(CHAIN.map((command, k) => [k + 1, command.toString(16)]))('after write %d (0x%s)', async (k) => {
    matrix.startCase();
    matrix.device().faults.disconnectAfterWrites = Number(k);
    // After the model query the link may drop before any chain starts: nothing is waited for here.
    await matrix.connect();
    await matrix.waitDisconnected();
    await matrix.expectRecovered();
  });
});
