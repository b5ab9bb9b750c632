import { beatenPlayerCount } from '../store/records/StudyRecord';

/** The fields of a finished study, test or match record that the result card and dialog read. */
export interface ResultRecord {
  type: number;
  sumscore: number;
  sumsecond: number;
  flower: number;
  words: string | null | undefined;
  learn: string | null | undefined;
  remark?: string | number | null;
}

export const TYPE_STUDY_LIST = 3;
export const TYPE_UNIT_TEST = 4;
export const TYPE_MATCH = 5;

/** Card ids from a text of ids joined by commas; pieces that are not whole numbers are skipped. */
export function parseIdList(text: string | null | undefined): number[] {
  if (!text) return [];
  const ids: number[] = [];
  for (const piece of text.split(',')) {
    const trimmed = piece.trim();
    if (/^\d+$/.test(trimmed)) ids.push(Number.parseInt(trimmed, 10));
  }
  return ids;
}

/** Whole minutes and the seconds left over. */
export function minutesSeconds(seconds: number): { minutes: number; seconds: number } {
  const total = Math.max(0, Math.floor(seconds || 0));
  return { minutes: Math.floor(total / 60), seconds: total % 60 };
}

/** The number block of the result card: words finished (k/n for a unit test) or the score. */
export function scoreOrCount(record: ResultRecord): { value: string; unit: string; caption: string } {
  const counted = record.type === TYPE_STUDY_LIST || record.type === TYPE_UNIT_TEST;
  let value = String(record.sumscore);
  if (record.type === TYPE_UNIT_TEST) {
    const total = parseIdList(record.words).length;
    const skipped = parseIdList(record.learn).length;
    value = `${Math.max(0, total - skipped)}/${total}`;
  }
  return { value, unit: counted ? ' 个' : ' 分', caption: counted ? '完成单词' : '得分' };
}

export function resultTitle(record: ResultRecord): string {
  return record.type === TYPE_STUDY_LIST ? '学习结果' : '测验结果';
}

/** Only the English test shows the time it took. */
export function showsTime(record: ResultRecord): boolean {
  return record.type !== TYPE_STUDY_LIST && record.type !== TYPE_UNIT_TEST;
}

/** A word row of the result card. */
export interface ResultWord {
  en: string;
  cn2: string;
  cid: number;
  skipped: boolean;
}

/** Rows in record order (an id twice counts at its first place); for tests, the words not done are marked. */
export function resultRows(
  record: ResultRecord,
  found: ReadonlyArray<{ en?: string; cn2?: string; cid?: number }>,
): ResultWord[] {
  const ids = parseIdList(record.words);
  const skipped = new Set(record.type === TYPE_STUDY_LIST ? [] : parseIdList(record.learn));
  const position = (cid: number | undefined) => {
    const at = cid === undefined ? -1 : ids.indexOf(cid);
    return at < 0 ? ids.length : at;
  };
  return [...found]
    .sort((a, b) => position(a.cid) - position(b.cid))
    .map((word) => ({
      en: word.en ?? '',
      cn2: word.cn2 ?? '',
      cid: word.cid ?? -1,
      skipped: word.cid !== undefined && skipped.has(word.cid),
    }));
}

/** The share values of the result card; the length of a test is the number of rows shown. */
export function studyShare(record: ResultRecord, rowsLoaded: number) {
  const studyList = record.type === TYPE_STUDY_LIST;
  return {
    type: record.type,
    score: studyList ? undefined : record.sumscore,
    time: studyList ? undefined : record.sumsecond,
    length: studyList ? record.sumscore : rowsLoaded,
  };
}

/** The number of players beaten; an empty remark reads "0". */
export function beatenPlayers(record: ResultRecord): string {
  return beatenPlayerCount(record.remark);
}

export function beatenEnding(record: ResultRecord): string {
  return `名选手，${beatenPlayers(record) === '0' ? '要加油啦' : '继续努力哦'}!`;
}

/** The badge band of a match score: below 31, 31 to 70, 71 and above. */
export function scoreBand(score: number): string {
  if (score < 31) return '0-30';
  if (score < 71) return '40-70';
  return '70-100';
}

export function scoreBadge(score: number): string {
  return `static/images/homepage/${scoreBand(score)}_@3x.png`;
}

export function matchShare(record: ResultRecord) {
  return {
    type: record.type,
    score: record.sumscore,
    time: record.sumsecond,
    length: parseIdList(record.words).length,
    number: beatenPlayers(record),
  };
}
