/*
 * Pins down how a result record becomes what the result card, the match dialog and the share data
 * show. The record's type decides how its other fields are read: the same score, word list or
 * learn text means something different for a study list, a unit test or an English test. The cases
 * therefore vary the type over similar records and also feed in missing, malformed and repeated
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  STUDY_RESULT_TITLE,
  TEST_RESULT_TITLE,
  beatenEnding,
  beatenPlayers,
  matchShare,
  minutesSeconds,
  parseIdList,
  resultRows,
  resultTitle,
  scoreBadge,
  scoreOrCount,
  showsTime,
  studyShare,
  type ResultRecord,
} from './liveTexts';
import { SCORE_CAPTION, WORDS_DONE_CAPTION } from '../words/wordsTexts';

/**
 * Starts from an empty type 3 record and lets the changes override it, so each test names just the
 * fields it depends on.
 */
function record(changes: Partial<ResultRecord>): ResultRecord {
  return { type: 3, sumscore: 0, sumsecond: 0, flower: 0, words: '', learn: '', remark: null, ...changes };
}

const tenIds = '1, 2, 3, 4, 5, 6, 7, 8, 9, 10';

describe('id lists', () => {
  // Blanks around an id are ignored, while entries that are not whole positive numbers are dropped
  // without failing the rest: x, the empty entry, 4.5 and -2 all vanish and 1 and 3 remain.
  it.each([
    ['1, 2, 3', [1, 2, 3]],
    [' 7 ,8', [7, 8]],
    ['1, x, 3, , 4.5, -2', [1, 3]],
    ['', []],
    [null, []],
  ])('reads %j as %j', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids);
  });
});

describe('result card', () => {
  it('a study list of type 3 counts its score as words, without a time', () => {
    const r = record({ type: 3, sumscore: 7, words: tenIds, learn: '0,10' });
    expect(resultTitle(r)).toBe(STUDY_RESULT_TITLE);
    expect(scoreOrCount(r)).toEqual({ value: '7', unit: ' 个', caption: WORDS_DONE_CAPTION });
    expect(showsTime(r)).toBe(false);
    // The shared length is the score, 7, and not the 10 passed in; score and time stay undefined
    // for this type.
    expect(studyShare(r, 10)).toEqual({ type: 3, score: undefined, time: undefined, length: 7 });
    expect(resultRows(r, [{ en: 'a', cn2: 'x', cid: 1 }])[0].skipped).toBe(false);
  });

  // The value is the words left after the skipped ones, over all words: ten less three gives 7/10.
  // More skipped ids than words stops at 0, and an unreadable id does not count in the total, so
  // "1, bad, 3" has two words.
  it.each([
    [tenIds, '2, 5, 9', '7/10'],
    [tenIds, '', '10/10'],
    [tenIds, null, '10/10'],
    ['1, 2', '1, 2, 3, 4', '0/2'],
    ['1, bad, 3', '3', '1/2'],
  ])('a unit test with words %j and skipped %j counts %s', (words, learn, value) => {
    const r = record({ type: 4, words, learn });
    expect(resultTitle(r)).toBe(TEST_RESULT_TITLE);
    expect(scoreOrCount(r)).toEqual({ value, unit: ' 个', caption: WORDS_DONE_CAPTION });
  });

  it('an English test shows its score and time and marks the skipped rows in record order', () => {
    // Id 10 stands twice in the record but gives one row, at its first place. The rows follow the
    // record's order, 30, 10, 20, and not the order of the word list below.
    const r = record({ type: 2, sumscore: 80, sumsecond: 125, words: '30, 10, 20, 10', learn: '20' });
    expect(scoreOrCount(r)).toEqual({ value: '80', unit: ' 分', caption: SCORE_CAPTION });
    expect(showsTime(r)).toBe(true);
    expect(minutesSeconds(125)).toEqual({ minutes: 2, seconds: 5 });
    const rows = resultRows(r, [
      { en: 'ten', cn2: '十', cid: 10 },
      { en: 'twenty', cn2: '二十', cid: 20 },
      { en: 'thirty', cn2: '三十', cid: 30 },
    ]);
    expect(rows.map((row) => [row.en, row.skipped])).toEqual([
      ['thirty', false],
      ['ten', false],
      ['twenty', true],
    ]);
    // Here the length is the row count passed in, 3, although the record lists four ids.
    expect(studyShare(r, rows.length)).toEqual({ type: 2, score: 80, time: 125, length: 3 });
  });
});

