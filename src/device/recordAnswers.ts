import { StudyRecordType } from '../store/records/StudyRecord';
import { get256Num } from './bytes';

/** The record kinds a test or match answer carries. */
export type TestRecordType = 2 | 4 | 5;

/** A list of ids as the records store it: decimal numbers joined by ", ", no brackets. */
export function idListText(ids: readonly number[]): string {
  return ids.join(', ');
}

/** Two-byte big-endian card ids; a trailing odd byte is ignored. */
function cardIds(bytes: readonly number[]): number[] {
  const ids: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) ids.push(bytes[i] * 256 + bytes[i + 1]);
  return ids;
}

interface StudyAnswer {
  versionid: number;
  /** The two progress bytes joined by ",". */
  learn: string;
  words: string;
}

/** The latest study list (command 0xAC); none when the device has nothing to report. */
export function parseStudyAnswer(a: readonly number[]): StudyAnswer | null {
  if (a.length < 6) return null;
  const versionid = get256Num(a.slice(0, 4));
  if (versionid === 0 || a[5] === 0) return null;
  return { versionid, learn: `${a[4]},${a[5]}`, words: idListText(cardIds(a.slice(6))) };
}

/** Flowers of a study list: one per five words spelt right. */
export function studyFlowers(right: number): number {
  return Math.floor(right / 5);
}

interface TestAnswer {
  versionid: number;
  ids: number[];
  /** Card ids spelt wrong (status 2), in order. */
  wrong: number[];
  seconds: number;
}

/** A test or match answer (commands 0xA4, 0xC1, 0xA7); none when the device has nothing to report. */
export function parseTestAnswer(a: readonly number[], type: TestRecordType): TestAnswer | null {
  const timed = type !== StudyRecordType.unitTest;
  if (a.length < (timed ? 6 : 5)) return null;
  const body = timed ? a.slice(4, a.length - 2) : a.slice(4);
  const seconds = timed ? a[a.length - 2] * 256 + a[a.length - 1] : 0;
  const ids: number[] = [];
  const wrong: number[] = [];
  for (let i = 0; i + 2 < body.length; i += 3) {
    const id = body[i] * 256 + body[i + 1];
    ids.push(id);
    if (body[i + 2] === 2) wrong.push(id);
  }
  // A unit test always yields a record; the others only once something was played.
  if (timed && seconds === 0 && wrong.length === 0) return null;
  return { versionid: get256Num(a.slice(0, 4)), ids, wrong, seconds };
}

export function testFlowers(type: TestRecordType, right: number): number {
  if (type === StudyRecordType.match) return right === 8 ? 1 : right === 9 ? 2 : right === 10 ? 3 : 0;
  return Math.floor(right / 3) + (right % 3 === 2 ? 1 : 0);
}

/** Uniform integers below a bound. */
export type RandomSource = (bound: number) => number;

export const mathRandom: RandomSource = (bound) => Math.floor(Math.random() * bound);

/** The match's "players beaten": never below 0. */
export function matchRemark(score: number, seconds: number, random: RandomSource): string {
  const v = score * 400 - seconds * 8 + 6001 + random(10);
  return v < 0 ? '0' : String(v);
}
