/*
 * Pins how a study record reads on the hand-out list and the detail page, and what a share of it
 * carries. Records are built from a few fields over zeroed totals, then passed to the text
 * functions directly, with no store or page involved. The share cases use one set of records for
 * both the list and the detail page, so differences between the two come from the functions alone.
 */
import { describe, expect, it } from 'vitest';
import { StudyRecord } from '../store/records/StudyRecord';
import {
  dateText,
  detailShare,
  finishFrozenStudyList,
  handOutDescription,
  handOutIcon,
  handOutName,
  listShare,
  recordName,
} from './recordTexts';
import {
  ENGLISH_TEST_MODE_NAME,
  MATCH_MODE_NAME,
  MY_WORDS_MODE_NAME,
  QUIZ_MODE_NAME,
} from '../device/deviceTexts';

/**
 * The zeros come before the given fields, so a case can override any of them, even with undefined.
 */
function record(fields: Partial<StudyRecord>): StudyRecord {
  return Object.assign(new StudyRecord(), { create_time: 0, sumscore: 0, sumsecond: 0, ...fields });
}

describe('hand-out rows', () => {
  // For type 4 the ids in `learn` are subtracted: 4 words less 2 ids gives 2, while an empty
  // `learn` subtracts nothing and gives 4.
  it.each([
    [{ type: 3, sumscore: 2, words: '1, 2, 3' }, MY_WORDS_MODE_NAME, '完成单词:2个'],
    [{ type: 4, words: '1, 2, 3, 4', learn: '2, 3' }, QUIZ_MODE_NAME, '完成单词:2个'],
    [{ type: 4, words: '1, 2, 3, 4', learn: '' }, QUIZ_MODE_NAME, '完成单词:4个'],
    [{ type: 5, remark: undefined }, MATCH_MODE_NAME, '击败了0人'],
    [{ type: 5, remark: '' }, MATCH_MODE_NAME, '击败了0人'],
    [{ type: 5, remark: '1234' }, MATCH_MODE_NAME, '击败了1234人'],
    [{ type: 1, sumscore: 70 }, '', '完成单词70分'],
    [{ type: 2, sumscore: 90 }, ENGLISH_TEST_MODE_NAME, '完成单词90分'],
    [{ type: 9, sumscore: 10 }, '', '完成单词10分'],
  ])('%o is named %j and described %j', (fields, name, description) => {
    const shown = record(fields);
    expect(handOutName(shown.type)).toBe(name);
    expect(handOutDescription(shown)).toBe(description);
  });

  it('draws unknown types like type 1, and names none for the detail page', () => {
    expect(handOutIcon(1)).toBe('static/images/guild/Network examination_@3x.png');
    expect(handOutIcon(7)).toBe(handOutIcon(1));
    expect(handOutIcon(3)).toBe('static/images/guild/wodedanci_@3x.png');
    expect([
      recordName(1),
      recordName(2),
      recordName(3),
      recordName(4),
      recordName(5),
      recordName(8),
    ]).toEqual(['', ENGLISH_TEST_MODE_NAME, MY_WORDS_MODE_NAME, QUIZ_MODE_NAME, MATCH_MODE_NAME, '']);
  });

  it('turns a frozen study list\'s learn "1" into its word count twice, and nothing else', () => {
    const frozen = record({ type: 3, learn: '1', words: '7, 8, 9' });
    // The record is changed in place and nothing is returned, so the checks read the same object.
    finishFrozenStudyList(frozen);
    expect(frozen.learn).toBe('3,3');
    // Neither of these may change: the first has the right type but another `learn`, the second
    // has learn "1" but the wrong type.
    const open = record({ type: 3, learn: '0,3', words: '7, 8, 9' });
    const test = record({ type: 4, learn: '1', words: '1, 2' });
    finishFrozenStudyList(open);
    finishFrozenStudyList(test);
    expect([open.learn, test.learn]).toEqual(['0,3', '1']);
  });

  it('writes the local date as yyyy-MM-dd', () => {
    // Month 0 is January. One minute before midnight would give the next day in zones behind UTC
    // if the date were read in UTC.
    expect(dateText(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05');
  });
});

describe('shares', () => {
  const study = record({ type: 3, sumscore: 4, sumsecond: 30, words: '1, 2, 3, 4, 5' });
  const unitTest = record({ type: 4, sumscore: 30, sumsecond: 0, words: '1, 2, 3, 4, 5' });
  const match = record({ type: 5, sumscore: 80, sumsecond: 40, words: '1, 2, 3', remark: '4567' });
  const englishTest = record({ type: 2, sumscore: 90, sumsecond: 125, words: '1, 2, 3' });
  const old = record({ type: 1, sumscore: 6, sumsecond: 12, words: '1, 2' });

  it('from a list row: study lists pass their right words only; tests their score, time and word count', () => {
    expect(listShare(study)).toEqual({ type: 3, length: 4 });
    expect(listShare(old)).toEqual({ type: 1, time: 12, length: 6 });
    // A time of 0 is still passed on, not left out.
    expect(listShare(unitTest)).toEqual({ type: 4, score: 30, time: 0, length: 5 });
    expect(listShare(englishTest)).toEqual({ type: 2, score: 90, time: 125, length: 3 });
    expect(listShare(match)).toEqual({ type: 5, score: 80, time: 40, length: 3, number: '4567' });
  });

  it('from the detail page: unit tests share like study lists and the word count is the rows shown', () => {
    // The length 30 is the record's score; the 5 rows passed in are ignored for this type.
    expect(detailShare(unitTest, 5)).toEqual({ type: 4, length: 30 });
    // Here the 2 rows shown win over the record's own 3 words.
    expect(detailShare(englishTest, 2)).toEqual({ type: 2, score: 90, time: 125, length: 2 });
    expect(detailShare(match, 1)).toEqual({ type: 5, score: 80, time: 40, length: 1, number: '4567' });
  });
});
