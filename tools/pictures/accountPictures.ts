// Draws the account screens' pictures (our own drawings: login icons and product, the mine tab's header,
// row icons and default avatar, the about logo, the feedback and sex pictures) as @3x PNGs under
// public/static/images/, and the share thumbnail the host serves (server/assets/app-log-152.png, 152 px).
// The PNGs are committed; run again after a change.
// Run: npx tsx tools/pictures/accountPictures.ts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * One drawing to be rendered. Its width and height are used three times below, as the browser
 * viewport, as the size and viewBox of the svg element, and as the area the screenshot cuts out,
 * so these cannot drift apart.
 */
interface Picture {
  /** Under public/static/images/, or from the project root when it starts with "server/". */
  path: string;
  /**
   * In CSS pixels, not in pixels of the PNG: 22 at the default scale gives a file 66 pixels wide.
   * It is also the width of the viewBox, so one unit in the drawing is one CSS pixel.
   */
  width: number;
  height: number;
  /**
   * The markup inside the svg element, without that element. It goes into the page unescaped, and
   * later shapes cover earlier ones.
   */
  svg: string;
  /**
   * PNG pixels per CSS pixel, 3 when left out. The loop at the end makes passes for 3 and 1, so
   * another value needs its own pass there or the picture is not drawn.
   */
  scale?: number;
}

/**
 * The accent colour of strokes and filled shapes. Drawings that write their own hex values, such
 * as the gradient of the mine tab's header, do not follow a change here.
 */
const orange = '#FF8200';
/**
 * The pale tint for the loose dots around larger drawings and for the round button of the device.
 */
const soft = '#FFE2C2';

/**
 * Puts a row icon on a pale disc that fills the 22 by 22 square. The body is drawn after the disc
 * and uses the same grid, with its centre at 11, 11. The name goes into the file name as written,
 * spaces and spelling included.
 */
const rowIcon = (name: string, body: string): Picture => ({
  path: `mypage/${name}_@3x.png`,
  width: 22,
  height: 22,
  svg: `<circle cx="11" cy="11" r="11" fill="#FFF1E0"/>${body}`,
});

/**
 * Positions and sizes are fractions of r, so the face scales as a whole; just the outline keeps
 * its width of 1.5. With centre 38, 40 and r 26 the eyes sit at x 28.9 and 47.1, y 42.6. The hair
 * is a half circle over the top from x 12 to 64, closed by a curve that bends up to leave the
 * forehead free. Callers draw caps and bunches after it, so that they cover the hair.
 */