describe('result card rows and time', () => {
  it.each([
    [2, true],
    [3, false],
    [4, false],
  ])('a record of type %i shows its time: %s', (type, shown) => {
    expect(showsTime(record({ type, sumsecond: 95 }))).toBe(shown);
  });

  // For type 3 the learn text holds progress, so "3,8" marks nothing, while types 4 and 2 read the
  // same field as the ids of skipped words.
  it.each([
    ['a study list does not read its progress', 3, '3,8', []],
    ['a unit test marks its skipped words', 4, '3, 8', ['three', 'eight']],
    ['an English test marks its skipped words', 2, '8', ['eight']],
  ])('%s as skipped ids', (_name, type, learn, skipped) => {
    const r = record({ type, words: '3, 5, 8', learn });
    const rows = resultRows(r, [
      { en: 'three', cn2: '三', cid: 3 },
      { en: 'five', cn2: '五', cid: 5 },
      { en: 'eight', cn2: '八', cid: 8 },
    ]);
    expect(rows.filter((row) => row.skipped).map((row) => row.en)).toEqual(skipped);
  });

  it.each([2, 3, 4])('every row of a type %i record keeps its word and Chinese meaning', (type) => {
    const rows = resultRows(record({ type, words: '5, 3, 8', learn: '3' }), [
      { en: 'three', cn2: '三', cid: 3 },
      { en: 'five', cn2: '五', cid: 5 },
      { en: 'eight', cid: 8 },
    ]);
    expect(rows.map((row) => [row.en, row.cn2, row.cid])).toEqual([
      ['five', '五', 5],
      ['three', '三', 3],
      ['eight', '', 8],
    ]);
  });
});

// Each band includes its upper end: 30 and 70 stay in the lower band, 31 and 71 move up. Scores
// from 31 to 39 take the 40-70 badge, although its name starts at 40.
describe('match dialog', () => {
  it.each([
    [0, '0-30'],
    [30, '0-30'],
    [31, '40-70'],
    [35, '40-70'],
    [70, '40-70'],
    [71, '70-100'],
    [100, '70-100'],
  ])('score %i takes the %s badge', (score, band) => {
    expect(scoreBadge(score)).toBe(`static/images/homepage/${band}_@3x.png`);
  });

  // A missing or empty remark reads as "0" and gets the same ending as a real zero.
  it.each([
    ['0', '0', '名选手，要加油啦!'],
    ['12', '12', '名选手，继续努力哦!'],
    ['', '0', '名选手，要加油啦!'],
    [null, '0', '名选手，要加油啦!'],
  ])('remark %j reads %s players beaten', (remark, shown, ending) => {
    const r = record({ type: 5, remark });
    expect(beatenPlayers(r)).toBe(shown);
    expect(beatenEnding(r)).toBe(ending);
  });

  it.each([
    [59, 0, 59],
    [600, 10, 0],
  ])('%i seconds show as %i minutes %i seconds', (total, minutes, seconds) => {
    expect(minutesSeconds(total)).toEqual({ minutes, seconds });
  });

  it('shares the number of match words, the score, the seconds, type 5 and the remark', () => {
    // The length 10 comes from the ids in words, and the remark is passed on as text. The time
    // stays in whole seconds, 61, without being split into minutes.
    const r = record({ type: 5, sumscore: 90, sumsecond: 61, words: tenIds, remark: '12' });
    expect(matchShare(r)).toEqual({ type: 5, score: 90, time: 61, length: 10, number: '12' });
  });
});
