const chineseNumbers = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三'];
const volumeMarks = ['', '上', '下', '全'];
const volumeWords = ['', '上册', '下册', '全册'];
const unitOrdinals = [
  'First',
  'Second',
  'Third',
  'Fourth',
  'Fifth',
  'Sixth',
  'Seventh',
  'Eighth',
  'Ninth',
  'Tenth',
  'Eleventh',
  'Twelfth',
];

/** Gradient of a textbook tile: five pairs that repeat from grade 6 on. */
const gradeGradients: ReadonlyArray<readonly [number, number]> = [
  [0xffff9619, 0xffffd264],
  [0xff8cdc3c, 0xffc8f064],
  [0xffc990ff, 0xffe8a3ff],
  [0xffff82c8, 0xffffafdc],
  [0xff1eb4ff, 0xff68d5ff],
];

function inTable(table: readonly string[], n: number): string | undefined {
  return Number.isInteger(n) && n >= 1 && n <= table.length ? table[n - 1] : undefined;
}

/** "三年级"; a grade beyond the number table keeps its digits: "14年级". */
function gradeLabel(grade: number): string {
  return `${inTable(chineseNumbers, grade) ?? grade}年级`;
}

/** The volume mark of a tile ("上", "下", "全", or nothing). */
function volumeMark(book: number): string {
  return volumeMarks[book] ?? '';
}

/** Text of a textbook tile: "三年级(上)", "三年级()" for a book without volume. */
export function bookTileText(grade: number, book: number): string {
  return `${gradeLabel(grade)}(${volumeMark(book)})`;
}

/** Title of the units page: "三年级上册". */
export function unitsPageTitle(grade: number, book: number): string {
  return `${gradeLabel(grade)}${volumeWords[book] ?? ''}`;
}

/** "Unit Third"; a unit beyond the ordinals keeps its digits: "Unit 13". */
export function unitTitle(unit: number): string {
  return `Unit ${inTable(unitOrdinals, unit) ?? unit}`;
}

/** A unit row: "Unit Third（三单元）", or "Unit 13（13单元）" beyond the tables. */
export function unitRowText(unit: number): string {
  const ordinal = inTable(unitOrdinals, unit);
  const chinese = ordinal === undefined ? undefined : inTable(chineseNumbers, unit);
  return ordinal === undefined || chinese === undefined
    ? `Unit ${unit}（${unit}单元）`
    : `Unit ${ordinal}（${chinese}单元）`;
}

/** A publisher's name with its full-width bracketed part on a second line in ASCII brackets. */
export function publisherNameText(name: string): string {
  return name.replaceAll('（', '\n(').replaceAll('）', ')');
}

/** Start and end colour (0xAARRGGBB) of a grade's tile gradient; grades past ten continue the cycle. */
export function gradeGradient(grade: number): readonly [number, number] {
  const at = Number.isInteger(grade) && grade >= 1 ? (grade - 1) % gradeGradients.length : 0;
  return gradeGradients[at];
}
