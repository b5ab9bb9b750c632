import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cardName } from '../../src/records/categoryProgress';
import { categoryPicture } from '../../src/words/categoryPicture';
import { letterLengthTiles } from '../../src/learning/letterLengthTiles';
import { songCover, songTable } from '../../src/device/songTable';
import { type SharedPictureReasons, wordPicture } from './wordPictures';
import { DATA_DIR, MATCH_WORD_COUNT, type WordRow, type WordTablesSource } from './wordSource';

// Checks of the word data that the asset build runs: a failing one stops the build with its list.

export const SYLLABLE_EXCEPTIONS_FILE = join(DATA_DIR, 'syllableExceptions.json');
const PUBLIC_DIR = join(import.meta.dirname, '..', '..', 'public');

/** Groups whose nouns a child expects to see drawn. */
const THEMED_NOUN_GROUPS = [
  'animals',
  'pets_and_farm',
  'colours',
  'numbers',
  'food',
  'meals',
  'family',
  'body',
  'school',
  'home',
  'clothes',
  'toys',
  'weather',
];
/** Share of the themed groups' nouns that must have an illustration. */
export const MIN_ILLUSTRATED_SHARE = 0.6;

export function syllableExceptions(): Record<string, string> {
  return (JSON.parse(readFileSync(SYLLABLE_EXCEPTIONS_FILE, 'utf8')) as { words: Record<string, string> })
    .words;
}

const count = (syllables: string) => syllables.split('-').length;

/** Words whose written syllables differ in number from the pronunciation's, and exceptions that name none. */
export function syllableProblems(words: readonly WordRow[], exceptions: Record<string, string>): string[] {
  const problems: string[] = [];
  const known = new Set(words.map((w) => w.en));
  for (const word of words) {
    const differ = count(word.splits) !== count(word.ipa_split);
    if (differ && !(word.en in exceptions))
      problems.push(
        `${word.en}: split ${word.splits} has ${count(word.splits)} syllables, ${word.ipa_split} ${count(word.ipa_split)}`,
      );
    if (!differ && word.en in exceptions)
      problems.push(`${word.en}: a syllable exception, but the counts agree`);
  }
  for (const en of Object.keys(exceptions))
    if (!known.has(en)) problems.push(`${en}: a syllable exception for a word the data does not hold`);
  return problems;
}

/** Match categories (type 2) that do not hold exactly ten live words. */
export function matchProblems(tables: Pick<WordTablesSource, 'word_teams' | 'word_teams_item'>): string[] {
  return tables.word_teams
    .filter((team) => team.type === 2 && team.del === 0)
    .flatMap((team) => {
      const size = tables.word_teams_item.filter((item) => item.tid === team.id && item.del === 0).length;
      return size === MATCH_WORD_COUNT
        ? []
        : [`match ${team.name} holds ${size} words, not ${MATCH_WORD_COUNT}`];
    });
}

const publicFile = (path: string) => join(PUBLIC_DIR, decodeURIComponent(path));

/** Every picture file the app shows for the data: categories, device categories, songs, word lengths. */
export function requiredPictureFiles(tables: Pick<WordTablesSource, 'word_teams' | 'classifies'>): string[] {
  const names = new Set([
    ...tables.word_teams.map((team) => team.name),
    // A device category's card shows the picture of its name without "类".
    ...tables.classifies.map(cardName),
  ]);
  return [
    ...[...names].map((name) => publicFile(categoryPicture(name))),
    ...songTable.map((song) => publicFile(songCover(song))),
    ...letterLengthTiles.map((tile) => publicFile(tile.picture)),
  ];
}

export function pictureProblems(tables: Pick<WordTablesSource, 'word_teams' | 'classifies'>): string[] {
  return requiredPictureFiles(tables).flatMap((file) => (existsSync(file) ? [] : [`no picture ${file}`]));
}

interface PictureCounts {
  illustrated: number;
  cards: number;
  themedNouns: number;
  themedIllustrated: number;
}

/** Colour and number names are the nouns of their groups, whatever the part of speech the data gives. */
const NAMING_GROUPS = new Set(['colours', 'numbers']);

/** How many live words have an illustration and how many a typographic card, overall and for themed nouns. */
export function pictureCounts(
  words: readonly WordRow[],
  groups: ReadonlyMap<string, readonly string[]>,
): PictureCounts {
  const live = words.filter((w) => w.del === 0);
  const illustrated = new Set(live.filter((w) => wordPicture(w).kind === 'illustration').map((w) => w.en));
  const byEn = new Map(live.map((w) => [w.en, w]));
  const themed = THEMED_NOUN_GROUPS.flatMap((group) =>
    (groups.get(group) ?? []).filter((en) => NAMING_GROUPS.has(group) || byEn.get(en)?.cn?.startsWith('n.')),
  );
  return {
    illustrated: illustrated.size,
    cards: live.length - illustrated.size,
    themedNouns: themed.length,
    themedIllustrated: themed.filter((en) => illustrated.has(en)).length,
  };
}

export function pictureCountProblems(counts: PictureCounts): string[] {
  const share = counts.themedIllustrated / Math.max(1, counts.themedNouns);
  return share >= MIN_ILLUSTRATED_SHARE
    ? []
    : [`only ${Math.round(share * 100)} % of the themed groups' nouns have an illustration`];
}

/** The words the host draws as typographic cards, each with the meaning its card shows. */
export function typographicCards(words: readonly WordRow[]): Array<{ en: string; meaning: string }> {
  return words
    .filter((w) => w.del === 0 && wordPicture(w).kind === 'card')
    .map((w) => ({ en: w.en, meaning: w.cn2 ?? '' }));
}

/**
 * One illustration for words whose meanings differ (a frog for "toad") teaches the wrong word, unless the
 * reviewed table says why the picture stands for each of them; a reason must name exactly the words that share.
 */
export function sharedPictureProblems(words: readonly WordRow[], reasons: SharedPictureReasons): string[] {
  const byIcon = new Map<string, WordRow[]>();
  for (const word of words.filter((w) => w.del === 0)) {
    const picture = wordPicture(word);
    if (picture.kind === 'illustration')
      byIcon.set(picture.icon, [...(byIcon.get(picture.icon) ?? []), word]);
  }
  const problems: string[] = [];
  for (const [icon, sharing] of byIcon) {
    if (new Set(sharing.map((w) => w.cn2)).size < 2) continue;
    const names = sharing.map((w) => w.en).sort();
    const reason = reasons[icon];
    if (!reason) problems.push(`picture ${icon} stands for ${names.join(', ')}, whose meanings differ`);
    else if ([...reason.words].sort().join() !== names.join())
      problems.push(
        `picture ${icon}: its reason names ${[...reason.words].sort().join(', ')}, it stands for ${names.join(', ')}`,
      );
  }
  for (const icon of Object.keys(reasons)) {
    const sharing = byIcon.get(icon) ?? [];
    if (new Set(sharing.map((w) => w.cn2)).size < 2)
      problems.push(`picture ${icon}: a reason, but no words of differing meanings share it`);
  }
  return problems;
}
