import { getDanciList } from '../../src/device/hextobyte';
import type { DeviceState, StudyList, TestRecord } from './DeviceState';

export function word16(n: number): number[] {
  return [Math.floor(n / 256) & 0xff, n & 0xff];
}

export function word32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/** Card ids from big-endian pairs; a lone last byte is ignored. */
export function pairs(bytes: readonly number[]): number[] {
  const ids: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) ids.push(bytes[i] * 256 + bytes[i + 1]);
  return ids;
}

/** 0xAC: number, two progress bytes, card ids; six zero bytes when there is no list. */
export function studyAnswer(study: StudyList | null): number[] {
  if (!study) return [0, 0, 0, 0, 0, 0];
  return [...word32(study.number), ...study.progress, ...getDanciList(study.cardIds)];
}

/** 0xA4 / 0xA7: number, triples, seconds; 0xC1 leaves the seconds out. Four zero bytes when there is none. */
export function testAnswer(record: TestRecord | null, timed: boolean): number[] {
  if (!record) return [0, 0, 0, 0];
  const triples = record.words.flatMap((w) => [...word16(w.cid), w.status]);
  return [...word32(record.number), ...triples, ...(timed ? word16(record.seconds) : [])];
}

/** 0xAA: one [progress, learned] pair per category. */
export function categoriesAnswer(state: DeviceState): number[] {
  return state.categories.flatMap(([progress, learned]) => [progress & 0xff, learned & 0xff]);
}

/** 0xA5: finished phonics card ids as pairs; a lone card id 0 when none is finished. */
export function phonicsAnswer(state: DeviceState): number[] {
  return state.finishedPhonics.length > 0 ? getDanciList(state.finishedPhonics) : [0, 0];
}

/** 0xD0: mode, play state, current song. */
export function modeAnswer(state: DeviceState): number[] {
  return [state.mode, state.playState, state.currentSong];
}

/** 0xD2: the stored playlist with its count in front. */
export function playlistAnswer(state: DeviceState): number[] {
  return [state.playlist.length, ...state.playlist];
}
