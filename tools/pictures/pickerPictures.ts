// Draws the pickers' pictures (our own drawings) and writes them as @3x PNGs under public/static/images/:
// a tile picture of its own for every category named in data/, and a fallback.
// Run: npx tsx tools/pictures/pickerPictures.ts
import { readFileSync } from 'node:fs';
import { iconBody } from '../../server/wordDatabase/wordPictures';
import { type Picture, renderPictures } from './renderPictures';

const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/** Each category's own illustration (Fluent Emoji Flat), by the category's name in data/. */
const categoryIcons: Record<string, string> = {
  动物: 'lion',
  宠物与农场: 'dog-face',
  颜色: 'artist-palette',
  数字: 'input-numbers',
  食物: 'red-apple',
  一日三餐: 'fork-and-knife-with-plate',
  家人与朋友: 'people-hugging',
  身体: 'raised-hand',
  学校: 'school',
  家居: 'couch-and-lamp',
  衣服: 't-shirt',
  玩具与交通: 'teddy-bear',
  天气: 'sun-behind-rain-cloud',
  大自然: 'deciduous-tree',
  时间与季节: 'alarm-clock',
  地点: 'world-map',
  职业: 'health-worker',
  '动作（一）': 'person-running',
  '动作（二）': 'person-cartwheeling',
  '动作（三）': 'person-juggling',
  '描述（一）': 'grinning-face-with-big-eyes',
  '描述（二）': 'star-struck',
  '常见词（一）': 'speech-balloon',
  '常见词（二）': 'thought-balloon',
  '常见词（三）': 'speaking-head',
  形状与物品: 'large-orange-diamond',
  运动: 'soccer-ball',
  短元音拼读: 'input-latin-lowercase',
  长元音拼读: 'input-latin-uppercase',
  生活物品: 'basket',
  新学期新单词: 'new-button',
  三字母挑战: 'keycap-3',
  四字母挑战: 'keycap-4',
  五字母挑战: 'keycap-5',
  长单词挑战: 'trophy',
  动物大比拼: 'tiger-face',
  美食大比拼: 'hamburger',
  颜色与数字: 'rainbow',
  常见词快拼: 'high-voltage',
  动物王国: 'panda',
  颜色数字形状: 'crayon',
  美味食物: 'shortcake',
  我和家人: 'busts-in-silhouette',
  校园生活: 'backpack',
  我的家: 'house-with-garden',
  自然与天气: 'sun-behind-cloud',
  城市与职业: 'cityscape',
  动作与描述: 'woman-dancing',
  常见词: 'memo',
  自然拼读: 'input-latin-letters',
};

/**
 * Tints are handed out by position and start again after the eighth, so inserting a category
 * changes the colour of the ones that follow it.
 */
const tints = ['#FFF1DC', '#E6F7DA', '#DDF0FD', '#FDE4EC', '#ECE5FC', '#FFF6CF', '#DBF5F2', '#FFE5E0'];

/** The tile of the word pictures' family: a soft tint, a white rim, the drawing in the middle. */
function tile(inside: string, tint: string): string {
  // The content is appended last and so lies on top of the tint and the rim. It has to be drawn in
  // the tile's 64 by 64 units.
  return `<rect x="2" y="2" width="60" height="60" rx="16" fill="${tint}"/>
  <rect x="4" y="4" width="56" height="56" rx="14" fill="none" stroke="#fff" stroke-width="1.5" opacity=".8"/>${inside}`;
}

function illustration(name: string): string {
  // A category without an entry in categoryIcons and an entry whose illustration is not found end
  // in the same error. A new category name in the data therefore needs a row in that table before
  // this script can run.
  const icon = categoryIcons[name];
  const body = icon ? iconBody(icon) : null;
  if (!body) throw new Error(`no illustration for the category ${name}`);
  // The nested svg maps the illustration's 32 units onto 40 and leaves 12 on each side, which
  // centres it in the 64 wide tile.
  return `<svg x="12" y="12" width="40" height="40" viewBox="0 0 32 32">${body}</svg>`;
}

/** Every category name of data/: spelling, match, the device's, and the host's later one. */
function categoryNames(): string[] {
  // The path is relative to the working directory, so the script has to be started from the
  // project's root. The type after "as" is only a promise to the compiler; the JSON is not checked
  // against it.
  const source = JSON.parse(readFileSync('data/categories.json', 'utf8')) as {
    spelling: Record<string, string>;
    match: Array<{ name: string }>;
    classifies: Array<{ name: string }>;
  };
  const changes = JSON.parse(readFileSync('data/wordChanges.json', 'utf8')) as { newWords: { team: string } };
  // From spelling the values are the names, not the keys. Repeated names are not removed: each
  // repeat uses up a tint position and yields another entry with the same file path.
  return [
    ...Object.values(source.spelling),
    ...source.match.map((entry) => entry.name),
    ...source.classifies.map((entry) => entry.name),
    changes.newWords.team,
  ];
}

const fallbackLetters = `<rect x="15" y="17" width="34" height="30" rx="6" fill="#fff"/><text x="32" y="39" text-anchor="middle" font-size="16" font-weight="800" fill="#FF8201" ${font}>Aa</text>`;

/**
 * The file name carries the category name unchanged, so it must match the spelling in the data.
 * Position 9 takes tint 9 % 8 = 1, the second one. The default tile has its own colour and looks
 * up no category.
 */
const pictures: Picture[] = [
  ...categoryNames().map((name, at) => ({
    path: `gamepage/type_${name}.png`,
    width: 64,
    height: 64,
    svg: tile(illustration(name), tints[at % tints.length]),
  })),
  { path: 'gamepage/type_default.png', width: 64, height: 64, svg: tile(fallbackLetters, '#FFD88A') },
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

// By now every category has found its illustration, because a missing one throws while the array
// above is being built. Rendering thus does not start on an incomplete set.
await renderPictures(pictures);
