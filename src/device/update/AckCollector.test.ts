/*
 * Passes acknowledgements to an AckCollector whole, cut, damaged or behind stray bytes, and checks
 * which bytes it takes and when it wakes the waiting side. The frames come from buildDeviceFrame:
 * one payload byte makes seven bytes, namely 55, the sequence number, 00 06, the command, the
 * payload and the check byte. A collector keeps its first whole acknowledgement until reset, so
 * cases that need a clean start build their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildDeviceFrame } from '../frame';
import { AckCollector, BROKEN_PIECE_LOG } from './AckCollector';

/**
 * The sequence number is fixed, in place of the number of the frame written last. Whole-frame
 * reports and log lines are gathered in lists the tests can read.
 */
function collector(seq = 7) {
  const whole: number[][] = [];
  const logs: string[] = [];
  const c = new AckCollector(
    () => seq,
    (f) => whole.push(f),
    (l) => logs.push(l),
  );
  return { c, whole, logs };
}

afterEach(() => vi.useRealTimers());

describe('AckCollector', () => {
  it('joins an acknowledgement that arrives as 6 bytes and then 1 byte, without a whole-frame report', async () => {
    const { c, whole } = collector();
    const ack = buildDeviceFrame(7, 0xfd, [0x11]);
    // The wait begins before any byte is there, so it has to be ended by the arriving piece;
    // without the wake-up it would resolve to false after 2000 ms.
    const waiting = c.waitForAck(2000);
    c.accept(ack.slice(0, 6));
    expect(c.ifretrun).toBe(false);
    c.accept(ack.slice(6));
    await expect(waiting).resolves.toBe(true);
    expect(c.lastvalue).toEqual(ack);
    expect(whole).toEqual([]);
  });

  it('reports a whole frame that comes in one notification', () => {
    const { c, whole } = collector();
    const ack = buildDeviceFrame(7, 0x0e, [0x11]);
    c.accept(ack);
    expect(c.ifretrun).toBe(true);
    expect(whole).toEqual([ack]);
  });

  it('takes an acknowledgement split at every position', async () => {
    // An end frame's acknowledgement may carry any command byte: this one ends in 55 07, so its last piece
    // can look like the start of another.
    const ack = buildDeviceFrame(7, 0x06, [0x55]);
    // In the check byte 0x06 cancels the length byte 0x06 and the payload 0x55 cancels the start
    // byte, which leaves the sequence number 0x07.
    expect(ack.slice(5)).toEqual([0x55, 0x07]);
    for (let at = 1; at < ack.length; at++) {
      const { c } = collector();
      const waiting = c.waitForAck(2000);
      c.accept(ack.slice(0, at));
      c.accept(ack.slice(at));
      await expect(waiting).resolves.toBe(true);
      expect(c.lastvalue).toEqual(ack);
    }
  });

  it('keeps the first whole acknowledgement when a stray notification follows it', () => {
    const { c } = collector();
    const ack = buildDeviceFrame(7, 0x0e, [0x11]);
    c.accept(ack);
    c.accept([0x00, 0x01]);
    c.accept(buildDeviceFrame(7, 0x0e, [0x22]));
    expect(c.ifretrun).toBe(true);
    expect(c.lastvalue).toEqual(ack);
  });

  it('starts again at a notification that begins the acknowledgement after garbage', () => {
    const { c, logs } = collector();
    const ack = buildDeviceFrame(7, 0x0e, [0x11]);
    // These bytes match no start, so they are logged and not stored; the next piece is then looked
    // at without them.
    c.accept([0x01, 0x02]);
    c.accept(ack.slice(0, 3));
    c.accept(ack.slice(3));
    expect(logs[0].startsWith(BROKEN_PIECE_LOG)).toBe(true);
    expect(c.lastvalue).toEqual(ack);
  });

  // The last two rows have a first piece that passes the check-byte test by chance: 55 checks 55,
  // and 55 ^ 07 ^ 00 ^ 06 is 54, the command. Only the length field, which promises seven bytes,
  // shows that they are unfinished.
  it.each([
    [
      'a damaged one (its check byte wrong) before it',
      7,
      0x0e,
      (ack: number[]) => [[...ack.slice(0, 6), ack[6] ^ 1], ack],
    ],
    [
      'its first piece 55 55 (number 0x55), whose last byte checks the one before',
      0x55,
      0x0e,
      (ack: number[]) => [ack.slice(0, 2), ack.slice(2)],
    ],
    [
      'its first five bytes, whose last byte checks the four before',
      7,
      0x54,
      (ack: number[]) => [ack.slice(0, 5), ack.slice(5)],
    ],
  ])('takes no acknowledgement but a whole one: not %s', (_name, seq, command, notifications) => {
    const { c } = collector(seq);
    const ack = buildDeviceFrame(seq, command, [0x11]);
    const pieces = notifications(ack);
    for (const piece of pieces.slice(0, -1)) c.accept(piece);
    expect(c.ifretrun).toBe(false);
    c.accept(pieces[pieces.length - 1]);
    expect([c.ifretrun, c.lastvalue]).toEqual([true, ack]);
  });

  it('does not take an acknowledgement carrying another sequence number', () => {
    const { c } = collector(7);
    // This frame is valid in itself; it fails on its second byte alone, as a late answer to the
    // frame before would.
    c.accept(buildDeviceFrame(6, 0x0e, [0x11]));
    expect(c.ifretrun).toBe(false);
    expect(c.lastvalue).toBeNull();
  });

  it('forgets what came before a reset', () => {
    const { c } = collector();
    c.accept(buildDeviceFrame(7, 0x0e, [0x11]));
    c.reset();
    expect([c.ifretrun, c.lastvalue]).toEqual([false, null]);
  });

  // All the strays begin with 55 07 like the real one. The first and third are kept as possible
  // beginnings, so the true start must be found behind them; the second fails on its length field
  // and is dropped.
  it.each([
    ['55 <seq> alone', [0x55, 7]],
    ['one that promises more than an acknowledgement', [0x55, 7, 0x00, 0x20, 0x57]],
    ['a cut acknowledgement', [0x55, 7, 0x00, 0x06, 0x0e]],
  ])('takes the acknowledgement after a stray %s, whole or in pieces', async (_name, stray) => {
    const ack = buildDeviceFrame(7, 0x0e, [0x11]);
    // The first value leaves an empty second piece, which the filter removes: that is the uncut
    // case. The other two cut after the start byte and before the last two bytes.
    for (const at of [ack.length, 1, 5]) {
      const pieces = [ack.slice(0, at), ack.slice(at)].filter((piece) => piece.length > 0);
      const { c } = collector();
      const waiting = c.waitForAck(2000);
      c.accept(stray);
      for (const piece of pieces) c.accept(piece);
      await expect(waiting).resolves.toBe(true);
      expect(c.lastvalue).toEqual(ack);
    }
  });
});
