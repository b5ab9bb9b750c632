// The texts several screens share (the word pieces, the result cards of the live page and the records,
// the live page's name and word list): the pieces, the screens over them and their tests read them from
// here.

export const TOO_MANY_WORDS_TEXT = '为了孩子的学习体验，请最多选择30个单词哦！';

export const IN_PROGRESS_TITLE = '正在进行';
export const WORD_LIST_TITLE = '单词列表';

export const DONE_BADGE_TEXT = '已完成';
export const SKIPPED_BADGE_TEXT = '已跳过';
export const WORDS_DONE_CAPTION = '完成单词';
export const SCORE_CAPTION = '得分';
export const TIME_CAPTION = '用时';
export const FLOWERS_CAPTION = '奖励小红花';
export const BEATEN_LEAD_TEXT = '击败了';
export const SHARE_NOW_TEXT = '立即分享';

/** The cheer after the number of players a match beat: none beaten asks for more effort. */
export function beatenCheer(beaten: string): string {
  return beaten === '0' ? '要加油啦' : '继续努力哦';
}

/** What follows the number of players beaten: "名选手，" and the cheer. */
export function beatenEndingText(beaten: string): string {
  return `名选手，${beatenCheer(beaten)}!`;
}
