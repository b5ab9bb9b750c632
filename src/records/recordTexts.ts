import type { Share2WechatOptions } from '../kit/ShareSheet';
import { beatenPlayerCount, type StudyRecord } from '../store/records/StudyRecord';

export const DELETE_SELECTED_QUESTION = '确定要删除选中的下发记录吗?';
export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';

export const FLOWER_PICTURE = 'static/images/guild/Safflower_@3x.png';
export const ENGLISH_TEST_PICTURE = 'static/images/guild/kaoshi_@3x.png';
const networkExaminationPicture = 'static/images/guild/Network examination_@3x.png';

interface HandOutKind {
  name: string;
  icon: string;
}

/** How the hand-out list names and draws each record type; any other type reads like type 1. */
const handOutKinds: Record<number, HandOutKind> = {
  1: { name: '', icon: networkExaminationPicture },
  2: { name: '英语考试', icon: 'static/images/guild/Local examination_@3x.png' },
  3: { name: '我的单词', icon: 'static/images/guild/wodedanci_@3x.png' },
  4: { name: '我的测验题', icon: 'static/images/guild/ceyan_@3x.png' },
  5: { name: '拼词比赛', icon: 'static/images/guild/pinci_@3x.png' },
};

function handOutKind(type: number | undefined): HandOutKind {
  return handOutKinds[type ?? 1] ?? handOutKinds[1];
}

export function handOutName(type: number | undefined): string {
  return handOutKind(type).name;
}

export function handOutIcon(type: number | undefined): string {
  return handOutKind(type).icon;
}

/** The name over a record's detail page; type 1 and unknown types have none. */
export function recordName(type: number | undefined): string {
  return type === 1 ? '' : handOutName(type);
}

/** Parts of a ", "-joined text; a record without the text has none. */
export function partCount(text: string | null | undefined): number {
  return text == null ? 0 : text.split(',').length;
}

/** Words of a record. */
export function wordCount(record: StudyRecord): number {
  return partCount(record.words);
}

/** Card ids listed in `learn` (the wrong or skipped ones for tests and matches). */
export function learnCount(record: StudyRecord): number {
  return record.learn ? partCount(record.learn) : 0;
}

/** The grey text before the flowers of a hand-out row. */
export function handOutDescription(record: StudyRecord): string {
  switch (record.type) {
    case 3:
      return `完成单词:${record.sumscore ?? 0}个`;
    case 4:
      return `完成单词:${wordCount(record) - learnCount(record)}个`;
    case 5:
      return `击败了${beatenPlayerCount(record.remark)}人`;
    default:
      return `完成单词${record.sumscore ?? 0}分`;
  }
}

/**
 * A study list the store froze as finished reads learn "1"; shown, it counts every word as done
 * ("n,n"), in memory only, so its detail page marks them all done.
 */
export function finishFrozenStudyList(record: StudyRecord): void {
  if (record.type !== 3 || record.learn !== '1') return;
  const n = wordCount(record);
  record.learn = `${n},${n}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A creation time as a local date "yyyy-MM-dd". */
export function dateText(createTime: number | undefined): string {
  const date = new Date(createTime ?? 0);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export type RecordShare = Pick<Share2WechatOptions, 'type' | 'score' | 'time' | 'length' | 'number'>;

/**
 * What a share of a record passes besides the name, flowers and avatar. `wordTotal` is the word count the
 * share tells for the tests and matches; `studyTypes` are the types that share only their right words.
 */
function recordShare(record: StudyRecord, wordTotal: number, studyTypes: readonly number[]): RecordShare {
  const type = record.type;
  if (type !== undefined && studyTypes.includes(type)) return { type, length: record.sumscore };
  if (type === 1) return { type, time: record.sumsecond, length: record.sumscore };
  const share: RecordShare = { type, score: record.sumscore, time: record.sumsecond, length: wordTotal };
  if (type === 5) share.number = record.remark;
  return share;
}

/** A share from a row of the hand-out or English test list: the word count is the record's own. */
export function listShare(record: StudyRecord): RecordShare {
  return recordShare(record, wordCount(record), [3]);
}

/** A share from the detail page: unit tests share like study lists; the word count is the rows shown. */
export function detailShare(record: StudyRecord, wordsShown: number): RecordShare {
  return recordShare(record, wordsShown, [3, 4]);
}
