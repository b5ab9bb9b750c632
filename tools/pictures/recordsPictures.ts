// Draws the record screens' pictures (our own drawings) and writes them as @3x PNGs under public/static/images/:
// the record type icons, the flower, the multi-select marks, the bubble arrow, the medal and a tile for
// every device category of the word database's source.
// Run: npx tsx tools/pictures/recordsPictures.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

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
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="1" y="1" width="46" height="46" rx="14" fill="url(#g)"/>${motif}`;
}

const paper = `<rect x="13" y="10" width="22" height="28" rx="3" ${white}/>`;
const lines = (colour: string) =>
  `<path d="M17 18h14M17 24h14M17 30h9" stroke="${colour}" stroke-width="2.2" stroke-linecap="round"/>`;

/** Category tile motifs on a 64 × 64 tile, white on the gradient. */
const categoryMotifs: Array<[RegExp, string]> = [
  [
    /动物/,
    `<ellipse cx="32" cy="40" rx="11" ry="9" ${white}/><circle cx="19" cy="27" r="5" ${white}/><circle cx="27" cy="19" r="5" ${white}/><circle cx="37" cy="19" r="5" ${white}/><circle cx="45" cy="27" r="5" ${white}/>`,
  ],
  [
    /颜色|数字|形状/,
    `<circle cx="22" cy="24" r="8" fill="#FFE27A"/><rect x="34" y="16" width="16" height="16" rx="3" ${white}/><path d="M32 36l10 14h-20z" ${white}/>`,
  ],
  [
    /食物/,
    `<path d="M32 22c-6-4-16-2-16 9c0 9 6 19 12 19c2 0 3-1 4-1s2 1 4 1c6 0 12-10 12-19c0-11-10-13-16-9z" ${white}/><path d="M32 22c0-5 2-8 6-9" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ],
  [
    /家人/,
    `<circle cx="24" cy="24" r="6" ${white}/><circle cx="41" cy="26" r="5" ${white}/><path d="M13 47c0-8 5-13 11-13s11 5 11 13z" ${white}/><path d="M32 47c0-7 4-11 9-11s9 4 9 11z" ${white}/>`,
  ],
  [
    /校园/,
    `<path d="M14 19q9-3 17 2v26q-8-5-17-2z" ${white}/><path d="M50 19q-9-3-17 2v26q8-5 17-2z" ${white}/>`,
  ],
  [/家/, `<path d="M32 14l19 16h-5v18h-9v-11h-10v11h-9v-18h-5z" ${white}/>`],
  [
    /天气|自然与/,
    `<circle cx="25" cy="25" r="8" fill="#FFE27A"/><path d="M22 47a8 8 0 0 1 1-16a11 11 0 0 1 21 3a7 7 0 0 1 1 13z" ${white}/>`,
  ],
  [
    /城市|职业/,
    `<rect x="14" y="24" width="14" height="24" rx="2" ${white}/><rect x="31" y="14" width="19" height="34" rx="2" ${white}/><path d="M35 20h3M43 20h3M35 27h3M43 27h3M35 34h3M43 34h3M18 30h6M18 37h6" stroke="#0003" stroke-width="2.5"/>`,
  ],
  [/动作|描述/, `<path d="M36 12l-16 23h11l-4 17l17-24h-11z" ${white}/>`],
  [
    /常见词/,
    `<rect x="13" y="20" width="38" height="24" rx="6" ${white}/><text x="32" y="38" text-anchor="middle" font-size="14" font-weight="800" fill="#FF8201" ${font}>the</text>`,
  ],
  [
    /拼读/,
    `<text x="32" y="41" text-anchor="middle" font-size="22" font-weight="800" ${white} ${font}>a e</text>`,
  ],
];

const gradients: Array<[string, string]> = [
  ['#FFB25A', '#FF7A2E'],
  ['#6EC7FF', '#3D8BFF'],
  ['#8FD46A', '#3FAE48'],
  ['#FF9AC8', '#F2558B'],
  ['#C990FF', '#8F5CF0'],
  ['#5ED6C6', '#22A99A'],
];

function categoryTile(name: string, at: number): string {
  const [from, to] = gradients[at % gradients.length];
  const motif =
    categoryMotifs.find(([rule]) => rule.test(name))?.[1] ??
    `<text x="32" y="40" text-anchor="middle" font-size="18" font-weight="800" ${white} ${font}>Aa</text>`;
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="2" y="2" width="60" height="60" rx="16" fill="url(#g)"/><circle cx="52" cy="12" r="3" fill="#fff" opacity=".5"/>${motif}`;
}

/** The device categories' card names: the names of the source without "类". */
function deviceCategoryNames(): string[] {
  const source = JSON.parse(readFileSync('data/categories.json', 'utf8')) as {
    classifies: Array<{ name: string }>;
  };
  return source.classifies.map((entry) => entry.name.replaceAll('类', ''));
}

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
  ...deviceCategoryNames().map((name, at) => ({
    path: `gamepage/type_${name}.png`,
    width: 64,
    height: 64,
    svg: categoryTile(name, at),
  })),
];

const out = join('public', 'static', 'images');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const picture of pictures) {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.svg}</svg></body></html>`,
  );
  const file = join(out, picture.path);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({
    path: file,
    omitBackground: true,
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  });
  console.log(picture.path);
}
await browser.close();
