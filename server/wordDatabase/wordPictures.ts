import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { DATA_DIR, type WordRow } from './wordSource';

// Which drawing a word's picture shows: an illustration of the Fluent Emoji Flat set (MIT), found through
// emojilib's keywords (MIT) unless the reviewed table in data/wordPictures.json names one (or none).

const require = createRequire(import.meta.url);

interface IconSet {
  icons: Record<string, { body: string }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

const REVIEWED_PICTURES_FILE = join(DATA_DIR, 'wordPictures.json');
/** Files whose change means the choices must be made again. */
export const WORD_PICTURE_INPUTS = [
  REVIEWED_PICTURES_FILE,
  require.resolve('@iconify-json/fluent-emoji-flat/icons.json'),
  require.resolve('emojilib/dist/emoji-en-US.json'),
];

type WordPicture = { kind: 'illustration'; icon: string } | { kind: 'card' };

let iconSet: IconSet | null = null;
function icons(): IconSet {
  iconSet ??= require('@iconify-json/fluent-emoji-flat/icons.json') as IconSet;
  return iconSet;
}

/** The drawing of an icon of the set (its body in a 32 × 32 box); none for a name the set lacks. */
export function iconBody(name: string): string | null {
  const set = icons();
  const own = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
  return own?.body ?? null;
}

/** emojilib's keywords by emoji, turned into the set's icon names: name (first keyword) and the others. */
interface KeywordIndex {
  byName: Map<string, string>;
  byKeyword: Map<string, string>;
}

let keywordIndex: KeywordIndex | null = null;
function keywords(): KeywordIndex {
  if (keywordIndex) return keywordIndex;
  const emoji = require('emojilib/dist/emoji-en-US.json') as Record<string, string[]>;
  const chars = require('@iconify-json/fluent-emoji-flat/chars.json') as Record<string, string>;
  const byName = new Map<string, string>();
  const byKeyword = new Map<string, string>();
  for (const [char, words] of Object.entries(emoji)) {
    const points = [...char].map((c) => c.codePointAt(0)!);
    const icon =
      chars[points.map((p) => p.toString(16)).join('-')] ??
      chars[
        points
          .filter((p) => p !== 0xfe0f)
          .map((p) => p.toString(16))
          .join('-')
      ];
    if (!icon) continue;
    const [name, ...rest] = words;
    if (!byName.has(name)) byName.set(name, icon);
    // The first emoji that lists a keyword keeps it: emojilib lists the plain ones first.
    for (const keyword of rest) if (!byKeyword.has(keyword)) byKeyword.set(keyword, icon);
  }
  keywordIndex = { byName, byKeyword };
  return keywordIndex;
}

/** Icon name -> the words of differing meanings it stands for, and why it can. */
export type SharedPictureReasons = Readonly<Record<string, { words: readonly string[]; why: string }>>;

interface ReviewedTable {
  /** Word -> icon name of the set, or null for a typographic card. */
  pictures: Record<string, string | null>;
  sharedPictures: SharedPictureReasons;
}

let reviewed: ReviewedTable | null = null;
function reviewedPictures(): ReviewedTable {
  reviewed ??= JSON.parse(readFileSync(REVIEWED_PICTURES_FILE, 'utf8')) as ReviewedTable;
  return reviewed;
}

export function sharedPictureReasons(): SharedPictureReasons {
  return reviewedPictures().sharedPictures;
}

/** Only a noun is found through keywords; a keyword hit on a verb or an adjective is seldom its picture. */
const isNoun = (word: Pick<WordRow, 'cn'>) => (word.cn ?? '').startsWith('n.');

/** The picture of a word: the reviewed table first, then an emoji named after it, then (nouns) a keyword. */
export function wordPicture(word: Pick<WordRow, 'en' | 'cn'>): WordPicture {
  const key = word.en.toLowerCase();
  const table = reviewedPictures().pictures;
  if (key in table) {
    const icon = table[key];
    return icon ? { kind: 'illustration', icon } : { kind: 'card' };
  }
  const { byName, byKeyword } = keywords();
  const icon = byName.get(key) ?? (isNoun(word) ? byKeyword.get(key) : undefined);
  return icon ? { kind: 'illustration', icon } : { kind: 'card' };
}
