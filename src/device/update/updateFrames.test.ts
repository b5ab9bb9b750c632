import { beforeEach, describe, expect, it } from 'vitest';
import { resetXuhaoForTests } from '../hextobyte';
import { HexUtils } from './HexUtils';
import {
  blockFrame,
  blockPlan,
  endFrame,
  FIRMWARE,
  FIRMWARE_BLOCK_SIZE,
  isBlockAcknowledged,
  isEndAccepted,
  MACHINE_CODE,
  machineCodeBlockSize,
  xorOf,
} from './updateFrames';
import { buildDeviceFrame } from '../frame';

beforeEach(() => resetXuhaoForTests());

describe('HexUtils.encodeHex', () => {
  it('writes two lower-case digits per element from its low 8 bits', () => {
    expect(HexUtils.encodeHex([0, 15, 16, 171, 255, 256 + 0x1c, -1])).toBe('000f10abff1cff');
    expect(HexUtils.encodeHex([])).toBe('');
  });
});

describe('block plan', () => {
  it('sends a 4096-byte machine-code file as a full block at 0 and the last block at 2048', () => {
    expect(blockPlan(4096, machineCodeBlockSize('android'))).toEqual([
      { offset: 0, size: 2048 },
      { offset: 2048, size: 2048 },
    ]);
  });

  it.each([
    [0, 512, []],
    [1024, 512, [512, 512]],
    [1025, 512, [512, 512, 1]],
    [3000, 1024, [1024, 1024, 952]],
  ])('length %i in blocks of %i gives sizes %j, never an empty block', (length, size, sizes) => {
    expect(blockPlan(length, size).map((b) => b.size)).toEqual(sizes);
  });

  it('uses 1024-byte machine-code blocks on iOS', () => {
    expect(machineCodeBlockSize('ios')).toBe(1024);
    expect(machineCodeBlockSize('web')).toBe(2048);
  });
});

describe('frames', () => {
  it('frames a machine-code block with a 3-byte offset and its payload XOR', () => {
    const data = Array.from({ length: 2048 }, (_, i) => i & 0xff);
    const { frame, payloadXor } = blockFrame(MACHINE_CODE, 2048, data);
    expect(frame.length).toBe(9 + 2048);
    expect(frame.slice(0, 8)).toEqual([0xaa, 0, 0x08, 0x08, 0xf1, 0x00, 0x08, 0x00]);
    expect(payloadXor).toBe(xorOf([0, 8, 0, ...data]));
    expect(xorOf(frame.slice(0, -1))).toBe(frame[frame.length - 1]);
  });

  it('puts the low 16 bits of firmware block 200 into its offset bytes (0x90 0x00)', () => {
    const offset = 200 * FIRMWARE_BLOCK_SIZE;
    const { frame } = blockFrame(FIRMWARE, offset, new Uint8Array(512));
    expect(offset).toBe(102400);
    expect(frame.length).toBe(520);
    expect([frame[4], frame[5], frame[6]]).toEqual([0x02, 0x90, 0x00]);
  });

  it('ends a machine-code image with length bytes, XOR and version', () => {
    const frame = endFrame(MACHINE_CODE, 4096, 0x3c, 0x0102);
    expect(frame.length).toBe(12);
    expect(frame.slice(2, 11)).toEqual([0x00, 0x0b, 0xf3, 0x00, 0x10, 0x00, 0x3c, 0x01, 0x02]);
  });

  it('ends a firmware image with two length bytes and XOR', () => {
    const frame = endFrame(FIRMWARE, 65536 + 0x1234, 0x77, 9);
    expect(frame.length).toBe(9);
    expect(frame.slice(2, 8)).toEqual([0x00, 0x08, 0x04, 0x12, 0x34, 0x77]);
  });
});

describe('acknowledgement tests', () => {
  it.each([
    ['right command and XOR', buildDeviceFrame(3, 0x0e, [0x42]), true],
    ['wrong XOR', buildDeviceFrame(3, 0x0e, [0x41]), false],
    ['firmware command for a machine-code block', buildDeviceFrame(3, 0xfd, [0x42]), false],
    ['broken check byte', [...buildDeviceFrame(3, 0x0e, [0x42]).slice(0, -1), 0], false],
    ['not 7 bytes', buildDeviceFrame(3, 0x0e, [0x42, 0]), false],
  ])('machine-code block ack with %s: %s', (_name, ack, accepted) => {
    expect(isBlockAcknowledged(MACHINE_CODE, ack, 0x42)).toBe(accepted);
  });

  it('accepts an end frame answer with value 0, whatever its command', () => {
    expect(isEndAccepted(buildDeviceFrame(1, 0x99, [0]))).toBe(true);
    expect(isEndAccepted(buildDeviceFrame(1, 0x04, [1]))).toBe(false);
    expect(isEndAccepted(null)).toBe(false);
  });
});
