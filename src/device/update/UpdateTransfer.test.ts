/*
 * Runs whole updates in memory between UpdateTransfer and the simulated device's UpdateTarget. The
 * harness passes each written frame to the target and the target's answers back to the listener
 * the transfer has set. A test picks the product versions, the files and the faults of the target,
 * then judges the commands received, the messages posted and the time-out budget left. The
 * sequence counter is shared by the process and is reset before each test. Tests that have to sit
 * through time-outs use fake timers and advance them while the update runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_DELAY_MS } from '../../../native/sim/SimulatedDevice';
import { UpdateTarget } from '../../../native/sim/updateTarget';
import { resetXuhaoForTests } from '../hextobyte';
import type { BleMessage } from '../../kit/state/messageEvent';
import type { ServerProduct } from '../ServerProduct';
import { UpdateTransfer } from './UpdateTransfer';
import {
  BUDGET_SPENT_TEXT,
  FIRMWARE_ACCEPTED_TEXT,
  MACHINE_CODE_ACCEPTED_TEXT,
  MACHINE_CODE_REFUSED_TEXT,
  NO_FIRMWARE_FILE_TEXT,
  NO_MACHINE_CODE_FILE_TEXT,
  UPDATE_CANCELLED_TEXT,
  WAITING_FOR_MACHINE_CODE_TEXT,
} from '../deviceTexts';

/**
 * A repeatable pattern: seed 1 gives 1, 32, 63 and so on. As 31 is odd, every run of 256 bytes
 * holds each byte value once, and another seed gives a different image.
 */
function image(size: number, seed = 1): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + seed) & 0xff);
}

/** The transfer against the simulated device's update target, with files handed over directly. */
function harness(options: {
  /** null: no product any more (the device went away, which clears it). */
  product?: ServerProduct | null;
  /**
   * For both files, null and left out mean the same: readFile finds nothing.
   */
  machine?: Uint8Array | null;
  firmware?: Uint8Array | null;
  /** The write call returns this long after the frame reached the device (0: at once). */
  writeReturnsAfterMs?: number;
}) {
  // The versions are held twice: here as the simulated device has them, below as the app believes
  // them to be. A test can so check that an accepted image changed both.
  const device = { firmwareVersion: 3, codeVersion: 2 };
  const app = { deviceVersion: 3, codeVersion: 2, updating: false };
  const messages: BleMessage[] = [];
  const frames: number[][] = [];
  // Each entry of reads is the firmware flag of one file request: true for the firmware, false for
  // the machine code. The list also shows which image was never asked for.
  const events = { connectouts: 0, restarts: 0, reads: [] as boolean[] };
  let listener: ((bytes: readonly number[]) => void) | null = null;
  const target = new UpdateTarget({
    state: device,
    // Until the transfer sets a listener, what the device sends is dropped.
    notify: (bytes) => listener?.(bytes),
    restart: () => {
      events.restarts += 1;
    },
  });
  // Tests for undefined and not with ??, because null is a case of its own: it must reach the
  // transfer as a missing product. The default product is one version ahead for both images, so
  // both are sent.
  const product: ServerProduct | null =
    options.product !== undefined
      ? options.product
      : {
          firmwareVersionNumber: 4,
          machineCodeVersionNumber: 3,
          firmwareFileUrl: '/f.bin',
          machineCodeFileUrl: '/m.bin',
        };
  const transfer = new UpdateTransfer({
    product: () => product,
    deviceVersion: () => app.deviceVersion,
    codeVersion: () => app.codeVersion,
    setCodeVersion: (v) => {
      app.codeVersion = v;
    },
    isUpdating: () => app.updating,
    setUpdating: (u) => {
      app.updating = u;
    },
    // The frame reaches the device before the optional delay, so an answer can arrive while the
    // write is still pending.
    writeFrame: async (frame) => {
      frames.push(frame);
      target.receive(frame);
      if (options.writeReturnsAfterMs)
        await new Promise((resolve) => setTimeout(resolve, options.writeReturnsAfterMs));
      return true;
    },
    setAckListener: (l) => {
      listener = l;
    },
    onDeviceFrame: () => {},
    // Clears the updating flag as well, so the app does not stay in an update once the connection
    // has been ended.
    connectout: async () => {
      events.connectouts += 1;
      app.updating = false;
    },
    // Path, size and check value are ignored; the flag alone chooses the file.
    readFile: async (_path, _size, _xor, firmware) => {
      events.reads.push(firmware);
      return (firmware ? options.firmware : options.machine) ?? null;
    },
    post: (m) => messages.push(m),
    platformName: () => 'android',
    now: () => 0,
    log: () => {},
  });
  // Messages without a text are left out here. The finals below are those with running false, and
  // a finished update is expected to post exactly one.
  const texts = () => messages.filter((m) => m.text).map((m) => m.text);
  const finals = () => messages.filter((m) => !m.running).map((m) => [m.text, m.ok]);
  return { device, app, transfer, target, frames, messages, texts, finals, events };
}

