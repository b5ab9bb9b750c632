import {
  CATEGORY_MODE_NAME,
  ENGLISH_TEST_MODE_NAME,
  MATCH_MODE_NAME,
  MY_WORDS_MODE_NAME,
  PHONICS_MODE_NAME,
  QUIZ_MODE_NAME,
} from '../device/deviceTexts';

/**
 * Reading the device's live frame (command 0x57): [5] mode, [6]..[14] the nine letter slots, mode fields
 * from [24] or back from the check byte. Every reader answers a neutral value for a field that does not
 * fit the frame; none throws.
 */

/** Device modes, one numbering for the live frame, the mode-switch frame and the mode answer. */
export const MODE_PHONICS = 0;
export const MODE_CATEGORY = 1;
export const MODE_ENGLISH_TEST = 2;
export const MODE_MY_WORDS = 3;
const MODE_QUIZ = 4;
const MODE_MATCH = 5;
export const MODE_SONGS = 6;

const modeNames = [
  PHONICS_MODE_NAME,
  CATEGORY_MODE_NAME,
  ENGLISH_TEST_MODE_NAME,
  MY_WORDS_MODE_NAME,
  QUIZ_MODE_NAME,
  MATCH_MODE_NAME,
];

/** First byte of the mode fields that are counted from the front. */
const FIELDS_START = 24;
const SLOTS_START = 6;
export const SLOT_COUNT = 9;
/** A frame shorter than this carries no slots. */
const SLOTS_MIN_LENGTH = 16;

/** The plaque's text for a mode; empty for songs and unknown modes. */
export function modeName(mode: number): string {
  return modeNames[mode] ?? '';
}

/** True for the modes whose fields are a word region of ids and statuses. */
export function isRegionMode(mode: number): boolean {
  return mode === MODE_ENGLISH_TEST || mode === MODE_QUIZ || mode === MODE_MATCH;
}

/** [5]; -1 when the frame is too short to carry a mode. */
export function frameMode(frame: readonly number[]): number {
  return frame.length > 5 ? frame[5] : -1;
}

/**
 * The nine slot texts, one lower-case letter a..z or "" each; none when the frame is too short. A byte that
 * is not a letter gives "?": a card without a letter of its own.
 */
export function readSlots(frame: readonly number[]): string[] | null {
  if (frame.length < SLOTS_MIN_LENGTH) return null;
  const slots: string[] = [];
  for (let i = 0; i < SLOT_COUNT; i++) {
    const byte = frame[SLOTS_START + i];
    if (byte === 0) slots.push('');
    else {
      const ch = String.fromCharCode(byte & 0x7f).toLowerCase();
      slots.push(ch >= 'a' && ch <= 'z' && byte < 0x80 ? ch : UNKNOWN_SLOT);
    }
  }
  return slots;
}

/** The slot text of a slot that holds something other than a letter a..z. */
const UNKNOWN_SLOT = '?';

/** Big-endian pairs; an odd trailing byte is dropped. */
function pairs(bytes: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) out.push(bytes[i] * 256 + bytes[i + 1]);
  return out;
}

/** Mode 0: the card id [len-3]·256 + [len-2]; none when those bytes would reach into the slots' header. */
export function phonicsCardId(frame: readonly number[]): number | null {
  const at = frame.length - 3;
  if (at <= 5) return null;
  return frame[at] * 256 + frame[at + 1];
}

/** Mode 1: category index [len-2] and word index [len-4], both from 0. */
export function categoryPosition(frame: readonly number[]): { category: number; word: number } | null {
  const wordAt = frame.length - 4;
  if (wordAt <= 5) return null;
  return { category: frame[frame.length - 2], word: frame[wordAt] };
}

/** Mode 3: the card ids in play, pairs from [26] to [len-2]. */
export function myWordsCardIds(frame: readonly number[]): number[] {
  return pairs(frame.slice(FIELDS_START + 2, Math.max(FIELDS_START + 2, frame.length - 1)));
}

/** Mode 3: the current word's card id at [26+2k], [27+2k] with k = [24]; none when k points past the ids. */
export function myWordsCurrentCardId(frame: readonly number[]): number | null {
  if (frame.length <= FIELDS_START) return null;
  const ids = myWordsCardIds(frame);
  return ids[frame[FIELDS_START]] ?? null;
}

/** Modes 2, 4, 5: the word region R, [24] to [len-2]; empty when the frame ends before it. */
export function wordRegion(frame: readonly number[]): number[] {
  if (frame.length <= FIELDS_START + 1) return [];
  return frame.slice(FIELDS_START, frame.length - 1);
}

/** The region holds three bytes a word: first the ids as pairs, then one status byte each. */
export function regionWords(region: readonly number[]): { cardIds: number[]; statuses: number[] } {
  const count = Math.floor(region.length / 3);
  return {
    cardIds: pairs(region.slice(0, count * 2)),
    statuses: count === 0 ? [] : region.slice(region.length - count),
  };
}

/** 0 when the first status is 0; else the first zero's position less one; 0 when none is zero. */
export function listIndex(statuses: readonly number[]): number {
  const firstZero = statuses.indexOf(0);
  return firstZero <= 0 ? 0 : firstZero - 1;
}

export function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** The word's text equals the slot text, or all nine slots are filled and the word begins with them. */
export function matches(en: string | undefined, letters: string): boolean {
  if (en === undefined) return false;
  return en === letters || (letters.length === SLOT_COUNT && en.startsWith(letters));
}

/** The text equals the slot text and no filled slot follows an empty one. */
export function isCurrentWord(text: string | undefined, letters: string, slots: readonly string[]): boolean {
  if (text === undefined || text !== letters) return false;
  let gap = false;
  for (const slot of slots) {
    if (slot === '') gap = true;
    else if (gap) return false;
  }
  return true;
}

interface LetterGroup {
  letters: string;
  color: number;
  animal: string;
}

const letterGroups: readonly LetterGroup[] = [
  { letters: 'abcdefg', color: 0xfff471a0, animal: 'pig' },
  { letters: 'hijklmn', color: 0xff00cc33, animal: 'bear' },
  { letters: 'opqrst', color: 0xff08c5ff, animal: 'cat' },
  { letters: 'uvwxyz', color: 0xffff8724, animal: 'dog' },
];

/** The group of a character after lower-casing; none for anything outside a to z. */
export function letterGroup(ch: string): LetterGroup | null {
  if (ch.length !== 1) return null;
  const lower = ch.toLowerCase();
  return letterGroups.find((group) => group.letters.includes(lower)) ?? null;
}

/** Characters outside the groups (a space, a hyphen) are drawn white. */
const OTHER_LETTER_COLOR = 0xffffffff;

export function letterColor(ch: string): number {
  return letterGroup(ch)?.color ?? OTHER_LETTER_COLOR;
}

/** An ARGB value as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The address of a word's picture: the API base joined with img as a URL; none unless it is an http(s)
 * address on the API host, so a word row cannot point the page at another host or scheme.
 */
export function wordPictureUrl(apiBase: string, img: string | undefined | null): string | null {
  if (!img) return null;
  try {
    const base = new URL(apiBase.endsWith('/') ? apiBase : `${apiBase}/`);
    const url = new URL(img, base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.host !== base.host) return null;
    return url.href;
  } catch {
    return null;
  }
}
