/*
 * Draws the word-length tiles, the banners, the category pictures and small icons of the learning
 * pages, plus the letter banner and a dot for other screens. Each row of letterTiles goes through
 * letterTile, which sets an illustration from the server's word pictures into a coloured tile; the
 * other entries are written out in full. The whole list is built before renderPictures is called,
 * so an unknown illustration stops the script before it has drawn anything. The lettering is real
 * text, so the result depends on the fonts of the machine that runs it.
 */
import { iconBody } from '../../server/wordDatabase/wordPictures';
import { type Picture, renderPictures } from './renderPictures';

/**
 * A complete attribute with its quotes, to be placed inside a text tag rather than used as a
 * value. Where Noto Sans CJK SC is not installed the browser takes another sans-serif font. The
 * drawings still render then, but the letters change in shape and width while their positions stay
 * fixed, so look at the banners after running this on another machine.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/** A word-length tile: a word of that length drawn (Fluent Emoji Flat) with the length in a badge. */
function letterTile(length: number, icon: string, from: string, to: string): string {
  // The name is one from the third column of letterTiles, such as 'ox' or 'cat-face'. What comes
  // back is used as the inside of an svg element on a 32 by 32 grid, so it is not a whole image
  // file.
  const body = iconBody(icon);
  // Stops at a name without an illustration and says which one it was. Otherwise the tile would be
  // drawn with nothing but a white circle where the animal or fruit belongs, which is easily
  // overlooked among eight similar tiles.
  if (!body) throw new Error(`no illustration ${icon}`);
  // The nested svg puts the 32 by 32 illustration at 23, 24, so its middle falls on 39, 40, the
  // centre of the white circle. The badge comes last because it slightly overlaps that circle. A
  // text's y is its baseline, not its middle: 24.5 lies 5.5 below the badge's centre at 19 so that
  // a digit of size 15 looks centred. The darker colour, to, also serves the badge's ring and
  // number. The gradient id g recurs in the other pictures with a gradient, so two of them must
  // not share one document.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="4" y="6" width="66" height="64" rx="16" fill="url(#g)"/>
  <circle cx="39" cy="40" r="22" fill="#fff" opacity=".9"/>
  <svg x="23" y="24" width="32" height="32" viewBox="0 0 32 32">${body}</svg>
  <circle cx="17" cy="19" r="10" fill="#fff" stroke="${to}" stroke-width="2"/>
  <text x="17" y="24.5" text-anchor="middle" font-size="15" font-weight="800" fill="${to}" ${font}>${length}</text>`;
}

/** File name, word length, a word of that length (ox, cat, fish, apple, banana, giraffe, elephant, butterfly). */
const letterTiles: Array<[string, number, string, string, string]> = [
  ['Two letters', 2, 'ox', '#FF9AC8', '#FF6FA8'],
  ['Three letters', 3, 'cat-face', '#FFC15A', '#FF9219'],
  ['Four letters', 4, 'tropical-fish', '#8FD46A', '#4FB53A'],
  ['Five letters', 5, 'red-apple', '#6EC7FF', '#3D8BFF'],
  ['Six letters', 6, 'banana', '#C990FF', '#9A5CF0'],
  ['Seven letters', 7, 'giraffe', '#FF8A7A', '#F2554B'],
  ['Eight letters', 8, 'elephant', '#5ED6C6', '#22A99A'],
  ['Nine letters', 9, 'butterfly', '#FFB37A', '#FF7F32'],
];

const pictures: Picture[] = [
  ...letterTiles.map(([name, length, icon, from, to]) => ({
    path: `homepage/${name}_@3x.png`,
    width: 74,
    height: 74,
    svg: letterTile(length, icon, from, to),
  })),
  {
    path: 'homepage/Free choice_@3x.png',
    width: 74,
    height: 74,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7DD751"/><stop offset="1" stop-color="#3FAE48"/></linearGradient></defs>
    <rect x="4" y="6" width="66" height="64" rx="16" fill="url(#g)"/>
    <rect x="14" y="18" width="20" height="14" rx="4" fill="#fff"/><rect x="40" y="18" width="20" height="14" rx="4" fill="#FFC815"/>
    <rect x="14" y="38" width="20" height="14" rx="4" fill="#FFC815"/><rect x="40" y="38" width="20" height="14" rx="4" fill="#fff"/>
    <path d="M44 58 l5 5 l10 -12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'homepage/Random sampling_@3x.png',
    width: 74,
    height: 74,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD25A"/><stop offset="1" stop-color="#FF8201"/></linearGradient></defs>
    <rect x="4" y="6" width="66" height="64" rx="16" fill="url(#g)"/>
    <g transform="rotate(-12 37 38)"><rect x="19" y="20" width="36" height="36" rx="8" fill="#fff"/>
    <circle cx="28" cy="29" r="3.5" fill="#FF8201"/><circle cx="46" cy="29" r="3.5" fill="#FF8201"/><circle cx="37" cy="38" r="3.5" fill="#FF8201"/>
    <circle cx="28" cy="47" r="3.5" fill="#FF8201"/><circle cx="46" cy="47" r="3.5" fill="#FF8201"/></g>`,
  },
  {
    path: 'homepage/Refresh_@3x.png',
    width: 24,
    height: 24,
    svg: `<path d="M19 12a7 7 0 1 1-2.05-4.95" stroke="#222" stroke-width="2" fill="none" stroke-linecap="round"/>
    <path d="M17.5 3.5v4h-4" stroke="#222" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'homepage/Select the word_@3x.png',
    width: 21,
    height: 21,
    svg: `<path d="M0 0h13a8 8 0 0 1 8 8v13z" fill="#FF8201"/><path d="M10 6.5l2.5 2.5l5-5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'homepage/search_@3x.png',
    width: 16,
    height: 16,
    svg: `<circle cx="7" cy="7" r="5" stroke="#999" stroke-width="1.6" fill="none"/><path d="M11 11l3.5 3.5" stroke="#999" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: 'homepage/notice_@3x.png',
    width: 18,
    height: 18,
    svg: `<path d="M3 7h3l5-4v12l-5-4H3z" fill="#FF8200"/><path d="M13.5 6.5a3.5 3.5 0 0 1 0 5M15.5 4.5a6.5 6.5 0 0 1 0 9" stroke="#FF8200" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  },
  {
    path: 'homepage/View notification_@3x.png',
    width: 12,
    height: 12,
    svg: `<path d="M4 2l4 4l-4 4" stroke="#FF8200" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'homepage/zhengzaijinxing_@3x.png',
    width: 343,
    height: 117,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4FA3FF"/><stop offset="1" stop-color="#7C6BFF"/></linearGradient></defs>
    <rect width="343" height="117" rx="14" fill="url(#g)"/>
    <circle cx="300" cy="20" r="38" fill="#fff" opacity=".12"/><circle cx="330" cy="100" r="26" fill="#fff" opacity=".1"/>
    <g transform="translate(238 30)"><rect x="0" y="8" width="74" height="52" rx="10" fill="#FFC815"/><rect x="8" y="16" width="58" height="26" rx="5" fill="#fff"/>
    <rect x="14" y="22" width="12" height="14" rx="2" fill="#FF82C8"/><rect x="31" y="22" width="12" height="14" rx="2" fill="#7DD751"/><rect x="48" y="22" width="12" height="14" rx="2" fill="#FF8201"/>
    <circle cx="20" cy="51" r="4" fill="#fff"/><circle cx="54" cy="51" r="4" fill="#fff"/></g>`,
  },
  {
    path: 'homepage/banner1_@3x(1).png',
    width: 343,
    height: 150,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#222"/><stop offset="1" stop-color="#4B2A5E"/></linearGradient></defs>
    <rect width="343" height="150" rx="12" fill="url(#g)"/>
    <circle cx="280" cy="75" r="44" fill="#FF2C55" opacity=".9"/><path d="M268 55v40l32-20z" fill="#fff"/>
    <text x="24" y="64" font-size="24" font-weight="700" fill="#fff" ${font}>可沃乐乐视频号</text>
    <text x="24" y="96" font-size="14" fill="#fff" opacity=".85" ${font}>自然拼读小课堂 每周更新</text>
    <rect x="24" y="110" width="84" height="24" rx="12" fill="#FFC815"/><text x="66" y="127" text-anchor="middle" font-size="12" fill="#222" ${font}>去关注</text>`,
  },
  {
    path: 'homepage/banner1_@3x.png',
    width: 343,
    height: 150,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8201"/><stop offset="1" stop-color="#FFC815"/></linearGradient></defs>
    <rect width="343" height="150" rx="12" fill="url(#g)"/>
    <g transform="translate(246 32)"><rect x="0" y="20" width="80" height="64" rx="8" fill="#fff"/><path d="M20 20a20 18 0 0 1 40 0" stroke="#fff" stroke-width="6" fill="none"/>
    <text x="40" y="62" text-anchor="middle" font-size="22" font-weight="700" fill="#FF8201" ${font}>ABC</text></g>
    <text x="24" y="64" font-size="21" font-weight="700" fill="#fff" ${font}>可沃乐乐官方旗舰店</text>
    <text x="24" y="96" font-size="14" fill="#fff" ${font}>拼读机 · 单词卡片 · 配件</text>
    <rect x="24" y="110" width="84" height="24" rx="12" fill="#fff"/><text x="66" y="127" text-anchor="middle" font-size="12" fill="#FF8201" ${font}>去逛逛</text>`,
  },
  {
    path: 'homepage/dancichangdu_@3x.png',
    width: 72,
    height: 60,
    svg: `<rect x="6" y="14" width="60" height="40" rx="8" fill="#fff" opacity=".9"/><text x="36" y="42" text-anchor="middle" font-size="20" font-weight="700" fill="#FF82C8" ${font}>abc</text>
    <path d="M10 8h52" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M10 4v8M62 4v8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    path: 'homepage/fenleipinxie_1_@3x.png',
    width: 72,
    height: 60,
    svg: `<rect x="6" y="10" width="26" height="20" rx="5" fill="#fff"/><rect x="38" y="10" width="26" height="20" rx="5" fill="#fff" opacity=".75"/>
    <rect x="6" y="36" width="26" height="20" rx="5" fill="#fff" opacity=".75"/><rect x="38" y="36" width="26" height="20" rx="5" fill="#fff"/>
    <circle cx="19" cy="20" r="5" fill="#FF9619"/><path d="M51 41l6 10h-12z" fill="#FF9619"/>`,
  },
  {
    path: 'homepage/jiaocaizhongxin_1_@3x.png',
    width: 72,
    height: 60,
    svg: `<path d="M36 14c-8-6-20-6-28-2v40c8-4 20-4 28 2z" fill="#fff"/><path d="M36 14c8-6 20-6 28-2v40c-8-4-20-4-28 2z" fill="#fff" opacity=".8"/>
    <path d="M14 22h14M14 30h14M44 22h14M44 30h14" stroke="#C990FF" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  {
    path: 'homepage/tingerge_1_@3x.png',
    width: 72,
    height: 60,
    svg: `<path d="M28 44V14l30-6v30" stroke="#fff" stroke-width="5" fill="none" stroke-linejoin="round"/>
    <ellipse cx="22" cy="45" rx="9" ry="7" fill="#fff"/><ellipse cx="52" cy="39" rx="9" ry="7" fill="#fff"/>`,
  },
  {
    path: 'home/yifengxin_@3x.png',
    width: 301,
    height: 110,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB24D"/><stop offset="1" stop-color="#FF8200"/></linearGradient></defs>
    <path d="M0 14a14 14 0 0 1 14-14h273a14 14 0 0 1 14 14v96H0z" fill="url(#g)"/>
    <circle cx="40" cy="24" r="10" fill="#fff" opacity=".2"/><circle cx="270" cy="86" r="16" fill="#fff" opacity=".15"/>
    <g transform="translate(110 18)"><rect x="0" y="10" width="82" height="58" rx="6" fill="#fff"/><path d="M0 16l41 28l41-28" stroke="#FF8200" stroke-width="3" fill="none" stroke-linejoin="round"/>
    <path d="M41 4c-4-6-14-2-9 6l9 8l9-8c5-8-5-12-9-6z" fill="#FF3B5C"/></g>
    <text x="150.5" y="100" text-anchor="middle" font-size="14" font-weight="700" fill="#fff" ${font}>一封信</text>`,
  },
  {
    path: 'ble/yuan_@3x.png',
    width: 8,
    height: 8,
    svg: `<circle cx="4" cy="4" r="3.5" fill="#FF8200"/>`,
  },
];

// Awaited at the top level, so a failed drawing ends the script with an error instead of passing
// unnoticed. The paths in the list are relative; the target folder and the scale come from the
// defaults of renderPictures.
await renderPictures(pictures);
