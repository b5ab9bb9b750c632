/*
 * Runs the `BleUtil` operations against a linked simulated device and checks three things: the
 * frame that was sent, the value decoded from the answer, and the log line. Tests replace the
 * device's answer for a command through `device.answer`, where null stands for silence. An
 * operation has to be started before the fake clock is advanced, since its time-outs run on that
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import {
  BleUtil,
  OPERATION_LOG_NAMES,
  RESULT_LOG,
  SET_VOLUME_LOG,
  SET_VOLUME_RESULT_LOG,
  ShortAnswerError,
} from './BleUtil';
import { getCRCbit } from './hextobyte';

let device: SimulatedDevice;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = await freshDevice({ linked: true });
});

afterEach(() => {
  device.shutdown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs an operation to its end, moving the fake clock past every time-out. */
async function settle(operation: Promise<unknown>): Promise<unknown> {
  // Moves the clock before handing the operation back, as awaiting a silent device first would
  // hang. It suits operations that resolve; one that rejects during the advance would have no
  // handler yet.
  await vi.advanceTimersByTimeAsync(2000);
  return operation;
}

/** The line an operation logs after its answer. */
function resultLog(operation: keyof typeof OPERATION_LOG_NAMES, answer: string): string {
  // The answer is the raw content as text, not the decoded value: `getFlowers` returns 12 but logs
  // [0, 12].
  return `${OPERATION_LOG_NAMES[operation]}${RESULT_LOG}${answer}`;
}

/**
 * The length field is one less than the frame's size: song 7 has one content byte, giving length 6
 * in a frame of 7 bytes. The check byte is computed last, over everything before it, including the
 * start byte.
 */
function sentFrame(command: number, content: number[]): number[] {
  const frame = [0xaa, 0, 0, content.length + 5, command, ...content];
  return [...frame, getCRCbit(frame)];
}

describe('each command’s frame and its decoded answer', () => {
  // Operations are wrapped in functions because the table is built before `beforeEach` has made a
  // device. Commands without a parameter send a single 0. Study ids take two bytes, high first, so
  // 300 becomes 1, 44 (256 + 44), while `saveData` puts the count of its values in front. Both
  // volume rows get the level 3 as answer and return the level one step on, 4 or 2.
  it.each([
    ['getDeviceModel', () => BleUtil.getDeviceModel(), 0x01, [0], 1, resultLog('getDeviceModel', '[1]')],
    [
      'getBleDeviceVersion',
      () => BleUtil.getBleDeviceVersion(),
      0x03,
      [0],
      3,
      resultLog('getBleDeviceVersion', '[0, 3]'),
    ],
    ['setVol louder', () => BleUtil.setVol(1), 0x07, [1], 4, `${SET_VOLUME_RESULT_LOG}[0, 3]`],
    ['setVol softer', () => BleUtil.setVol(2), 0x07, [2], 2, `${SET_VOLUME_RESULT_LOG}[0, 3]`],
    [
      'stopOrContinueMusic',
      () => BleUtil.stopOrContinueMusic(),
      0x08,
      [0],
      true,
      resultLog('stopOrContinueMusic', '[0]'),
    ],
    ['getFlowers', () => BleUtil.getFlowers(), 0xa1, [0], 12, resultLog('getFlowers', '[0, 12]')],
    [
      'study',
      () => BleUtil.study([1, 300]),
      0xa3,
      [0, 1, 1, 44],
      [0, 0, 0, 101],
      resultLog('study', '[0, 0, 0, 101]'),
    ],
    ['enterFeedback', () => BleUtil.enterFeedback(), 0xa8, [0], undefined, resultLog('enterFeedback', '[0]')],
    ['leaveFeedback', () => BleUtil.leaveFeedback(), 0xa9, [0], undefined, resultLog('leaveFeedback', '[0]')],
    [
      'getLocalMachineHistory',
      () => BleUtil.getLocalMachineHistory(),
      0xaa,
      [0],
      [5, 0, 12, 1, 3, 0],
      resultLog('getLocalMachineHistory', '[5, 0, 12, 1, 3, 0]'),
    ],
    ['playSong', () => BleUtil.playSong(7), 0xb1, [7], true, resultLog('playSong', '[0]')],
    ['unitTest', () => BleUtil.unitTest([2]), 0xc0, [0, 2], true, resultLog('unitTest', '[0]')],
    [
      'getDeviceCurrentMode',
      () => BleUtil.getDeviceCurrentMode(),
      0xd0,
      [0],
      [0, 0, 0],
      resultLog('getDeviceCurrentMode', '[0, 0, 0]'),
    ],
    [
      'saveData',
      () => BleUtil.saveData([3, 5, 9]),
      0xd1,
      [3, 3, 5, 9],
      undefined,
      resultLog('saveData', '[0]'),
    ],
    ['readData', () => BleUtil.readData(), 0xd2, [0], [0], resultLog('readData', '[0]')],
    ['studyWordsNum', () => BleUtil.studyWordsNum(), 0xd5, [0], 0, resultLog('studyWordsNum', '[0]')],
    [
      'getBleCodeVersion',
      () => BleUtil.getBleCodeVersion(),
      0xf4,
      [0],
      2,
      resultLog('getBleCodeVersion', '[0, 2]'),
    ],
  ])('%s', async (_name, operation, command, content, expected, logAfter) => {
    expect(await settle(operation())).toEqual(expected);
    // Compares the full list of frames, so a command sent twice would fail too.
    expect(device.frames()).toEqual([sentFrame(command, content)]);
    expect(console.log).toHaveBeenCalledWith(logAfter);
  });

  it('logs the volume direction before sending', async () => {
    await settle(BleUtil.setVol(1));
    expect(console.log).toHaveBeenCalledWith(`${SET_VOLUME_LOG}1`);
  });

  // The second answer byte is the current level, and the result is one step from it, held within 1
  // to 5: 5 stays 5 going up and 1 stays 1 going down. An answer that is not two bytes long, or a
  // direction other than 1 and 2, gives 0.
  it.each([
    [1, [9, 4], 5],
    [1, [9, 5], 5],
    [2, [9, 2], 1],
    [2, [9, 1], 1],
    [1, [4], 0],
    [1, [9, 4, 0], 0],
    [3, [9, 4], 0],
  ])('setVol(%d) with the answer %j gives %d', async (direction, answer, expected) => {
    device.answer(0x07, answer);
    expect(await settle(BleUtil.setVol(direction))).toBe(expected);
  });

  // The answer byte 0 means success and 1 means failure, the reverse of the boolean returned.
  it.each([
    [[0], true],
    [[1], false],
  ])('playSong with the answer %j gives %s', async (answer, expected) => {
    device.answer(0xb1, answer);
    expect(await settle(BleUtil.playSong(7))).toBe(expected);
  });
});

