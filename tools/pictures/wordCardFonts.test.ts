import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { wordPictureSvg } from '../../server/routes/wordPicture';
import { wordPicture } from '../../server/wordDatabase/wordPictures';
import { serverWordTables } from '../../server/wordDatabase/wordSource';
import { chromiumArgs, chromiumPath } from '../chromium';

// The cards' layout measures type with upper bounds of the widest fallback face; here Chromium draws every
// card in real faces and measures what it drew against the inside of the tile's white border.
const BORDER_INSIDE = { from: 8, to: 192 };

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
});
afterAll(() => browser?.close());

const cards = serverWordTables().worlds_en.filter((w) => w.del === 0 && wordPicture(w).kind === 'card');

it.each([
  ["the card's own font list", null],
  ['DejaVu Sans, the widest fallback', 'DejaVu Sans'],
  ['Noto Sans CJK', 'Noto Sans CJK SC'],
])('every typographic card drawn in %s keeps its text inside the border', async (_face, family) => {
  const svgs = cards.map((w) => {
    const svg = wordPictureSvg(w.en, w.cn, w.cn2 ?? '');
    return family ? svg.replaceAll(/font-family="[^"]*"/g, `font-family="${family}"`) : svg;
  });
  const page = await browser.newPage();
  await page.setContent(`<body>${svgs.join('')}</body>`);
  const outside = await page.evaluate(({ from, to }) => {
    const out: string[] = [];
    for (const text of document.querySelectorAll('text')) {
      const box = text.getBBox();
      if (box.x < from || box.y < from || box.x + box.width > to || box.y + box.height > to)
        out.push(text.textContent ?? '');
    }
    return out;
  }, BORDER_INSIDE);
  await page.close();
  expect(outside).toEqual([]);
});
