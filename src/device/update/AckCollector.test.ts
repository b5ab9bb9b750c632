import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildDeviceFrame } from '../frame';
import { AckCollector } from './AckCollector';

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

  it('drops a first piece of 5 bytes or fewer, and the wait times out', async () => {
    vi.useFakeTimers();
    const { c, logs } = collector();
    const ack = buildDeviceFrame(7, 0x0e, [0x11]);
    const waiting = c.waitForAck(2000);
    c.accept(ack.slice(0, 5));
    c.accept(ack.slice(5));
    expect(logs[0]).toMatch(/^返回错误分包: /);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(waiting).resolves.toBe(false);
  });

  it('does not take an acknowledgement carrying another sequence number', () => {
    const { c } = collector(7);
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
});
