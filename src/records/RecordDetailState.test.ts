/*
 * Checks how a record's fields become word marks, result figures, share arguments and cheers. Each
 * test gets a freshly opened fixture store, and the state under test reads its words from there,
 * except where the query is a stub or none is needed. Shares are only collected in an array.
 * Throughout, a word whose select is true was not done or was skipped, while false means done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../kit/navigation/Navigator';
import { StudyRecord } from '../store/records/StudyRecord';
import { SqliteHelper } from '../store/SqliteHelper';
import { openTestStore } from '../testSupport/testStore';
import { beatenText, integersOf, RecordDetailState, resultFigures } from './RecordDetailState';
import { COMPLETION_CAPTION } from './recordTexts';
import { FLOWERS_CAPTION, SCORE_CAPTION, TIME_CAPTION, WORDS_DONE_CAPTION } from '../words/wordsTexts';

// Card ids of the fixture word database: cat 1001, dog 1002, Apple 1003, ant 1004, old 1009 (deleted);
// "bag" to "bet" are 1013 to 1037.
const B = (k: number) => 1013 + k;

let store: Awaited<ReturnType<typeof openTestStore>>;
/**
 * Emptied through its length before each test, since the share callbacks push into this one array.
 */
const shares: unknown[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = await openTestStore();
  shares.length = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

function record(fields: Partial<StudyRecord>): StudyRecord {
  // The given fields come last and so override these defaults, which keep a test down to the
  // fields it is about.
  return Object.assign(new StudyRecord(), {
    create_time: 0,
    sumscore: 0,
    sumsecond: 0,
    flower: 2,
    ...fields,
  });
}

async function opened(fields: Partial<StudyRecord>): Promise<RecordDetailState> {
  const state = new RecordDetailState(record(fields), {
    queryWordsByCids: (ids) => SqliteHelper.queryWordsByCids(ids),
    share: (target, flowers, options) => shares.push({ target, flowers, ...options }),
  });
  // Awaited so that callers see the final words and figures; a test of the state before the load
  // has to build its own.
  await state.load();
  return state;
}

const marks = (state: RecordDetailState) => state.words.map((word) => [word.en, word.select]);

describe('study lists (type 3)', () => {
  it("just handed out: every word not done, in the record's order", async () => {
    // learn reads as done,total here: "0,3" is none of three. The ids are out of numeric order, so
    // words sorted by id would fail the test.
    const state = await opened({ type: 3, words: '1002, 1001, 1004', learn: '0,3', sumscore: 0 });
    expect(marks(state)).toEqual([
      ['dog', true],
      ['cat', true],
      ['ant', true],
    ]);
  });

  it.each([
    [3, [false, false, false, false, false, true, true, true]],
    [6, [false, false, false, false, false, false, false, false]],
  ])('eight words, learn "5,8", %i spelt right', async (sumscore, expected) => {
    const words = Array.from({ length: 8 }, (_, k) => B(k)).join(', ');
    // The ids are 1013 to 1020. With 3 spelt right the 5 in learn decides, so the first five words
    // are done and the last three not; with 6 all eight count as done.
    const state = await opened({ type: 3, words, learn: '5,8', sumscore });
    expect(state.words.map((word) => word.select)).toEqual(expected);
  });

  it('a list the hand-out list turned from "1" into "n,n" shows every word done', async () => {
    const state = await opened({ type: 3, words: '1001, 1002', learn: '2,2', sumscore: 0 });
    expect(state.words.map((word) => word.select)).toEqual([false, false]);
  });

  it('a learn without two numbers counts as nothing done', async () => {
    const state = await opened({ type: 3, words: '1001, 1002', learn: 'x', sumscore: 0 });
    expect(state.words.map((word) => word.select)).toEqual([true, true]);
  });
});

describe('tests and matches', () => {
  it('a unit test with 5 words, 2 skipped: 3/5 个, 60 %, the flowers, no time; shares no score', async () => {
    const state = new RecordDetailState(
      record({
        type: 4,
        words: '1001, 1002, 1003, 1004, 1005',
        learn: '1002, 1004',
        sumscore: 30,
        flower: 1,
      }),
      {
        queryWordsByCids: (ids) => SqliteHelper.queryWordsByCids(ids),
        share: (target, flowers, options) => shares.push({ target, flowers, ...options }),
      },
    );
    // Until the words are there the card shows 0 learned.
    expect(state.figures[0].pieces[0].value).toBe('0/5');
    await state.load();
    expect(state.words.filter((word) => word.select).map((word) => word.en)).toEqual(['dog', 'ant']);
    // Five ids less the two in learn leaves 3 done, and 3 / 5 is 60%.
    expect(state.figures).toEqual([
      { pieces: [{ value: '3/5', unit: ' 个 ' }], caption: WORDS_DONE_CAPTION },
      { pieces: [{ value: '60', unit: '%' }], caption: COMPLETION_CAPTION },
      { pieces: [{ value: '1', unit: ' 朵 ' }], caption: FLOWERS_CAPTION },
    ]);
    const sheet = Navigator.resetForTests().pushRoute({ kind: 'sheet', build: () => null });
    state.share('wechatSession', sheet);
    // The context is the sheet's own route, and length equals the record's sumscore of 30. toEqual
    // compares the complete set of defined fields, so a score passed along would fail here.
    expect(shares).toEqual([{ target: 'wechatSession', flowers: 1, type: 4, length: 30, context: sheet }]);
  });

  it('an English test of 125 seconds shows 2 分 5 秒 and its score', async () => {
    const state = await opened({ type: 2, words: '1001', learn: '', sumscore: 10, sumsecond: 125 });
    expect(state.figures.map((figure) => figure.caption)).toEqual([
      SCORE_CAPTION,
      TIME_CAPTION,
      FLOWERS_CAPTION,
    ]);
    expect(state.figures[0].pieces).toEqual([{ value: '10', unit: ' 分 ' }]);
    // 125 seconds are 2 * 60 + 5.
    expect(state.figures[1].pieces).toEqual([
      { value: '2', unit: ' 分 ' },
      { value: '5', unit: ' 秒' },
    ]);
  });

  it('card ids the word table does not hold (or holds deleted) give no row and count for nothing', async () => {
    const state = await opened({ type: 4, words: '1001, 1009, 99999, 1002', learn: '1002', sumscore: 10 });
    expect(marks(state)).toEqual([
      ['cat', false],
      ['dog', true],
    ]);
    // The two counts differ in their base: the total is the 4 listed ids, while done words are
    // counted from the 2 rows found, less the skipped dog. That gives 1/4 and 25%.
    expect(state.figures[0].pieces[0].value).toBe('1/4');
    expect(state.figures[1].pieces[0].value).toBe('25');
  });

  it('a record without readable card ids asks the store nothing and shows no rows', async () => {
    const query = vi.fn(async () => []);
    const state = new RecordDetailState(record({ type: 2, words: '' }), {
      queryWordsByCids: query,
      share: () => {},
    });
    await state.load();
    expect(query).not.toHaveBeenCalled();
    expect(state.words).toEqual([]);
    // Pieces are trimmed; "x" and the empty piece after the last comma are dropped, not read as 0.
    expect(integersOf(' 12 , x, 40,')).toEqual([12, 40]);
  });

  it.each([
    ['0', '0', '要加油啦'],
    ['37', '37', '继续努力哦'],
    // No remark, as the result card of the live page reads it: none beaten.
    [undefined, '0', '要加油啦'],
    ['', '0', '要加油啦'],
  ])('a match with remark %j beat %s players and cheers %s', (remark, beaten, cheer) => {
    // The count stays text, and a missing or empty remark ends up the same as "0".
    expect(beatenText(remark)).toEqual({ beaten, cheer });
    expect(resultFigures(record({ type: 5, remark }), []).map((figure) => figure.caption)).toEqual([
      SCORE_CAPTION,
      TIME_CAPTION,
      FLOWERS_CAPTION,
    ]);
  });
});
