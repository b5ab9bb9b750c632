// The records screens' own texts (the achievements tab, the record lists, the detail page, the wrong-word
// book) and how a record reads on them: the pages, states and tests read them from here.
import type { Share2WechatOptions } from '../kit/dialogs/ShareSheet';
import {
  ENGLISH_TEST_MODE_NAME,
  MATCH_MODE_NAME,
  MY_WORDS_MODE_NAME,
  QUIZ_MODE_NAME,
} from '../device/deviceTexts';
import { beatenPlayerCount, type StudyRecord } from '../store/records/StudyRecord';

export const ACHIEVEMENTS_TAB_TITLE = '成就';
export const HAND_OUT_TAB_TITLE = '下发记录';
export const WRONG_BOOK_TAB_TITLE = '错题本';
export const NO_HAND_OUTS_TEXT = '暂无下发记录哦！';
export const NO_ENGLISH_TESTS_TEXT = '暂无英语考试记录哦！';
export const NO_PHONICS_TEXT = '暂无欢乐拼读成就哦!';
export const NO_WRONG_WORDS_TEXT = '暂无错题记录哦!';
export const RESTUDY_TITLE = '重新学习';
export const DELETE_WORDS_QUESTION = '确认删除已选单词？';
export const NOT_DONE_BADGE_TEXT = '未完成';
export const COMPLETION_CAPTION = '完成率';
export const SHARE_TEXT = '分享';
export const MULTI_SELECT_TEXT = '多选';
export const DELETE_BUBBLE_LABEL = '删除弹窗';
export const SELECTED_LABEL = '已选';
export const NOT_SELECTED_LABEL = '未选';

/** The list's end line under the wrong-word book. */
export function wrongWordsEndText(count: number): string {
  return `有${count}条错题记录`;
}

/** The list's end line under the phonics words. */
export function phonicsEndText(count: number): string {
  return `欢乐拼读已完成${count}个单词`;
}

export function englishTestScoreText(score: number): string {
  return `成绩 ${score} 分`;
}

export function categoryProgressText(shown: number, total: number): string {
  return `当前进度  ${shown}/${total}`;
}

export function categoryPlanTitle(name: string): string {
  return `单词分类-${name}`;
}

export const DELETE_SELECTED_QUESTION = '确定要删除选中的下发记录吗?';
export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';

export const FLOWER_PICTURE = 'static/images/guild/Safflower_@3x.png';
export const ENGLISH_TEST_PICTURE = 'static/images/guild/kaoshi_@3x.png';
const NETWORK_EXAMINATION_PICTURE = 'static/images/guild/Network examination_@3x.png';

interface HandOutKind {
  name: string;
  icon: string;
}

/** How the hand-out list names and draws each record type; any other type reads like type 1. */
const handOutKinds: Record<number, HandOutKind> = {
  1: { name: '', icon: NETWORK_EXAMINATION_PICTURE },
  2: { name: ENGLISH_TEST_MODE_NAME, icon: 'static/images/guild/Local examination_@3x.png' },
  3: { name: MY_WORDS_MODE_NAME, icon: 'static/images/guild/wodedanci_@3x.png' },
  4: { name: QUIZ_MODE_NAME, icon: 'static/images/guild/ceyan_@3x.png' },
  5: { name: MATCH_MODE_NAME, icon: 'static/images/guild/pinci_@3x.png' },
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
function partCount(text: string | null | undefined): number {
  return text == null ? 0 : text.split(',').length;
}

/** Words of a record. */
export function wordCount(record: StudyRecord): number {
  return partCount(record.words);
}

/** Card ids listed in `learn` (the wrong or skipped ones for tests and matches). */
function learnCount(record: StudyRecord): number {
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
