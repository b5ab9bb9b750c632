import { cardLayout, TILE_SIZE } from '../wordDatabase/wordCard';
import { iconBody, wordPicture } from '../wordDatabase/wordPictures';

// Word pictures of the stand-in host: the word's illustration (Fluent Emoji Flat, MIT) on a soft tile, or,
// for a word without a clear picture, a typographic card on the same tile, so both read as one family.
const TINTS = ['#FFF1DC', '#E6F7DA', '#DDF0FD', '#FDE4EC', '#ECE5FC', '#FFF6CF', '#DBF5F2', '#FFE5E0'];
const INKS = ['#E57200', '#3E9A1E', '#1F7FC8', '#D8436E', '#6C4BD1', '#B88A00', '#15918A', '#D9483F'];

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619);
  return h >>> 0;
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

const font = 'font-family="Nunito, Arial Rounded MT Bold, Noto Sans, sans-serif"';

function tile(tint: string, inside: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" rx="36" fill="${tint}"/>` +
    '<rect x="6" y="6" width="188" height="188" rx="31" fill="none" stroke="#fff" stroke-width="4" opacity="0.8"/>' +
    `${inside}</svg>`
  );
}

/** The card of a word without a picture: the word in bold type, its meaning below (`cardLayout`). */
function typographicCard(en: string, meaning: string, tint: string, ink: string): string {
  const lines = cardLayout(en, meaning).map(
    (line) =>
      `<text x="${TILE_SIZE / 2}" y="${line.baseline}" ${font} font-size="${line.size}"` +
      `${line.weight === 800 ? ' font-weight="800"' : ' opacity="0.75"'} text-anchor="middle" fill="${ink}">` +
      `${escapeXml(line.text)}</text>`,
  );
  return tile(tint, lines.join(''));
}

export function wordPictureSvg(en: string, cn: string | null, meaning: string): string {
  const h = hash(en.toLowerCase());
  const tint = TINTS[h % TINTS.length];
  const picture = wordPicture({ en, cn });
  const body = picture.kind === 'illustration' ? iconBody(picture.icon) : null;
  if (!body) return typographicCard(en, meaning, tint, INKS[h % INKS.length]);
  // The set draws in a 32 × 32 box; the drawing takes 136 of the tile's 200 pixels.
  return tile(tint, `<svg x="32" y="32" width="136" height="136" viewBox="0 0 32 32">${body}</svg>`);
}
