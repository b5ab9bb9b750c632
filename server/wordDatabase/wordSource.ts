/*
 * Turns the JSON word lists into the rows of six tables. shippedWordTables creates the words first
 * and keeps them by group, then derives teams, device categories and textbook units from those
 * groups, so every reference is the id of a row already made. serverWordTables starts from that
 * result and applies the later additions, changes and deletions to it. Ids come from position, so
 * the order of groups and entries in the JSON decides them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dictionary } from 'cmu-pronouncing-dictionary';
import { arpabetToIpa } from './ipa';

// The word database's rows, made from the JSON in data/ (the shipped asset and the stand-in host share them).

export interface WordRow {
  id: number;
  en: string;
  /**
   * The English text with its hyphens kept as split points, such as ap-ple, where en is apple.
   */
  splits: string;
  ipa: string;
  ipa_split: string;
  /**
   * The long meaning with its part of speech in front; cn2 holds the short meaning alone.
   */
  cn: string | null;
  cn2: string | null;
  /**
   * UTC text to the second, with a space between date and time, so that comparing as text also
   * compares by time.
   */
  modified_time: string;
  cid: number;
  del: number;
  img: string;
}
interface TeamRow {
  id: number;
  /**
   * 1 for a spelling category, 2 for a match.
   */
  type: number;
  name: string;
  modified_time: string;
  img: string;
  del: number;
}
interface TeamItemRow {
  id: number;
  tid: number;
  wid: number;
  modified_time: string;
  del: number;
}
export interface TextBookRow {
  id: number;
  publisher: number;
  grade: number;
  unit: number;
  wid: number;
  modified_time: string;
  del: number;
  /**
   * Position of the word within its unit, counted from 1.
   */
  number: number;
  book: number;
}
interface PublisherRow {
  id: number;
  name: string;
  modified_time: string;
  del: number;
  number: number;
}
interface ClassifyRow {
  id: number;
  name: string;
  /**
   * Word ids joined by commas; empty for a category without words.
   */
  items: string;
}

export interface WordTablesSource {
  worlds_en: WordRow[];
  word_teams: TeamRow[];
  word_teams_item: TeamItemRow[];
  textbook_publisher: PublisherRow[];
  textbook: TextBookRow[];
  classifies: ClassifyRow[];
}

export const DATA_DIR = join(import.meta.dirname, '..', '..', 'data');
export const SOURCE_FILES = ['words.json', 'categories.json', 'textbooks.json', 'wordChanges.json'].map((f) =>
  join(DATA_DIR, f),
);

/**
 * The cast checks nothing at run time: a file of another shape fails later, where its fields are
 * used.
 */
function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

/** The parsed files of data/, read once for every table built from them. */
interface WordData {
  /**
   * Group name to its entries. Keys that start with an underscore are not groups; _deleted among
   * them lists the entries of deleted words.
   */
  words: Record<string, string[] | string>;
  categories: {
    spelling: Record<string, string>;
    match: MatchRule[];
    classifies: Array<{ name: string; groups: string[] }>;
  };
  books: {
    grades: number[];
    books: number[];
    unitsPerBook: number;
    wordsPerUnit: number;
    /**
     * start is the unit index the publisher's first unit uses, so publishers with different starts
     * begin at different groups.
     */
    publishers: Array<{ name: string; start: number }>;
  };
  changes: {
    newWords: { modified_time: string; team: string; words: string[] };
    changedWords: { modified_time: string; words: Record<string, string> };
    deletedWords: { modified_time: string; words: string[] };
  };
}

export function readWordData(): WordData {
  return {
    words: readJson('words.json'),
    categories: readJson('categories.json'),
    books: readJson('textbooks.json'),
    changes: readJson('wordChanges.json'),
  };
}

/** The words of each group of words.json (the spelling categories), by their English text. */
export function readWordGroups({ words }: WordData = readWordData()): Map<string, string[]> {
  return new Map(
    Object.entries(words)
      .filter(([group]) => !group.startsWith('_'))
      .map(([group, entries]) => [
        group,
        (entries as string[]).map((entry) => entry.split('|')[0].replaceAll('-', '')),
      ]),
  );
}

