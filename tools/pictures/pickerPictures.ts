// Draws the pickers' pictures (our own drawings) and writes them as @3x PNGs under public/static/images/:
// a tile picture for every word and match category of the word database's source, and a fallback.
// Run: npx tsx tools/pictures/pickerPictures.ts
import { readFileSync } from 'node:fs';
import { type Picture, renderPictures } from './renderPictures';

const font = `font-family="Noto Sans CJK SC, sans-serif"`;
const white = 'fill="#fff"';

/** Motifs drawn in white on the tile's gradient, in a 64 × 64 box. */
const motifs: Record<string, string> = {
  paw: `<ellipse cx="32" cy="40" rx="11" ry="9" ${white}/><circle cx="19" cy="27" r="5" ${white}/><circle cx="27" cy="19" r="5" ${white}/><circle cx="37" cy="19" r="5" ${white}/><circle cx="45" cy="27" r="5" ${white}/>`,
  palette: `<path d="M32 14a18 18 0 1 0 0 36c3 0 4-2 3-4s0-5 4-5h4a9 9 0 0 0 9-9c0-10-9-18-20-18z" ${white}/><circle cx="23" cy="27" r="3.5" fill="#FF5A5A"/><circle cx="31" cy="21" r="3.5" fill="#FFC815"/><circle cx="41" cy="24" r="3.5" fill="#4FB53A"/><circle cx="24" cy="38" r="3.5" fill="#3D8BFF"/>`,
  numbers: `<text x="32" y="42" text-anchor="middle" font-size="22" font-weight="800" ${white} ${font}>123</text>`,
  apple: `<path d="M32 22c-6-4-16-2-16 9c0 9 6 19 12 19c2 0 3-1 4-1s2 1 4 1c6 0 12-10 12-19c0-11-10-13-16-9z" ${white}/><path d="M32 22c0-5 2-8 6-9" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  people: `<circle cx="24" cy="24" r="6" ${white}/><circle cx="41" cy="26" r="5" ${white}/><path d="M13 47c0-8 5-13 11-13s11 5 11 13z" ${white}/><path d="M32 47c0-7 4-11 9-11s9 4 9 11z" ${white}/>`,
  face: `<circle cx="32" cy="32" r="17" ${white}/><circle cx="26" cy="29" r="2.5" fill="#555"/><circle cx="38" cy="29" r="2.5" fill="#555"/><path d="M25 37q7 6 14 0" stroke="#555" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  book: `<path d="M14 19q9-3 17 2v26q-8-5-17-2z" ${white}/><path d="M50 19q-9-3-17 2v26q8-5 17-2z" ${white}/>`,
  house: `<path d="M32 14l19 16h-5v18h-9v-11h-10v11h-9v-18h-5z" ${white}/>`,
  shirt: `<path d="M24 15l-11 7l5 9l5-3v21h18v-21l5 3l5-9l-11-7q-4 5-8 0z" ${white}/>`,
  car: `<path d="M14 38v-7l6-9h22l7 9h2v7z" ${white}/><circle cx="22" cy="41" r="5" ${white} stroke="#0003" stroke-width="2"/><circle cx="43" cy="41" r="5" ${white} stroke="#0003" stroke-width="2"/>`,
  weather: `<circle cx="25" cy="25" r="8" fill="#FFE27A"/><path d="M22 47a8 8 0 0 1 1-16a11 11 0 0 1 21 3a7 7 0 0 1 1 13z" ${white}/>`,
  tree: `<circle cx="32" cy="26" r="13" ${white}/><rect x="29" y="36" width="6" height="14" rx="2" ${white}/>`,
  clock: `<circle cx="32" cy="32" r="17" ${white}/><path d="M32 22v11l7 5" stroke="#555" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  pin: `<path d="M32 50c-8-10-13-16-13-23a13 13 0 0 1 26 0c0 7-5 13-13 23z" ${white}/><circle cx="32" cy="27" r="5" fill="#0003"/>`,
  hat: `<path d="M15 38q17-8 34 0v4q-17-6-34 0z" ${white}/><path d="M21 36q0-16 11-16t11 16q-11-4-22 0z" ${white}/>`,
  action: `<path d="M36 12l-16 23h11l-4 17l17-24h-11z" ${white}/>`,
  speech: `<path d="M14 20q0-6 6-6h24q6 0 6 6v15q0 6-6 6h-15l-9 8v-8q-6 0-6-6z" ${white}/><circle cx="24" cy="28" r="2.5" fill="#0003"/><circle cx="32" cy="28" r="2.5" fill="#0003"/><circle cx="40" cy="28" r="2.5" fill="#0003"/>`,
  sight: `<rect x="13" y="20" width="38" height="24" rx="6" ${white}/><text x="32" y="38" text-anchor="middle" font-size="14" font-weight="800" fill="#FF8201" ${font}>the</text>`,
  shapes: `<circle cx="22" cy="24" r="8" ${white}/><rect x="34" y="16" width="16" height="16" rx="3" ${white}/><path d="M32 36l10 14h-20z" ${white}/>`,
  ball: `<circle cx="32" cy="32" r="16" ${white}/><path d="M16 32h32M32 16q-9 16 0 32M32 16q9 16 0 32" stroke="#0003" stroke-width="2" fill="none"/>`,
  vowels: `<text x="32" y="41" text-anchor="middle" font-size="22" font-weight="800" ${white} ${font}>a e</text>`,
  trophy: `<path d="M22 16h20v10a10 10 0 0 1-20 0z" ${white}/><path d="M22 19h-6q0 9 7 10M42 19h6q0 9-7 10" stroke="#fff" stroke-width="3" fill="none"/><rect x="29" y="35" width="6" height="7" ${white}/><rect x="22" y="42" width="20" height="6" rx="2" ${white}/>`,
  letters: `<rect x="15" y="17" width="34" height="30" rx="6" ${white}/><text x="32" y="39" text-anchor="middle" font-size="16" font-weight="800" fill="#FF8201" ${font}>Aa</text>`,
};

/** The first rule whose word occurs in the name picks the motif. */
const motifRules: Array<[RegExp, string]> = [
  [/挑战/, 'trophy'],
  [/动物|宠物|农场/, 'paw'],
  [/颜色/, 'palette'],
  [/数字/, 'numbers'],
  [/食|餐|美食|水果/, 'apple'],
  [/家人|朋友/, 'people'],
  [/身体/, 'face'],
  [/学校|校园/, 'book'],
  [/家居|生活物品/, 'house'],
  [/衣服/, 'shirt'],
  [/玩具|交通/, 'car'],
  [/天气/, 'weather'],
  [/自然拼读/, 'vowels'],
  [/大自然/, 'tree'],
  [/时间|季节/, 'clock'],
  [/地点/, 'pin'],
  [/职业/, 'hat'],
  [/动作/, 'action'],
  [/描述/, 'speech'],
  [/常见词/, 'sight'],
  [/形状/, 'shapes'],
  [/运动/, 'ball'],
];

const gradients: Array<[string, string]> = [
  ['#FF9619', '#FFD264'],
  ['#8CDC3C', '#C8F064'],
  ['#C990FF', '#E8A3FF'],
  ['#FF82C8', '#FFAFDC'],
  ['#1EB4FF', '#68D5FF'],
  ['#FF6F61', '#FFB199'],
];

function tile(motif: string, [from, to]: [string, string]): string {
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="2" y="2" width="60" height="60" rx="16" fill="url(#g)"/>
  <circle cx="52" cy="12" r="3" fill="#fff" opacity=".5"/>${motifs[motif]}`;
}