const childFace = (cx: number, cy: number, r: number, hair: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFE9D6" stroke="#F2C9A5" stroke-width="1.5"/>
  <path d="M${cx - r} ${cy - r * 0.1} A${r} ${r} 0 0 1 ${cx + r} ${cy - r * 0.1} Q${cx} ${cy - r * 0.55} ${cx - r} ${cy - r * 0.1} Z" fill="${hair}"/>
  <circle cx="${cx - r * 0.35}" cy="${cy + r * 0.1}" r="${r * 0.09}" fill="#4A3A30"/>
  <circle cx="${cx + r * 0.35}" cy="${cy + r * 0.1}" r="${r * 0.09}" fill="#4A3A30"/>
  <path d="M${cx - r * 0.25} ${cy + r * 0.42} Q${cx} ${cy + r * 0.62} ${cx + r * 0.25} ${cy + r * 0.42}" fill="none" stroke="#D9735A" stroke-width="${r * 0.08}" stroke-linecap="round"/>
  <circle cx="${cx - r * 0.6}" cy="${cy + r * 0.38}" r="${r * 0.12}" fill="#FFC2B0"/>
  <circle cx="${cx + r * 0.6}" cy="${cy + r * 0.38}" r="${r * 0.12}" fill="#FFC2B0"/>`;

/**
 * Draws the product with its top left corner at x, y; s scales a 60 by 40 design but not that
 * corner. The login picture's 14, 14, 1.1 gives a box of 66 by 44 that ends at 80, 58. The four
 * keys are 9.5 wide and start 12.5 apart, so a gap of 3 stays between them, and the last one ends
 * at 54 of the 60 units.
 */
const device = (x: number, y: number, s: number) =>
  `<rect x="${x}" y="${y}" width="${60 * s}" height="${40 * s}" rx="${9 * s}" fill="#FFFFFF" stroke="${orange}" stroke-width="${2.5 * s}"/>
  ${[0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${x + (7 + i * 12.5) * s}" y="${y + 9 * s}" width="${9.5 * s}" height="${13 * s}" rx="${2 * s}" fill="${['#FFB45C', '#7DC3F0', '#9ED47F', '#F48FB1'][i]}"/>`,
    )
    .join('')}
  <circle cx="${x + 30 * s}" cy="${y + 31 * s}" r="${4 * s}" fill="${soft}" stroke="${orange}" stroke-width="${1.5 * s}"/>`;

/**
 * The order matters just for the order of drawing and of the log, but two entries with the same
 * path would overwrite one another. The last entry is the one with scale 1 and a path under
 * server/.
 */
const pictures: Picture[] = [
  {
    path: 'loginpage/cell-phone number_@3x.png',
    width: 20,
    height: 20,
    svg: `<rect x="5" y="1.5" width="10" height="17" rx="2.2" fill="none" stroke="${orange}" stroke-width="1.6"/>
    <path d="M8.5 15.5 H11.5" stroke="${orange}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: 'loginpage/Verification Code_@3x.png',
    width: 20,
    height: 20,
    svg: `<path d="M10 1.8 L17 4.5 V9.5 C17 13.8 14 16.8 10 18.2 C6 16.8 3 13.8 3 9.5 V4.5 Z" fill="none" stroke="${orange}" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M7 9.8 L9.2 12 L13.2 7.8" fill="none" stroke="${orange}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'loginpage/kavolinono_1_@3x.png',
    width: 96,
    height: 66,
    svg: `<ellipse cx="48" cy="60" rx="38" ry="5" fill="#FFF1E0"/>${device(14, 14, 1.1)}
    <circle cx="84" cy="12" r="4" fill="${soft}"/><circle cx="8" cy="22" r="3" fill="${soft}"/>`,
  },
  {
    path: 'loginpage/Check_@3x.png',
    width: 14,
    height: 14,
    svg: `<circle cx="7" cy="7" r="7" fill="${orange}"/>
    <path d="M3.8 7.2 L6.1 9.4 L10.2 5" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'loginpage/To be elected_@3x.png',
    width: 14,
    height: 14,
    svg: '<circle cx="7" cy="7" r="6.2" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="1.3"/>',
  },
  {
    path: 'mypage/Default Avatar_@3x.png',
    width: 64,
    height: 64,
    svg: `<circle cx="32" cy="32" r="32" fill="#FFF1E0"/>
    <circle cx="32" cy="25" r="11" fill="#FFC98F"/>
    <path d="M12 56 A20 17 0 0 1 52 56 A32 32 0 0 1 12 56 Z" fill="#FFC98F"/>`,
  },
  {
    path: 'mypage/Topbackground@3x.png',
    width: 345,
    height: 110,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFA23C"/><stop offset="1" stop-color="#FF7A00"/></linearGradient></defs>
    <rect width="345" height="110" rx="12" fill="url(#g)"/>
    <circle cx="318" cy="14" r="46" fill="#FFFFFF" opacity="0.12"/>
    <circle cx="262" cy="104" r="30" fill="#FFFFFF" opacity="0.1"/>
    <path d="M228 30 l3 6 6 1 -4.5 4 1 6 -5.5 -3 -5.5 3 1 -6 -4.5 -4 6 -1 Z" fill="#FFFFFF" opacity="0.35"/>
    <path d="M300 62 l2 4 4 .6 -3 2.8 .7 4 -3.7 -2 -3.7 2 .7 -4 -3 -2.8 4 -.6 Z" fill="#FFFFFF" opacity="0.35"/>`,
  },
  {
    path: 'mypage/Right arrow_@3x.png',
    width: 16,
    height: 16,
    svg: '<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#BBBBBB" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  rowIcon(
    'My message',
    `<circle cx="11" cy="8.5" r="3.2" fill="none" stroke="${orange}" stroke-width="1.5"/>
    <path d="M5.5 16.5 A5.5 4.6 0 0 1 16.5 16.5" fill="none" stroke="${orange}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  rowIcon(
    'invitation',
    `<rect x="5" y="7" width="12" height="9" rx="1.5" fill="none" stroke="${orange}" stroke-width="1.5"/>
    <path d="M5.5 7.5 L11 12 L16.5 7.5" fill="none" stroke="${orange}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  rowIcon(
    'Evaluation feedback',
    `<path d="M5.5 6.5 H16.5 V14 H10 L7 16.5 V14 H5.5 Z" fill="none" stroke="${orange}" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M8.5 10.3 H13.5" stroke="${orange}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  rowIcon(
    'Favorable suppor',
    `<path d="M11 16.5 C6 13 4.8 10.8 4.8 9 A3 3 0 0 1 11 7.6 A3 3 0 0 1 17.2 9 C17.2 10.8 16 13 11 16.5 Z" fill="none" stroke="${orange}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  rowIcon(
    'About us',
    `<circle cx="11" cy="11" r="6" fill="none" stroke="${orange}" stroke-width="1.5"/>
    <path d="M11 10 V14" stroke="${orange}" stroke-width="1.6" stroke-linecap="round"/><circle cx="11" cy="7.8" r="0.95" fill="${orange}"/>`,
  ),
  {
    path: 'mypage/kavoli_1_@3x.png',
    width: 90,
    height: 90,
    svg: `<rect width="90" height="90" rx="20" fill="${orange}"/>
    <path d="M28 24 V66 M28 46 L54 24 M36 40 L58 66" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="66" cy="26" r="6" fill="#FFFFFF" opacity="0.85"/>`,
  },
  {
    path: 'mypage/delete_@3x.png',
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8" fill="#FF5A4E"/>
    <path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: 'mypage/Add picture_@3x.png',
    width: 28,
    height: 28,
    svg: `<rect x="3" y="6" width="22" height="17" rx="3" fill="none" stroke="#BBBBBB" stroke-width="1.6"/>
    <circle cx="14" cy="14.5" r="4.2" fill="none" stroke="#BBBBBB" stroke-width="1.6"/>
    <path d="M10 6 L11.5 3.5 H16.5 L18 6" fill="none" stroke="#BBBBBB" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
  {
    path: 'mypage/Submitted_@3x.png',
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="52" fill="#FFF1E0"/>
    <circle cx="60" cy="60" r="36" fill="${orange}"/>
    <path d="M44 61 L55 72 L77 49" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="18" cy="30" r="4" fill="${soft}"/><circle cx="104" cy="24" r="5" fill="${soft}"/><circle cx="100" cy="98" r="3" fill="${soft}"/>`,
  },
  {
    path: 'mypage/boy_@3x.png',
    width: 76,
    height: 76,
    svg: `${childFace(38, 40, 26, '#5A4436')}<path d="M20 22 Q38 4 56 22" fill="#7DA7F0" stroke="#5C8BDE" stroke-width="2"/>`,
  },
  {
    path: 'mypage/Girl_1_@3x.png',
    width: 76,
    height: 76,
    svg: `${childFace(38, 40, 26, '#6B4A3A')}<circle cx="14" cy="30" r="7" fill="#6B4A3A"/><circle cx="62" cy="30" r="7" fill="#6B4A3A"/>
    <circle cx="56" cy="18" r="5" fill="#F48FB1"/>`,
  },
  {
    path: 'server/assets/app-log-152.png',
    width: 152,
    height: 152,
    scale: 1,
    svg: `<rect width="152" height="152" rx="32" fill="${orange}"/>
    <path d="M48 40 V112 M48 78 L92 40 M62 68 L98 112" fill="none" stroke="#FFFFFF" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="110" cy="44" r="10" fill="#FFFFFF" opacity="0.85"/>`,
  },
];

/**
 * The output paths hang on the working directory, so the script must be started in the project
 * root. Elsewhere it would create the folders anew and write there.
 */
const root = process.cwd();
/**
 * playwright-core brings no browser of its own, so an installed Chromium is started; CHROMIUM_PATH
 * names it when it is not at the usual Linux path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// The device scale factor is fixed when a page is created, which is why the pictures are drawn in
// one pass per scale, each with its own page.
for (const scale of [3, 1]) {
  const page = await browser.newPage({ deviceScaleFactor: scale });
  for (const picture of pictures.filter((p) => (p.scale ?? 3) === scale)) {
    // The page is reused, so it still has the size of the picture before. Without this step the 96
    // by 66 product would be cut to the 20 by 20 of the icon drawn before it.
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // Replaces the whole document, so the gradient id of one picture cannot meet that of another.
    // The zero margin matters: a body's default margin of 8 pixels would push the drawing out of
    // the cut.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.svg}</svg></body></html>`,
    );
    const file = picture.path.startsWith('server/')
      ? join(root, picture.path)
      : join(root, 'public/static/images', picture.path);
    mkdirSync(dirname(file), { recursive: true });
    // Without omitBackground the page's white would fill the corners around round shapes. The clip
    // is in CSS pixels and the scale multiplies it: 64 by 64 becomes a PNG of 192 by 192, while
    // the thumbnail stays at 152.
    await page.screenshot({
      path: file,
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    // Printed once the file is written, so after a failure the last name shown is the last picture
    // finished.
    console.log(picture.path);
  }
  await page.close();
}
// An open browser keeps the Node process alive, so the script would not end without this.
await browser.close();
