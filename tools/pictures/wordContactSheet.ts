// Draws every word picture the stand-in host serves onto one contact sheet (docs/word-pictures.png), so
// the choices of the reviewed table can be checked by eye. Run: npx tsx tools/pictures/wordContactSheet.ts
// Optional: a tile size in pixels and a different output file, e.g. `... 96 /tmp/sheet.png`.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { wordPictureSvg } from '../../server/routes/wordPicture';
import { serverWordTables } from '../../server/wordDatabase/wordSource';

const tileSize = Number(process.argv[2] ?? 64);
const output = process.argv[3] ?? join(import.meta.dirname, '..', '..', 'docs', 'word-pictures.png');
const columns = 24;

const words = serverWordTables().worlds_en;
const cells = words
  .map((word) => {
    const svg = wordPictureSvg(word.en, word.cn, word.cn2 ?? '');
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    return `<figure><img src="${src}" width="${tileSize}" height="${tileSize}"><figcaption>${word.en}</figcaption></figure>`;
  })
  .join('');

const width = columns * (tileSize + 8) + 8;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width, height: 400 } });
  await page.setContent(
    `<html><body style="margin:0;padding:4px;background:#fff;font:10px sans-serif;display:grid;grid-template-columns:repeat(${columns},${tileSize + 8}px)">
    <style>figure{margin:0;padding:4px 4px 2px;text-align:center}figcaption{overflow:hidden;white-space:nowrap}</style>${cells}</body></html>`,
  );
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  mkdirSync(dirname(output), { recursive: true });
  await page.screenshot({ path: output, fullPage: true });
  console.log(`${words.length} word pictures -> ${output}`);
} finally {
  await browser.close();
}
