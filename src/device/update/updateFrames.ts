import { buildRequestFrame } from '../frame';
import { Command } from '../deviceCommands';
import { getCRCbit, jiaoyanCRC } from '../hextobyte';

/** The two update images and what differs between their transfers. */
export interface ImageKind {
  readonly firmware: boolean;
  readonly blockCommand: Command;
  readonly ackCommand: Command;
  readonly endCommand: Command;
  /** Width of the offset field of a block frame, in bytes. */
  readonly offsetBytes: number;
}

export const MACHINE_CODE: ImageKind = {
  firmware: false,
  blockCommand: Command.machineCodeBlock,
  ackCommand: Command.machineCodeBlockAck,
  endCommand: Command.machineCodeEnd,
  offsetBytes: 3,
};

export const FIRMWARE: ImageKind = {
  firmware: true,
  blockCommand: Command.firmwareBlock,
  ackCommand: Command.firmwareBlockAck,
  endCommand: Command.firmwareEnd,
  offsetBytes: 2,
};

export const FIRMWARE_BLOCK_SIZE = 512;

/** Machine-code blocks are smaller on iOS. */
export function machineCodeBlockSize(platformName: string): number {
  return platformName === 'ios' ? 1024 : 2048;
}

/** The value in `width` big-endian bytes; a narrower field keeps the low bits. */
function bigEndian(value: number, width: number): number[] {
  const out: number[] = [];
  for (let i = width - 1; i >= 0; i--) out.push(Math.floor(value / 256 ** i) & 0xff);
  return out;
}

/** XOR of all bytes, low 8 bits. */
export function xorOf(bytes: readonly number[] | Uint8Array): number {
  let x = 0;
  for (const b of bytes) x ^= b;
  return x & 0xff;
}

/** Where each block starts and how long it is; the last block holds only what remains, none is empty. */
export function blockPlan(length: number, blockSize: number): Array<{ offset: number; size: number }> {
  const blocks: Array<{ offset: number; size: number }> = [];
  for (let offset = 0; offset < length; offset += blockSize)
    blocks.push({ offset, size: Math.min(blockSize, length - offset) });
  return blocks;
}

interface BlockFrame {
  frame: number[];
  /** XOR of the payload (offset bytes and data): what the device must acknowledge. */
  payloadXor: number;
}

export function blockFrame(
  kind: ImageKind,
  offset: number,
  data: readonly number[] | Uint8Array,
): BlockFrame {
  const payload = [...bigEndian(offset, kind.offsetBytes), ...data];
  return { frame: buildRequestFrame(kind.blockCommand, payload).frame, payloadXor: getCRCbit(payload) };
}

/** Machine code: 3 bytes length, XOR, 2 bytes version. Firmware: 2 bytes length, XOR. */
export function endFrame(kind: ImageKind, length: number, xor: number, version: number): number[] {
  const payload = kind.firmware
    ? [...bigEndian(length, 2), xor & 0xff]
    : [...bigEndian(length, 3), xor & 0xff, ...bigEndian(version, 2)];
  return buildRequestFrame(kind.endCommand, payload).frame;
}

function isWholeAck(frame: readonly number[] | null): frame is readonly number[] {
  return frame !== null && frame.length === 7 && jiaoyanCRC(frame);
}

export function isBlockAcknowledged(
  kind: ImageKind,
  ack: readonly number[] | null,
  payloadXor: number,
): boolean {
  return isWholeAck(ack) && ack[4] === kind.ackCommand && ack[5] === payloadXor;
}

export function isEndAccepted(ack: readonly number[] | null): boolean {
  return isWholeAck(ack) && ack[5] === 0;
}
