// The typographic card of a word without a picture: the word in bold type with its Chinese meaning under it,
// laid out on the 200 × 200 tile so that every line stays inside the tile's white border. Type shrinks, and a
// long meaning takes a second line, until the lines fit; the asset build fails on a card that still does not.

export const TILE_SIZE = 200;
const CENTRE = TILE_SIZE / 2;

/**
 * Where text may stand: inside the white border (drawn from 6 to 194 with corners of radius 31, 4 wide)
 * with a margin of 6, so the corners are arcs of radius 23.
 */
const SAFE_AREA = { left: 14, right: 186, top: 14, bottom: 186, radius: 23 };

/**
 * Advance widths in em, upper bounds of DejaVu Sans Bold, the widest of the sans faces a device falls back
 * to when it lacks the card's first choices: a line that fits with these fits in the narrower faces too.
 * Chinese characters and full-width marks are one em in every face.
 */
const NARROW = new Set("fijlrtI'.,- ");
const WIDEST = new Set('mwMW');
function advance(char: string): number {
  if (NARROW.has(char)) return 0.5;
  if (WIDEST.has(char)) return 1.1;
  if (/[A-Z]/.test(char)) return 0.85;
  if (/[a-z0-9]/.test(char)) return 0.72;
  return 1;
}

/** Above and below the baseline, in em, with room for the tallest Chinese characters and the descenders. */
const ASCENT = 0.92;
const DESCENT = 0.24;

export interface CardLine {
  text: string;
  size: number;
  weight: 800 | 400;
  baseline: number;
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

function lineWidth(text: string, size: number): number {
  let em = 0;
  for (const char of text) em += advance(char);
  return em * size;
}

/** The box a line covers; lines are centred on the tile. */
export function lineBox(line: CardLine): Box {
  const half = lineWidth(line.text, line.size) / 2;
  return {
    left: CENTRE - half,
    right: CENTRE + half,
    top: line.baseline - ASCENT * line.size,
    bottom: line.baseline + DESCENT * line.size,
  };
}

/** Whether a point lies inside the safe area, whose corners are rounded. */
function inside(x: number, y: number): boolean {
  const { left, right, top, bottom, radius } = SAFE_AREA;
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

export function fitsTile(box: Box): boolean {
  return (
    inside(box.left, box.top) &&
    inside(box.right, box.top) &&
    inside(box.left, box.bottom) &&
    inside(box.right, box.bottom)
  );
}

const WORD_SIZES = [64, 60, 56, 52, 48, 44, 40, 36, 32, 28, 24, 20];
/** The meaning on one line, then on two, each from the largest size down. */
const MEANING_SETTINGS = [
  { lines: 1, size: 24 },
  { lines: 1, size: 22 },
  { lines: 2, size: 22 },
  { lines: 2, size: 20 },
  { lines: 2, size: 18 },
  { lines: 2, size: 16 },
];
const WORD_GAP = 10;
const LINE_GAP = 0.15;
/** The stack's middle sits a little below the tile's: each line's box keeps room for ascents most lines lack. */
const STACK_MIDDLE = 108;

/** A meaning on two lines: before its bracket, after a separator, or else in the middle. */
function twoLines(meaning: string): string[] {
  const chars = [...meaning];
  let at = chars.indexOf('（');
  if (at <= 0) at = chars.findIndex((_, i) => i > 0 && '；，、'.includes(chars[i - 1]));
  if (at <= 0) at = Math.ceil(chars.length / 2);
  return [chars.slice(0, at).join(''), chars.slice(at).join('')];
}

/** Stacks the word over its meaning's lines, the whole stack centred around STACK_MIDDLE. */
function stack(en: string, wordSize: number, meaning: string[], meaningSize: number): CardLine[] {
  const lines = [
    { text: en, size: wordSize, weight: 800 as const },
    ...meaning.map((text) => ({ text, size: meaningSize, weight: 400 as const })),
  ];
  const heights = lines.map((line) => (ASCENT + DESCENT) * line.size);
  const gaps = lines.slice(1).map((_, i) => (i === 0 ? WORD_GAP : LINE_GAP * meaningSize));
  const total = heights.reduce((a, b) => a + b, 0) + gaps.reduce((a, b) => a + b, 0);
  let top = STACK_MIDDLE - total / 2;
  return lines.map((line, i) => {
    const baseline = top + ASCENT * line.size;
    top += heights[i] + (gaps[i] ?? 0);
    return { ...line, baseline: Math.round(baseline * 10) / 10 };
  });
}

/**
 * The card's lines: the largest word, then the largest meaning, that fit the tile. When nothing fits, the
 * smallest setting, which the asset build's check then reports.
 */
export function cardLayout(en: string, meaning: string): CardLine[] {
  let last: CardLine[] = [];
  for (const wordSize of WORD_SIZES) {
    for (const setting of meaning ? MEANING_SETTINGS : [{ lines: 0, size: 0 }]) {
      const texts = setting.lines === 0 ? [] : setting.lines === 1 ? [meaning] : twoLines(meaning);
      last = stack(en, wordSize, texts, setting.size);
      if (last.every((line) => fitsTile(lineBox(line)))) return last;
    }
  }
  return last;
}

/** The cards whose lines leave the tile, one text per line that does. */
export function cardFitProblems(cards: ReadonlyArray<{ en: string; meaning: string }>): string[] {
  return cards.flatMap(({ en, meaning }) =>
    cardLayout(en, meaning)
      .filter((line) => !fitsTile(lineBox(line)))
      .map((line) => `card ${en}: "${line.text}" at ${line.size} px leaves the tile`),
  );
}
