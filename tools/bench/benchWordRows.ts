import type { WordRow } from '../../server/wordDatabase/wordSource';

/** The host's own page size, and the rows one update moves with it inside its budget of 50 pages. */
export const WORD_PAGE_SIZE = 200;
export const WORD_ROWS = 10_000;

/** The columns of `worlds_en` in table order, as the raw floors bind them. */
export const WORD_COLUMNS = [
  'id',
  'en',
  'splits',
  'ipa',
  'ipa_split',
  'cn',
  'cn2',
  'modified_time',
  'cid',
  'del',
  'img',
] as const;

/** The rows the word-table benches move: 20 a second of modification time, as a busy day of edits. */
export function benchWordRows(count: number): WordRow[] {
  return Array.from({ length: count }, (_, i) => {
    const second = Math.floor(i / 20);
    const time = new Date(Date.UTC(2021, 0, 1) + second * 1000).toISOString().slice(0, 19).replace('T', ' ');
    return {
      id: i + 1,
      en: `word${i + 1}`,
      splits: `word-${i + 1}`,
      ipa: '/wɜrd/',
      ipa_split: 'wɜrd',
      cn: 'n. 单词',
      cn2: '单词',
      modified_time: time,
      cid: (i % 65535) + 1,
      del: 0,
      img: `/file/words/word${i + 1}.svg`,
    };
  });
}

/** The raw insert every floor runs: one prepared statement, all rows in one transaction. */
export const RAW_INSERT = `replace into worlds_en values (${WORD_COLUMNS.map(() => '?').join(',')})`;