describe('a device that does not answer', () => {
  it('gives each operation its neutral value', async () => {
    for (const command of [0x01, 0x07, 0x08, 0xa3, 0xaa, 0xb1, 0xc0, 0xd0, 0xd2])
      device.answer(command, null);
    expect(await settle(BleUtil.getDeviceModel())).toBe(-1);
    // 0 lies outside the levels 1 to 5, so a caller can tell a failed change from a real level.
    expect(await settle(BleUtil.setVol(1))).toBe(0);
    expect(await settle(BleUtil.stopOrContinueMusic())).toBe(false);
    expect(await settle(BleUtil.study([1]))).toEqual([]);
    expect(await settle(BleUtil.getLocalMachineHistory())).toEqual([]);
    expect(await settle(BleUtil.playSong(1))).toBe(false);
    expect(await settle(BleUtil.unitTest([1]))).toBe(false);
    expect(await settle(BleUtil.getDeviceCurrentMode())).toEqual([]);
    expect(await settle(BleUtil.readData())).toEqual([]);
  });

  it.each([
    ['getBleDeviceVersion', 0x03, () => BleUtil.getBleDeviceVersion()],
    ['getFlowers', 0xa1, () => BleUtil.getFlowers()],
    ['getBleCodeVersion', 0xf4, () => BleUtil.getBleCodeVersion()],
    ['studyWordsNum', 0xd5, () => BleUtil.studyWordsNum()],
  ])('%s fails on a short answer', async (_name, command, operation) => {
    // `studyWordsNum` is content with one byte, so it takes silence to make it fail; the other
    // three need two bytes and fail on one.
    device.answer(command, command === 0xd5 ? null : [1]);
    const result = operation();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(result).rejects.toBeInstanceOf(ShortAnswerError);
    await vi.advanceTimersByTimeAsync(2000);
    await failed;
  });

  it('getFlowers reads two bytes high first', async () => {
    device.answer(0xa1, [1, 2]);
    // 1 * 256 + 2 = 258; reading the low byte first would give 513.
    expect(await settle(BleUtil.getFlowers())).toBe(258);
  });
});