function categoryNames(): string[] {
  const source = JSON.parse(readFileSync('data/categories.json', 'utf8')) as {
    spelling: Record<string, string>;
    match: Array<{ name: string }>;
  };
  return [...Object.values(source.spelling), ...source.match.map((entry) => entry.name)];
}

const pictures: Picture[] = [
  ...categoryNames().map((name, at) => ({
    path: `gamepage/type_${name}.png`,
    width: 64,
    height: 64,
    svg: tile(
      motifRules.find(([rule]) => rule.test(name))?.[1] ?? 'letters',
      gradients[at % gradients.length],
    ),
  })),
  { path: 'gamepage/type_default.png', width: 64, height: 64, svg: tile('letters', ['#FFC815', '#FF8201']) },
  {
    path: 'mypage/eliminate_@3x.png',
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8" fill="#C8C8C8"/><path d="M6 6l6 6M12 6l-6 6" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: 'mypage/selected_@3x.png',
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="10" fill="#FF8200"/><path d="M7.5 12.5l3 3l6-6.5" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'song/add to_@3x.png',
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#FF8200" stroke-width="1.6"/><path d="M12 7.5v9M7.5 12h9" stroke="#FF8200" stroke-width="1.8" stroke-linecap="round"/>`,
  },
];

await renderPictures(pictures);