beforeEach(() => resetXuhaoForTests());
afterEach(() => vi.useRealTimers());

describe('update transfer', () => {
  it('sends a 4096-byte machine code as a full block at 0, the last block at 2048 and an end frame 00 10 00', async () => {
    const h = harness({
      product: { machineCodeVersionNumber: 3, firmwareVersionNumber: 3 },
      machine: image(4096),
    });
    await h.transfer.updateAll();
    expect(h.target.commands).toEqual([0xf1, 0xf1, 0xf3]);
    // Bytes 5 to 7 are the block's offset, high byte first: 00 08 00 is 2048. In the end frame
    // they hold the whole size, 00 10 00 or 4096. A full block is 2048 data bytes plus 5 bytes
    // before the content, 3 of offset and 1 check byte, 2057 in all.
    expect(h.frames.map((f) => [f.length, f[5], f[6], f[7]])).toEqual([
      [2057, 0, 0, 0],
      [2057, 0, 0x08, 0],
      [12, 0x00, 0x10, 0x00],
    ]);
    expect(h.texts()).toEqual([
      '开始写入机器码',
      '开始写入机器码',
      '完成写入机器码',
      WAITING_FOR_MACHINE_CODE_TEXT,
      MACHINE_CODE_ACCEPTED_TEXT,
    ]);
    expect(h.finals()).toEqual([[MACHINE_CODE_ACCEPTED_TEXT, true]]);
    expect([h.app.codeVersion, h.device.codeVersion, h.app.updating]).toEqual([3, 3, false]);
    expect(h.events.reads).toEqual([false]);
  });

  it('runs the firmware after the machine code; the accepted firmware ends the connection', async () => {
    const h = harness({ machine: image(3000), firmware: image(1024, 7) });
    await h.transfer.updateAll();
    // 3000 bytes of machine code need two blocks of up to 2048 bytes, 1024 bytes of firmware two
    // of 512; each image closes with its own end command.
    expect(h.target.commands).toEqual([0xf1, 0xf1, 0xf3, 0x02, 0x02, 0x04]);
    // With the firmware still to come, this success must not be final: running stays true and ok
    // is not set, or the dialog would take the update as finished.
    expect(h.messages.find((m) => m.text === MACHINE_CODE_ACCEPTED_TEXT)).toMatchObject({
      running: true,
      ok: undefined,
    });
    expect(h.finals()).toEqual([[FIRMWARE_ACCEPTED_TEXT, true]]);
    expect([h.events.connectouts, h.events.restarts]).toEqual([1, 1]);
  });

  // An acknowledgement has seven bytes, so 1 to 6 covers every place where it can be cut in two.
  it.each([1, 2, 3, 4, 5, 6])(
    'joins acknowledgements that come in two pieces, the first of %d bytes, without a time-out',
    async (at) => {
      const h = harness({ product: { firmwareVersionNumber: 9 }, firmware: image(1500) });
      h.target.faults.splitAcksAt = at;
      await h.transfer.updateAll();
      expect(h.target.commands).toEqual([0x02, 0x02, 0x02, 0x04]);
      // 5 is the untouched budget, which shows that no block ran into a time-out.
      expect(h.transfer.chaoshicishu).toBe(5);
      expect(h.finals()).toEqual([[FIRMWARE_ACCEPTED_TEXT, true]]);
    },
  );

  it('takes acknowledgements that came before the write call returned, without a time-out', async () => {
    // A write with response is reported after the radio's round trip, which the answer may beat.
    const h = harness({
      product: { firmwareVersionNumber: 9 },
      firmware: image(1500),
      writeReturnsAfterMs: 2 * ANSWER_DELAY_MS,
    });
    // The answer is already there when the write returns, so the transfer has to forget old
    // acknowledgements before writing and not after; otherwise it would throw this one away and
    // wait in vain.
    await h.transfer.updateAll();
    expect(h.target.commands).toEqual([0x02, 0x02, 0x02, 0x04]);
    expect(h.transfer.chaoshicishu).toBe(5);
    expect(h.finals()).toEqual([[FIRMWARE_ACCEPTED_TEXT, true]]);
  });

  it.each([
    ['both versions already on the device', { firmwareVersionNumber: 3, machineCodeVersionNumber: 2 }],
    ['no product any more (the device went away after the prompt)', null],
  ])(
    'ends an update with nothing to send (%s) with a final message that closes the dialog',
    async (_name, product) => {
      const h = harness({ product });
      await h.transfer.updateAll();
      expect(h.frames).toEqual([]);
      // Exactly one message, and a final one: without it the dialog opened for the update would
      // stay up.
      expect(h.messages.map((m) => [m.running, m.keepOpen, m.ok])).toEqual([[false, false, true]]);
    },
  );

  it('sends an empty file as an end frame only', async () => {
    const h = harness({ product: { machineCodeVersionNumber: 5 }, machine: new Uint8Array(0) });
    await h.transfer.updateAll();
    expect(h.target.commands).toEqual([0xf3]);
    expect(h.finals()).toEqual([[MACHINE_CODE_ACCEPTED_TEXT, true]]);
  });

  it('ends after five acknowledgement time-outs, sends no end frame and does not start the firmware', async () => {
    vi.useFakeTimers();
    const h = harness({ machine: image(4096), firmware: image(512) });
    // Five silences use up the whole budget of 5. All five commands are the same block sent again,
    // as the transfer does not go on to the next one without an acknowledgement.
    h.target.faults.silentAcks = 5;
    const run = h.transfer.updateAll();
    await vi.advanceTimersByTimeAsync(5 * 2000);
    await run;
    expect(h.target.commands).toEqual([0xf1, 0xf1, 0xf1, 0xf1, 0xf1]);
    expect(h.finals()).toEqual([[BUDGET_SPENT_TEXT, false]]);
    expect(h.transfer.chaoshicishu).toBe(0);
    expect(h.events.reads).toEqual([false]);
  });

  // The last number is what is left of 5. In the third row neither image would spend the budget
  // alone, but 3 + 2 does, since the firmware does not get a new one.
  it.each([
    [1, 0, FIRMWARE_ACCEPTED_TEXT, true, 4],
    [0, 4, FIRMWARE_ACCEPTED_TEXT, true, 1],
    [3, 2, BUDGET_SPENT_TEXT, false, 0],
  ])(
    'a block left unacknowledged %i times in the machine code and %i in the firmware is sent again; each time-out spends the shared budget',
    async (machineSilences, firmwareSilences, final, ok, budgetLeft) => {
      vi.useFakeTimers();
      const h = harness({ machine: image(4096), firmware: image(1024) });
      h.target.faults.silentAcks = machineSilences;
      // The harness looks up push on this array at every post, so replacing it lets the test act
      // in the middle of an update. The firmware's silences are set at its first message; set
      // earlier, they would fall on the machine code.
      h.messages.push = function (m: BleMessage) {
        if (m.text === '开始写入固件' && m.progress === 0) h.target.faults.silentAcks = firmwareSilences;
        // Calls the built-in push directly, because this.push is now this very function and would
        // call itself without end.
        return Array.prototype.push.call(this, m);
      };
      const run = h.transfer.updateAll();
      // One period more than the budget allows leaves time for the ordinary answers between the
      // time-outs.
      await vi.advanceTimersByTimeAsync(6 * 2000);
      await run;
      expect(h.finals()).toEqual([[final, ok]]);
      expect(h.transfer.chaoshicishu).toBe(budgetLeft);
      const firmwareBlocks = h.target.commands.filter((c) => c === 0x02);
      // 1024 bytes are two blocks, plus one sending for each silence. When the budget runs out,
      // the first block has used every sending and the second is never sent.
      expect(firmwareBlocks).toHaveLength(ok ? 2 + firmwareSilences : firmwareSilences);
    },
  );

  it('gives up a block the device answers wrongly five times in a row, like a spent budget', async () => {
    const h = harness({ machine: image(4096), firmware: image(512) });
    // Far more than needed, so it is the limit of five in a row that ends the update and not the
    // end of the fault. Wrong answers arrive without a time-out, so real timers will do.
    h.target.faults.wrongAcks = 100;
    await h.transfer.updateAll();
    expect(h.target.commands).toEqual([0xf1, 0xf1, 0xf1, 0xf1, 0xf1]);
    expect(h.finals()).toEqual([[BUDGET_SPENT_TEXT, false]]);
    expect(h.events.reads).toEqual([false]);
  });

  it.each([
    [0, 5],
    // A time-out is no wrong answer: with it the block is answered wrongly four times in a row at most.
    [1, 4],
  ])(
    'resends a block unanswered %i times, then answered wrongly four times; only time-outs use the budget',
    async (silences, budgetLeft) => {
      vi.useFakeTimers();
      const h = harness({ product: { firmwareVersionNumber: 1 }, firmware: image(1024) });
      h.target.faults.silentAcks = silences;
      h.target.faults.wrongAcks = 4;
      const run = h.transfer.updateAll();
      await vi.advanceTimersByTimeAsync(2 * 2000);
      await run;
      // The first block is sent once for each silence, four times for the wrong answers and once
      // more with success; the second block adds one, hence 6 + silences.
      expect(h.target.commands).toEqual([...new Array(6 + silences).fill(0x02), 0x04]);
      expect(h.transfer.chaoshicishu).toBe(budgetLeft);
      expect(h.finals()).toEqual([[FIRMWARE_ACCEPTED_TEXT, true]]);
    },
  );

  it('reports a cancelled update and skips the firmware', async () => {
    const h = harness({ machine: image(8192), firmware: image(512) });
    h.messages.push = function (m: BleMessage) {
      // Progress above 0 means the transfer is already under way, so the flag falls between blocks
      // of the four that 8192 bytes need.
      if (m.text === '开始写入机器码' && m.progress > 0) h.app.updating = false;
      return Array.prototype.push.call(this, m);
    };
    await h.transfer.updateAll();
    expect(h.finals()).toEqual([[UPDATE_CANCELLED_TEXT, false]]);
    expect(h.events.reads).toEqual([false]);
  });

  // The refusal is quoted as hex: 55, any sequence number, length 0006, command 04, payload 01 and
  // any check byte. Without an answer the text ends after the failure sentence.
  it.each([
    ['refused', 'refuse', [MACHINE_CODE_REFUSED_TEXT, false], /^升级固件失败！返回结果：55..00060401..$/],
    ['not answered', 'silent', [MACHINE_CODE_REFUSED_TEXT, false], /^升级固件失败！$/],
  ] as const)(
    'end frames %s are reported as failures',
    async (_name, endAnswer, machineFinal, firmwareFinal) => {
      vi.useFakeTimers();
      const h = harness({ product: { machineCodeVersionNumber: 3 }, machine: image(100) });
      h.target.faults.endAnswer = endAnswer;
      const run = h.transfer.updateAll();
      // The only block's acknowledgement comes after the device's answer delay, then the end frame's wait.
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS + 10000);
      await run;
      expect(h.finals()).toEqual([machineFinal]);
      // The app must keep its old version 2, or the next update would find the versions equal and
      // skip the image.
      expect(h.app.codeVersion).toBe(2);

      const f = harness({ product: { firmwareVersionNumber: 4 }, firmware: image(100) });
      f.target.faults.endAnswer = endAnswer;
      const fRun = f.transfer.updateAll();
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS + 1000);
      await fRun;
      const [text, ok] = f.finals()[0];
      expect(text).toMatch(firmwareFinal);
      expect(ok).toBe(false);
      // Only an accepted firmware ends the connection; after a failure it stays up.
      expect(f.events.connectouts).toBe(0);
    },
  );

  // The versions are compared for difference and not for order: firmware 1 goes to a device that
  // has 3, while machine code 2 equals the device's and is not even read.
  it('skips an image whose server version is absent or equal, and transfers an older firmware', async () => {
    const h = harness({
      product: { firmwareVersionNumber: 1, machineCodeVersionNumber: 2 },
      firmware: image(10),
    });
    await h.transfer.updateAll();
    expect(h.events.reads).toEqual([true]);
    const none = harness({ product: {}, firmware: image(10), machine: image(10) });
    await none.transfer.updateAll();
    expect(none.events.reads).toEqual([]);
  });

  it('starts a second update only after the first has ended, also when the first was stopped', async () => {
    const h = harness({ product: { firmwareVersionNumber: 9 }, firmware: image(2048) });
    const order: string[] = [];
    h.messages.push = function (m: BleMessage) {
      // The connection is lost during the first update; a second update is asked for at once.
      if (m.text === '开始写入固件' && m.progress > 0 && order.length === 0) {
        order.push('lost');
        h.app.updating = false;
        // Not awaited, as push has to return at once for the first update to reach its end, which
        // the second is waiting for.
        void h.transfer.updateAll().then(() => order.push('second done'));
      }
      return Array.prototype.push.call(this, m);
    };
    await h.transfer.updateAll();
    order.push('first done');
    // The second update is still running when the first resolves, so its end has to be polled for.
    await vi.waitFor(() => expect(order).toContain('second done'));
    expect(order).toEqual(['lost', 'first done', 'second done']);
    // The first update still ends as cancelled: asking for another must not bring it back to life.
    expect(h.finals().map(([text]) => text)).toEqual([UPDATE_CANCELLED_TEXT, FIRMWARE_ACCEPTED_TEXT]);
  });

  it('reports a missing file; the machine code keeps running when the firmware follows', async () => {
    const h = harness({ machine: null, firmware: null });
    await h.transfer.updateAll();
    // A missing machine code file is reported but does not stop the update, unlike a spent budget,
    // so the firmware is tried as well and its message is the final one.
    expect(h.messages.filter((m) => m.text).map((m) => [m.text, m.running, m.ok])).toEqual([
      [NO_MACHINE_CODE_FILE_TEXT, true, undefined],
      [NO_FIRMWARE_FILE_TEXT, false, false],
    ]);
  });
});
