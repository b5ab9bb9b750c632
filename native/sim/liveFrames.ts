import { Command } from '../../src/device/deviceCommands';
import { buildDeviceFrame } from '../../src/device/frame';
import { getDanciList } from '../../src/device/hextobyte';

/** Command byte of the device's live-feedback frame. */

/** Nine slot texts from a word as the child lays it: "c a t" style gaps are written as spaces. */
export function slotsOf(text: string): string[] {
  const slots = text
    .slice(0, 9)
    .split('')
    .map((ch) => (ch === ' ' ? '' : ch));
  while (slots.length < 9) slots.push('');
  return slots;
}

function slotBytes(slots: readonly string[]): number[] {
  return Array.from({ length: 9 }, (_, i) => (slots[i] ? slots[i].charCodeAt(0) & 0x7f : 0));
}

/** The fields of one mode, laid out where the app reads them. */
export type LiveFields =
  | { mode: 0; cardId: number }
  | { mode: 1; categoryIndex: number; wordIndex: number }
  | { mode: 3; index: number; cardIds: readonly number[] }
  | { mode: 2 | 4 | 5; cardIds: readonly number[]; statuses: readonly number[] }
  | { mode: number };

function fieldBytes(fields: LiveFields): number[] {
  if ('cardId' in fields) return [0, Math.floor(fields.cardId / 256) & 0xff, fields.cardId & 0xff];
  if ('categoryIndex' in fields) return [fields.wordIndex & 0xff, 0, fields.categoryIndex & 0xff];
  if ('index' in fields) return [fields.index & 0xff, 0, ...getDanciList(fields.cardIds)];
  if ('statuses' in fields) return [...getDanciList(fields.cardIds), ...fields.statuses];
  return [];
}

/**
 * A live frame: [5] mode, [6]..[14] the slots, [15]..[23] reserved, the mode's fields from [24] (mode 0 and
 * mode 1 end their fields just before the check byte, where the app counts back to them).
 */
export function buildLiveFrame(seq: number, slots: readonly string[], fields: LiveFields): number[] {
  const payload = [fields.mode & 0xff, ...slotBytes(slots), ...new Array(9).fill(0), ...fieldBytes(fields)];
  return buildDeviceFrame(seq, Command.liveFrame, payload);
}
