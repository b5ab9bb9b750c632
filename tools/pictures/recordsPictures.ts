// Draws the record screens' pictures (our own drawings) and writes them as @3x PNGs under public/static/images/:
// the record type icons, the flower, the multi-select marks, the bubble arrow and the medal (the device
// categories' tiles are drawn with the other category pictures in pickerPictures.ts).
// Run: npx tsx tools/pictures/recordsPictures.ts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Width and height are both the picture's size in CSS pixels and its drawing units, since the page
 * below builds the viewBox from them.
 */
interface Picture {
  path: string;
  width: number;
  height: number;
  svg: string;
}

const font = `font-family="Noto Sans CJK SC, sans-serif"`;
const white = 'fill="#fff"';

/** A round-cornered 48 × 48 badge on a gradient with a white motif. */
function typeIcon(from: string, to: string, motif: string): string {
  // Each icon uses the same gradient id g. That works because each picture is loaded as a page of
  // its own; two icons in one document would clash over url(#g).
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="1" y="1" width="46" height="46" rx="14" fill="url(#g)"/>${motif}`;
}

/**
 * The sheet covers x 13 to 35 and y 10 to 38, so its middle is the badge's middle at 24, 24.
 */
const paper = `<rect x="13" y="10" width="22" height="28" rx="3" ${white}/>`;
/**
 * Written for the sheet above and must follow it in the markup, or the white paper hides the
 * lines. The colour is passed in to suit the badge's gradient.
 */
const lines = (colour: string) =>
  `<path d="M17 18h14M17 24h14M17 30h9" stroke="${colour}" stroke-width="2.2" stroke-linecap="round"/>`;

const pictures: Picture[] = [
  {
    path: 'guild/Network examination_@3x.png',
    width: 48,
    height: 48,
    svg: typeIcon(
      '#6EC7FF',
      '#3D8BFF',
      `<circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M11 24h26M24 11q-8 13 0 26M24 11q8 13 0 26" stroke="#fff" stroke-width="2.2" fill="none"/>`,
    ),
  },
  {
    path: 'guild/Local examination_@3x.png',
    width: 48,
    height: 48,
    svg: typeIcon('#FFB25A', '#FF7A2E', `${paper}${lines('#FF8A3D')}`),
  },
  {
    path: 'guild/kaoshi_@3x.png',
    width: 48,
    height: 48,
    svg: typeIcon(
      '#FF9A7A',
      '#F2554B',
      `${paper}<path d="M17 17l2.5 2.5l4.5-5M17 27l2.5 2.5l4.5-5" stroke="#F2554B" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M27 18h4M27 28h4" stroke="#F2554B" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'guild/wodedanci_@3x.png',
    width: 48,
    height: 48,
    svg: typeIcon(
      '#8FD46A',
      '#3FAE48',
      `<path d="M10 15q7-3 13 1v20q-6-4-13-1z" ${white}/><path d="M38 15q-7-3-13 1v20q6-4 13-1z" ${white}/><text x="24" y="45" text-anchor="middle" font-size="8" font-weight="800" ${white} ${font}>ABC</text>`,
    ),
  },
  {
    path: 'guild/ceyan_@3x.png',
    width: 48,
    height: 48,
    svg: typeIcon(
      '#C990FF',
      '#8F5CF0',
      `${paper}${lines('#A070F5')}<path d="M30 30l8-8l3 3l-8 8h-3z" fill="#FFC815" stroke="#fff" stroke-width="1.2"/>`,
    ),
  },
  {
    path: 'guild/pinci_@3x.png',
    width: 48,
    height: 48,
    svg: typeIcon(
      '#FFD25A',
      '#FF9219',
      `<path d="M16 12h16v9a8 8 0 0 1-16 0z" ${white}/><path d="M16 15h-5q0 8 6 9M32 15h5q0 8-6 9" stroke="#fff" stroke-width="2.4" fill="none"/><rect x="21" y="29" width="6" height="5" ${white}/><rect x="16" y="34" width="16" height="5" rx="2" ${white}/>`,
    ),
  },
  {
    path: 'guild/Safflower_@3x.png',
    width: 16,
    height: 16,
    svg: `<g fill="#FF4D4F">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="8" cy="4.2" rx="2.9" ry="3.6" transform="rotate(${a} 8 8)"/>`).join('')}</g><circle cx="8" cy="8" r="2.6" fill="#FFC815"/>`,
  },
  {
    path: 'machine/choice_@3x.png',
    width: 22,
    height: 22,
    svg: `<circle cx="11" cy="11" r="10" fill="#FF8200"/><path d="M6.5 11.5l3 3l6-6.5" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'machine/Tobeelected_1_@3x.png',
    width: 22,
    height: 22,
    svg: `<circle cx="11" cy="11" r="9.5" fill="#fff" stroke="#CCCCCC" stroke-width="1.5"/>`,
  },
  {
    path: 'machine/jiantou_@3x.png',
    width: 16,
    height: 8,
    svg: `<path d="M0 0h16l-8 8z" fill="#333333"/>`,
  },
  {
    path: 'ble/medal_@3x.png',
    width: 28,
    height: 28,
    svg: `<path d="M8 2h5l3 8h-5zM20 2h-5l-3 8h5z" fill="#FF5A5A"/><circle cx="14" cy="17" r="9" fill="#FFC815" stroke="#FF9219" stroke-width="1.5"/>
    <path d="M14 11.5l1.7 3.5l3.8.5l-2.8 2.6l.7 3.8l-3.4-1.8l-3.4 1.8l.7-3.8l-2.8-2.6l3.8-.5z" fill="#fff"/>`,
  },
];

/**
 * Relative to the working directory, so run this from the project's root.
 */
const out = join('public', 'static', 'images');
/**
 * playwright-core brings no browser of its own, so an installed one has to be named. CHROMIUM_PATH
 * overrides the default location.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 3 });
// The pictures share one page, so they are handled strictly one after another; running them in
// parallel would replace the content under a pending screenshot.
for (const picture of pictures) {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  // The zero margin matters: the browser's default body margin would push the drawing away from
  // the corner where the clip starts.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.svg}</svg></body></html>`,
  );
  const file = join(out, picture.path);
  // Creates the folder of this picture, such as guild or machine, and does nothing if it already
  // exists.
  mkdirSync(dirname(file), { recursive: true });
  // omitBackground drops the browser's white page, so areas without drawing, such as the corners
  // around a round badge, stay transparent in the PNG. The clip holds the image to the picture's
  // own box.
  await page.screenshot({
    path: file,
    omitBackground: true,
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  });
  console.log(picture.path);
}
// Ends the browser process, which would otherwise stay open and keep the script from finishing.
await browser.close();
