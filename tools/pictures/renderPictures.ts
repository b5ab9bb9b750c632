// Renders our own SVG drawings to PNGs in Chromium: by default under public/static/images/, three pixels a
// design pixel.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

export interface Picture {
  /** Path below the target folder. */
  path: string;
  /** Size in design pixels; the PNG is `scale` times this. */
  width: number;
  height: number;
  /** The drawing's own coordinate space (defaults to the design size). */
  viewBox?: string;
  svg: string;
}

interface RenderTarget {
  /** Folder below the project root that the paths are under. */
  outDir: string;
  /** PNG pixels per design pixel. */
  scale: number;
}

export async function renderPictures(
  pictures: readonly Picture[],
  { outDir, scale }: RenderTarget = { outDir: 'public/static/images', scale: 3 },
): Promise<void> {
  const out = join(process.cwd(), outDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      const viewBox = picture.viewBox ?? `0 0 ${picture.width} ${picture.height}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="${viewBox}">${picture.svg}</svg></body></html>`,
      );
      const file = join(out, picture.path);
      mkdirSync(dirname(file), { recursive: true });
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
    }
    console.log(`${pictures.length} pictures`);
  } finally {
    await browser.close();
  }
}
