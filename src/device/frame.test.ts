/*
 * Pins down the link's byte format from both sides: how requests are numbered, framed, checked and
 * resent, and which device frames are accepted. In both directions the length field holds the
 * frame's whole byte count less one, and the check byte comes last. The sequence counter is shared
 * module state, so it is reset before each test and the expected numbers start from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BleHelper } from './BleHelper';
import { get256Num, getIntListFromBle } from './bytes';
import { buildDeviceFrame, listValidate } from './frame';
import {
  addCRC8,
  getCRCbit,
  getDanciList,
  getLastXuhao,
  getXuhao,
  jiaoyanCRC,
  resetXuhaoForTests,
} from './hextobyte';

beforeEach(() => resetXuhaoForTests());

describe('sequence numbers', () => {
  it('start at 0, reach 255 on the 256th frame and wrap to 0 on the 257th', () => {
    // 257 frames are the fewest that show the wrap: numbers 0 to 255 use up 256 of them, and the
    // next one starts over.
    const seqs = Array.from({ length: 257 }, () => BleHelper.write(0x01).seq);
    expect(seqs[0]).toBe(0);
    expect(seqs[255]).toBe(255);
    expect(seqs[256]).toBe(0);
  });

  // Asking for the last number first changes what follows: the next frame gets 1, whereas without
  // that call the first frame gets 0.
  it('getLastXuhao before any frame answers 0, and the next frame then gets 1', () => {
    expect(getLastXuhao()).toBe(0);
    expect(getXuhao()).toBe(1);
  });
});

describe('request frames', () => {
  it('a command without content travels as the 7-byte frame AA s 00 06 cmd 00 chk', () => {
    const request = BleHelper.write(0x03);
    expect(request.frame.slice(0, 6)).toEqual([0xaa, 0, 0x00, 0x06, 0x03, 0x00]);
    expect(request.frame).toHaveLength(7);
    expect(request.frame[6]).toBe(getCRCbit(request.frame.slice(0, 6)));
    expect(request.result).toEqual([]);
    expect(request.retry).toBe(false);
  });

  // Omitted content still sends one 00 byte, so its length is 6; an empty list sends none, so the
  // length is 5.
  it('empty content (not omitted) gives a 6-byte frame with length 00 05', () => {
    const request = BleHelper.write(0x03, { content: [] });
    expect(request.frame).toHaveLength(6);
    expect(request.frame.slice(2, 4)).toEqual([0x00, 0x05]);
  });

  it('a long content puts the length high byte first', () => {
    const request = BleHelper.write(0xa3, { content: new Array(300).fill(1) });
    // 300 content bytes plus start, sequence, two length bytes and command make 305, which is 1 *
    // 256 + 49.
    expect(request.frame.slice(2, 4)).toEqual([1, 49]); // 305
    expect(jiaoyanCRC(request.frame)).toBe(true);
  });

  it('a resend copies every byte and the sequence number, even after other frames were numbered', () => {
    const first = BleHelper.write(0xa3, { content: [1, 2, 3] });
    // These two take the numbers 1 and 2, so a resend that drew a fresh number would show 3
    // instead of 0.
    BleHelper.write(0x01);
    BleHelper.write(0x01);
    const resend = BleHelper.write2(first.frame);
    expect(resend.frame).toEqual(first.frame);
    expect(resend.frame).not.toBe(first.frame);
    expect(resend.seq).toBe(first.seq);
  });
});

describe('byte helpers', () => {
  it('packs card ids high byte first', () => {
    expect(getDanciList([0x0102, 0x00ff])).toEqual([0x01, 0x02, 0x00, 0xff]);
  });

  it.each([
    [[0, 0, 1, 0], 256],
    [[0xff, 0xff, 0xff, 0xff], 4294967295],
    [[], 0],
  ])('get256Num(%j) is %d', (bytes, value) => {
    expect(get256Num(bytes)).toBe(value);
  });

  it('reads big-endian pairs and refuses a lone last byte', () => {
    expect(getIntListFromBle([1, 2, 0, 255])).toEqual([258, 255]);
    expect(() => getIntListFromBle([1, 2, 3])).toThrow();
  });

  it('addCRC8 appends the check byte to the caller’s list; getCRCbit of none is 0', () => {
    const list = [0x12, 0x34];
    expect(addCRC8(list)).toBe(list);
    // The check byte is the XOR of the bytes before it: 0x12 ^ 0x34 = 0x26.
    expect(list).toEqual([0x12, 0x34, 0x26]);
    expect(getCRCbit([])).toBe(0);
  });
});

describe('device frame validity, conditions in order', () => {
  const valid = buildDeviceFrame(4, 0x01, [7]);
  it.each([
    ['a whole device frame', valid, true],
    ['six bytes or fewer', valid.slice(0, 6), false],
    ['a phone start byte', [0xaa, ...valid.slice(1, -1), getCRCbit([0xaa, ...valid.slice(1, -1)])], false],
    ['a wrong check byte', [...valid.slice(0, -1), valid[6] ^ 1], false],
    ['a length field of 00 07', addCRC8([0x55, 4, 0, 7, 1, 7]), false],
    [
      'a length field that promises fewer bytes than the frame holds',
      addCRC8([0x55, 4, 0, 6, 1, 7, 7]),
      false,
    ],
    ['a length field that promises more bytes than the frame holds', addCRC8([0x55, 4, 0, 9, 1, 7]), false],
    ['a longer frame whose length field matches', addCRC8([0x55, 4, 0, 7, 1, 7, 7]), true],
  ])('%s', (_name, frame, expected) => {
    expect(listValidate(frame)).toBe(expected);
  });
});