/** Times of the shipped rows: groups of 25 rows an hour apart, all before the install watermark. */
function shippedTime(index: number): string {
  // Months count from 0 in Date.UTC. Indexes 0 to 24 give 08:00:00 and index 25 gives 09:00:00.
  const ms = Date.UTC(2020, 8, 1, 8, 0, 0) + Math.floor(index / 25) * 3_600_000;
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Keeps cid apart from id while still computable from it: id 1 has cid 20003.
 */
const cidOfWordId = (id: number) => 20000 + id * 3;
const wordPicturePath = (en: string) => `/file/words/${encodeURIComponent(en.toLowerCase())}.svg`;

/** "ap-ple|n|苹果|苹果树" is the word apple with the meanings "苹果" (cn2) and "n. 苹果；苹果树" (cn). */
export function wordOf(entry: string, id: number, modified_time: string, del = 0): WordRow {
  const [split, pos, short, more] = entry.split('|');
  const en = split.replaceAll('-', '');
  const arpabet = dictionary[en.toLowerCase()];
  // Every entry must be in the pronouncing dictionary once its hyphens are gone; a word it lacks
  // stops the whole build instead of getting an empty ipa.
  if (!arpabet) throw new Error(`no pronunciation for ${en}`);
  const { ipa, ipa_split } = arpabetToIpa(arpabet);
  return {
    id,
    en,
    splits: split,
    ipa,
    ipa_split,
    cn: `${pos}. ${short}${more ? `；${more}` : ''}`,
    cn2: short,
    modified_time,
    cid: cidOfWordId(id),
    del,
    img: wordPicturePath(en),
  };
}

/** A match is ten words: its title, score and flowers are made for ten. */
export const MATCH_WORD_COUNT = 10;

/**
 * The first field present decides: group, then groups, then length, then minLength. A rule with
 * none of them takes all live words.
 */
interface MatchRule {
  name: string;
  length?: number;
  minLength?: number;
  group?: string;
  groups?: string[];
}

/** The lists' members one from each list in turn: a match of two groups holds words of both. */
function takeTurns<T>(lists: T[][]): T[] {
  // The 0 keeps the result at 0 when there are no lists, where Math.max would otherwise give
  // -Infinity.
  const longest = Math.max(0, ...lists.map((list) => list.length));
  // [a, b, c] and [x] give a, x, b, c: a list that has run out is skipped.
  return Array.from({ length: longest }, (_, n) =>
    lists.flatMap((list) => (n < list.length ? [list[n]] : [])),
  ).flat();
}

/** The rows of the word database that ships with the app. */
export function shippedWordTables(data: WordData = readWordData()): WordTablesSource {
  const { words, categories, books } = data;

  const worlds_en: WordRow[] = [];
  const groups = new Map<string, WordRow[]>();
  for (const [group, entries] of Object.entries(words)) {
    if (group.startsWith('_')) continue;
    const rows = (entries as string[]).map((entry) => {
      // The length is read before the push, so ids run from 1 without gaps while the time index
      // starts at 0.
      const row = wordOf(entry, worlds_en.length + 1, shippedTime(worlds_en.length));
      worlds_en.push(row);
      return row;
    });
    groups.set(group, rows);
  }
  // Deleted words follow all live ones and join no group, so no team, category or textbook unit
  // made below refers to them.
  for (const entry of words._deleted as string[])
    worlds_en.push(wordOf(entry, worlds_en.length + 1, shippedTime(worlds_en.length), 1));

  const word_teams: TeamRow[] = [];
  const word_teams_item: TeamItemRow[] = [];
  // Adds a team and its items in member order; the team takes its first member's picture, or an
  // empty path when it has no members.
  const addTeam = (type: number, name: string, members: WordRow[]) => {
    const id = word_teams.length + 1;
    const time = shippedTime(id);
    word_teams.push({ id, type, name, modified_time: time, img: members[0]?.img ?? '', del: 0 });
    for (const word of members)
      word_teams_item.push({
        id: word_teams_item.length + 1,
        tid: id,
        wid: word.id,
        modified_time: time,
        del: 0,
      });
  };
  for (const [group, title] of Object.entries(categories.spelling)) {
    const members = groups.get(group);
    // An unknown group stops the build here, while the match rules and device categories below
    // treat one as empty.
    if (!members) throw new Error(`categories.json names an unknown group ${group}`);
    addTeam(1, title, members);
  }
  // Must be read before the match teams are added: ids equal positions, so this is also the id of
  // the last spelling category, whose last item is marked deleted below.
  const spellingTeams = word_teams.length;
  const live = worlds_en.filter((w) => w.del === 0);
  for (const rule of categories.match) {
    const pool = rule.group
      ? (groups.get(rule.group) ?? [])
      : rule.groups
        ? takeTurns(rule.groups.map((g) => groups.get(g) ?? []))
        : live.filter((w) =>
            rule.length !== undefined ? w.en.length === rule.length : w.en.length >= (rule.minLength ?? 0),
          );
    // Keeps the first ten of the pool; a smaller pool gives a shorter match, without an error.
    addTeam(2, rule.name, pool.slice(0, MATCH_WORD_COUNT));
  }
  // One member of a spelling category that the server has since removed.
  word_teams_item.findLast((item) => item.tid === spellingTeams)!.del = 1;

  const classifies = categories.classifies.map((c, index) => {
    // Groups are joined in the order the category names them, and the limit applies to their sum.
    const ids = c.groups.flatMap((g) => (groups.get(g) ?? []).map((w) => w.id));
    if (ids.length > 255) throw new Error(`device category ${c.name} has more than 255 words`);
    return { id: index + 1, name: c.name, items: ids.join(',') };
  });

  const textbook_publisher: PublisherRow[] = books.publishers.map((p, index) => ({
    id: index + 1,
    name: p.name,
    modified_time: shippedTime(index),
    del: 0,
    number: index + 1,
  }));
  const themed = [...groups.values()];
  const textbook: TextBookRow[] = [];
  books.publishers.forEach((p, pIndex) => {
    // Runs on through all grades and books of a publisher, so consecutive units take consecutive
    // groups.
    let unitIndex = p.start;
    for (const grade of books.grades)
      for (const book of books.books)
        for (let unit = 1; unit <= books.unitsPerBook; unit++, unitIndex++) {
          const group = themed[unitIndex % themed.length];
          // Each full round through the groups moves on by one unit's words. With 10 groups and 4
          // words per unit, unitIndex 23 uses group 3 from word 8, wrapped to the group's length.
          // Every group needs at least one word, since the remainder by 0 is NaN.
          const offset = (Math.floor(unitIndex / themed.length) * books.wordsPerUnit) % group.length;
          for (let n = 0; n < books.wordsPerUnit; n++) {
            // Wraps around, so a group with fewer words than a unit needs repeats them within the
            // unit.
            const word = group[(offset + n) % group.length];
            const id = textbook.length + 1;
            textbook.push({
              id,
              publisher: pIndex + 1,
              grade,
              unit,
              wid: word.id,
              modified_time: shippedTime(id),
              del: 0,
              number: n + 1,
              book,
            });
          }
        }
  });
  // Leaves one deleted row in the textbook table; at least one row must exist by now.
  textbook[textbook.length - 1].del = 1;

  return { worlds_en, word_teams, word_teams_item, textbook_publisher, textbook, classifies };
}

/** The shipped rows with the later changes the stand-in host serves. */
export function serverWordTables(data: WordData = readWordData()): WordTablesSource {
  const tables = shippedWordTables(data);
  const changes = data.changes;
  // Made before the new words are pushed, so changes and deletions can name shipped words but not
  // added ones. The map holds the row objects themselves, so editing an entry edits the table.
  const byEn = new Map(tables.worlds_en.map((w) => [w.en, w]));
  const added = changes.newWords.words.map((entry) => {
    const word = wordOf(entry, tables.worlds_en.length + 1, changes.newWords.modified_time);
    tables.worlds_en.push(word);
    return word;
  });
  for (const [en, meaning] of Object.entries(changes.changedWords.words)) {
    const word = byEn.get(en);
    if (!word) throw new Error(`wordChanges.json changes an unknown word ${en}`);
    const [short, more] = meaning.split('|');
    // The part of speech is not in the change entry, so it is taken from the old cn: "n. 苹果" gives
    // n.
    const pos = (word.cn ?? '').split('.')[0];
    Object.assign(word, {
      cn2: short,
      cn: `${pos}. ${short}${more ? `；${more}` : ''}`,
      modified_time: changes.changedWords.modified_time,
    });
  }
  for (const en of changes.deletedWords.words) {
    const word = byEn.get(en);
    if (!word) throw new Error(`wordChanges.json deletes an unknown word ${en}`);
    // The row stays in the table with a newer time, and the team items and textbook rows that
    // point at it are left as they are.
    Object.assign(word, { del: 1, modified_time: changes.deletedWords.modified_time });
  }
  const tid = tables.word_teams.length + 1;
  const time = changes.newWords.modified_time;
  // The added words form one new spelling category after all existing teams. Its picture comes
  // from the first of them, so newWords must hold at least one word.
  tables.word_teams.push({
    id: tid,
    type: 1,
    name: changes.newWords.team,
    modified_time: time,
    img: added[0].img,
    del: 0,
  });
  for (const word of added)
    tables.word_teams_item.push({
      id: tables.word_teams_item.length + 1,
      tid,
      wid: word.id,
      modified_time: time,
      del: 0,
    });
  return tables;
}
