/*
 * Feeds hand-written byte lists to the answer parsers and compares the decoded records, then
 * checks the flowers and the match remark worked out from results. In each list the first four
 * bytes are the record number, high byte first, and card ids are byte pairs, so every expected
 * value can be worked out by hand. The remark takes its random source as an argument, which lets
 * the tests fix the draw or watch the bound; one test uses the real source.
 */
import { describe, expect, it } from 'vitest';
import {
  mathRandom,
  matchRemark,
  parseStudyAnswer,
  parseTestAnswer,
  studyFlowers,
  testFlowers,
} from './recordAnswers';

describe('study-list answer', () => {
  // Each row meets a different guard. The last has a valid record number, 4, so only its sixth
  // byte makes it null.
  it.each([
    ['shorter than 6 bytes', [0, 0, 0, 1, 2]],
    ['record number 0', [0, 0, 0, 0, 2, 3, 0, 1]],
    ['second progress byte 0', [0, 0, 0, 4, 2, 0, 0, 1]],
  ])('%s: nothing to report', (_name, a) => {
    expect(parseStudyAnswer(a)).toBeNull();
  });

  it('reads the record number, progress and card ids; a trailing odd byte is ignored', () => {
    // The record number is 1 * 65536 + 2 = 65538. The ids are 0, 12 giving 12 and 1, 44 giving 256
    // + 44 = 300; the 9 has no partner and is dropped.
    expect(parseStudyAnswer([0, 1, 0, 2, 3, 8, 0, 12, 1, 44, 9])).toEqual({
      versionid: 65538,
      learn: '3,8',
      words: '12, 300',
    });
    // Six bytes is the shortest list accepted: progress without any card ids gives an empty text,
    // not null.
    expect(parseStudyAnswer([0, 0, 0, 9, 1, 2])).toEqual({ versionid: 9, learn: '1,2', words: '' });
  });

  it('gives one flower per five words spelt right', () => {
    expect([4, 5, 14, 15].map(studyFlowers)).toEqual([0, 1, 2, 3]);
  });
});

describe('test and match answers', () => {
  it('reads an English test: record number, triples and seconds', () => {
    // The last two bytes are the time, so the triples lie between byte 4 and there: 0, 12 with
    // status 1 and 0, 13 with status 2, which alone counts as wrong.
    expect(parseTestAnswer([0, 0, 0, 7, 0, 12, 1, 0, 13, 2, 0, 30], 2)).toEqual({
      versionid: 7,
      ids: [12, 13],
      wrong: [13],
      seconds: 30,
    });
  });

  it('reads a unit test without seconds, the triples running to the end', () => {
    // Type 4 has no time to cut off. 1, 2 is 258 with status 2, 1, 3 is 259 with status 0, and the
    // 9 is an incomplete triple.
    expect(parseTestAnswer([0, 0, 1, 0, 1, 2, 2, 1, 3, 0, 9], 4)).toEqual({
      versionid: 256,
      ids: [258, 259],
      wrong: [258],
      seconds: 0,
    });
  });

  // The rows stand on both sides of the length limits (5 bytes for type 4, 6 for the others) and
  // of the rule that a timed answer with 0 seconds counts only if a word is wrong.
  it.each([
    ['type 4 of 4 bytes', [0, 0, 0, 1], 4, null],
    [
      'type 4 of 5 bytes: a record without words',
      [0, 0, 0, 1, 9],
      4,
      { versionid: 1, ids: [], wrong: [], seconds: 0 },
    ],
    ['type 2 of 5 bytes', [0, 0, 0, 1, 9], 2, null],
    ['type 2 all right in 0 seconds', [0, 0, 0, 1, 0, 5, 1, 0, 0], 2, null],
    ['type 5 all right in 0 seconds', [0, 0, 0, 1, 0, 5, 1, 0, 0], 5, null],
    [
      'type 2 with a wrong word in 0 seconds',
      [0, 0, 0, 1, 0, 5, 2, 0, 0],
      2,
      { versionid: 1, ids: [5], wrong: [5], seconds: 0 },
    ],
    [
      'type 5 with a wrong word in 0 seconds',
      [0, 0, 0, 1, 0, 5, 1, 3, 1, 2, 0, 0],
      5,
      { versionid: 1, ids: [5, 769], wrong: [769], seconds: 0 },
    ],
  ] as const)('%s', (_name, a, type, expected) => {
    expect(parseTestAnswer(a, type)).toEqual(expected);
  });

  it.each([
    [2, 255],
    [2, 256],
    [5, 300],
    [2, 65535],
  ] as const)('type %i reads a time of %i seconds', (type, seconds) => {
    // Splits the time the way the parser joins it: 300 becomes 1, 44. 255 and 256 lie on either
    // side of the carry into the high byte.
    const a = [0, 0, 0, 1, 3, 1, 2, Math.floor(seconds / 256), seconds % 256];
    expect(parseTestAnswer(a, type)).toEqual({ versionid: 1, ids: [769], wrong: [769], seconds });
  });

  it('ignores a trailing incomplete triple', () => {
    expect(parseTestAnswer([0, 0, 0, 2, 0, 1, 2, 0, 3, 0, 10], 5)?.ids).toEqual([1]);
  });

  // Types 2 and 4 give a flower per three right and one more for a remainder of 2, so 5 right
  // gives 1 + 1 = 2. Type 5 has flowers for 8, 9 and 10 only, so 11 gives 0.
  it.each([
    [2, [0, 1, 2, 3, 4, 5, 6, 7], [0, 0, 1, 1, 1, 2, 2, 2]],
    [4, [2, 5, 8], [1, 2, 3]],
    [5, [7, 8, 9, 10, 11, 0], [0, 1, 2, 3, 0, 0]],
  ] as const)('flowers of type %i for %j right: %j', (type, rights, flowers) => {
    expect(rights.map((r) => testFlowers(type, r))).toEqual(flowers);
  });

  it('adds the random draw to the match remark and never goes below 0', () => {
    expect(matchRemark(90, 100, () => 0)).toBe(String(90 * 400 - 800 + 6001));
    expect(matchRemark(90, 100, () => 9)).toBe(String(90 * 400 - 800 + 6001 + 9));
    // 0 - 6400 + 6001 + 9 is -390, which is raised to 0.
    expect(matchRemark(0, 800, () => 9)).toBe('0');
  });

  it('draws every whole number below the bound from the real random source, so the remark is a number', () => {
    // With 1000 draws the chance that one of the ten numbers is missing is negligible, so the
    // exact comparison is stable.
    const draws = new Set(Array.from({ length: 1000 }, () => mathRandom(10)));
    expect([...draws].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const base = 90 * 400 - 100 * 8 + 6001;
    const remarks = new Set(Array.from({ length: 200 }, () => matchRemark(90, 100, mathRandom)));
    for (const remark of remarks) expect(Number(remark) - base).toBeOneOf([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('asks the random source for a number below 10', () => {
    const bounds: number[] = [];
    matchRemark(10, 1, (bound) => {
      bounds.push(bound);
      return 0;
    });
    expect(bounds).toEqual([10]);
  });
});
