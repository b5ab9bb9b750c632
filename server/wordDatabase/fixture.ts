/*
 * Builds one set of word tables in memory when the module loads, and turns it into database bytes
 * on request. The word rows come first, because the team, textbook and category rows point at them
 * through their ids. Ids are handed out in call order, so inserting a word or a book row shifts
 * the ids of those after it. FIXTURE also returns the same row objects by name, so an expectation
 * can use cat.id instead of a literal.
 */
import { buildWordDatabase } from './buildWordDatabase';
import type { TextBookRow, WordRow, WordTablesSource } from './wordSource';

// A small word database holding the edge cases of the store's queries (unit tests only).

const T = '2020-01-01 00:00:00';
let nextId = 1;
/**
 * Spreads extra last, so it can replace any default, as del does for old and cid for color.
 * Without it cid is 1000 + id: cat has id 1 and cid 1001.
 */
function word(en: string, cn: string | null, cn2: string | null, extra: Partial<WordRow> = {}): WordRow {
  const id = nextId++;
  return {
    id,
    en,
    splits: en,
    ipa: '',
    ipa_split: '',
    cn,
    cn2,
    modified_time: T,
    cid: 1000 + id,
    del: 0,
    img: `/file/words/${en}.svg`,
    ...extra,
  };
}

const B_WORDS =
  'bag bat bed bee big bin bit box boy bud bug bun bus but buy bye bib bob bog bow bay ban bar beg bet'.split(
    ' ',
  );

export const FIXTURE = (() => {
  nextId = 1;
  const cat = word('cat', 'n. 猫', '猫');
  const dog = word('dog', 'n. 狗', '狗');
  const Apple = word('Apple', 'n. 苹果', '苹果');
  const ant = word('ant', 'n. 蚂蚁', '蚂蚁');
  const a = word('a', 'art. 一个', '一个');
  const I = word('I', 'pron. 我', '我');
  // hmm has an empty cn and oh a null one, while both keep a cn2, so the two kinds of missing long
  // meaning stay distinct.
  const hmm = word('hmm', '', '嗯');
  const oh = word('oh', null, '哦');
  // A deleted word that a live team item and a live textbook row still point at.
  const old = word('old', 'adj. 老的', '老的', { del: 1 });
  // color and colour share cid 5000 and both meanings but keep separate ids.
  const color = word('color', 'n. 颜色', '颜色', { cid: 5000 });
  const colour = word('colour', 'n. 颜色', '颜色', { cid: 5000 });
  // The underscore stands for any one character in an SQL LIKE pattern, unlike the letters of the
  // other words.
  const xray = word('x_ray', 'n. X光', 'X光');
  const bWords = B_WORDS.map((en) => word(en, `n. ${en}`, en));
  const worlds_en = [cat, dog, Apple, ant, a, I, hmm, oh, old, color, colour, xray, ...bWords];

  let bookId = 1;
  // Arguments run publisher, grade, book, unit, word, position: book(1, 3, 1, 1, dog.id, 2) puts
  // dog second in unit 1 of that book.
  const book = (
    publisher: number,
    grade: number,
    b: number,
    unit: number,
    wid: number,
    number: number,
    del = 0,
  ): TextBookRow => ({
    id: bookId++,
    publisher,
    grade,
    book: b,
    unit,
    wid,
    number,
    del,
    modified_time: T,
  });
  // Team 1 lists dog twice, the deleted word old and a deleted item for ant; team 4 has no items.
  // In the first unit, rows are not in number order, and dog appears at 2 and 3. Unit 4 holds
  // nothing but a deleted row.
  const tables: WordTablesSource = {
    worlds_en,
    word_teams: [
      { id: 1, type: 1, name: '动物', modified_time: T, img: '', del: 0 },
      { id: 2, type: 1, name: '已删除', modified_time: T, img: '', del: 1 },
      { id: 3, type: 2, name: '比赛一', modified_time: T, img: '', del: 0 },
      { id: 4, type: 1, name: '颜色', modified_time: T, img: '', del: 0 },
    ],
    word_teams_item: [
      { id: 10, tid: 1, wid: dog.id, modified_time: T, del: 0 },
      { id: 11, tid: 1, wid: cat.id, modified_time: T, del: 0 },
      { id: 12, tid: 1, wid: old.id, modified_time: T, del: 0 },
      { id: 13, tid: 1, wid: ant.id, modified_time: T, del: 1 },
      { id: 14, tid: 1, wid: dog.id, modified_time: T, del: 0 },
      { id: 15, tid: 3, wid: Apple.id, modified_time: T, del: 0 },
    ],
    textbook_publisher: [
      { id: 1, name: '样例甲', modified_time: T, del: 0, number: 2 },
      { id: 2, name: '样例乙', modified_time: T, del: 0, number: 1 },
      { id: 3, name: '没有书的样例', modified_time: T, del: 0, number: 3 },
      { id: 4, name: '已删除的样例', modified_time: T, del: 1, number: 0 },
    ],
    textbook: [
      book(1, 3, 1, 1, dog.id, 2),
      book(1, 3, 1, 1, cat.id, 1),
      book(1, 3, 1, 1, dog.id, 3),
      book(1, 3, 1, 1, ant.id, 4, 1),
      book(1, 3, 1, 1, old.id, 5),
      book(1, 3, 1, 2, Apple.id, 1),
      book(1, 3, 1, 2, ant.id, 2),
      book(1, 3, 2, 1, cat.id, 1),
      book(1, 4, 1, 3, dog.id, 1),
      book(1, 3, 1, 4, cat.id, 1, 1),
      book(2, 5, 1, 1, cat.id, 1),
    ],
    classifies: [
      { id: 1, name: '动物', items: `${cat.id},${dog.id}, ${ant.id}` },
      { id: 2, name: '空', items: '' },
    ],
  };
  return { tables, words: { cat, dog, Apple, ant, a, I, hmm, oh, old, color, colour, xray, bWords } };
})();

/** The fixture database's file bytes. */
export function fixtureWordDatabase(): Uint8Array {
  return buildWordDatabase(FIXTURE.tables);
}
