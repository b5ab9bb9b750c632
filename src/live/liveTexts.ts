// The live folder's own texts (the live page, its result cards, the scan page, the update dialog) and the
// result cards' reading of a record: the pages, states and tests read them from here.
import { beatenPlayerCount } from '../store/records/StudyRecord';
import { beatenEndingText, SCORE_CAPTION, WORDS_DONE_CAPTION } from '../words/wordsTexts';

export const TOO_FREQUENT_TEXT = '请勿频繁切换';
export const SPELLING_TEXT = '拼词中...';
export const CARD_COLOURS_TITLE = '卡片颜色';
export const STUDY_RESULT_TITLE = '学习结果';
export const TEST_RESULT_TITLE = '测验结果';
export const MATCH_RESULT_TITLE = '比赛结果';
export const FLOWERS_LABEL = '小红花';
export const BACK_HOME_TEXT = '返回首页';

export const AUTO_CONNECT_LABEL = '自动连接';
export const NO_DEVICE_TEXT = '未发现可用的可沃乐乐设备';
export const CONNECTING_TEXT = '蓝牙连接中...';
export const CONNECT_SUCCEEDED_TEXT = '连接成功';
export const CONNECT_FAILED_TEXT = '连接失败，请重新尝试';
export const CONNECTED_SUFFIX = ' (已连接)';
export const CONNECT_TEXT = '连接';
export const DISCONNECT_TEXT = '断开';

export const UPDATE_RUNNING_TITLE = '正在更新';
export const UPDATE_SUCCEEDED_TITLE = '更新成功';
export const UPDATE_SUCCEEDED_TEXT = '设备更新成功! 快去跟可沃乐乐一起学习吧!';
export const UPDATE_FAILED_TITLE = '更新失败';
export const UPDATE_CONFIRM_TEXT = '确认';
export const UPDATE_CANCELLED_TOAST = '升级失败，请重新连接蓝牙';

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

const TYPE_STUDY_LIST = 3;
const TYPE_UNIT_TEST = 4;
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
  return { value, unit: counted ? ' 个' : ' 分', caption: counted ? WORDS_DONE_CAPTION : SCORE_CAPTION };
}

export function resultTitle(record: ResultRecord): string {
  return record.type === TYPE_STUDY_LIST ? STUDY_RESULT_TITLE : TEST_RESULT_TITLE;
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
  return beatenEndingText(beatenPlayers(record));
}

/** The badge band of a match score: below 31, 31 to 70, 71 and above. */
function scoreBand(score: number): string {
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
