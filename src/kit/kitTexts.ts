// The kit's own texts and the texts every screen shares (the buttons of dialogs and sheets): pieces,
// screens and tests read them from here.

export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确定';
export const BACK_LABEL = '返回';
export const CLEAR_LABEL = '清除';
export const DELETE_TEXT = '删除';
export const VOLUME_DOWN_LABEL = '音量-';
export const VOLUME_UP_LABEL = '音量+';
export const BLUETOOTH_LABEL = '蓝牙';
export const LOADING_TEXT = '加载中...';
export const PLEASE_WAIT_TEXT = '请稍候';
export const WAIT_TIMEOUT_TEXT = '操作超时！';
export const PULL_TO_REFRESH_TEXT = '下拉刷新';
export const RELEASE_TO_REFRESH_TEXT = '释放刷新';
export const NO_MORE_TEXT = '下面已经没有啦!';
export const SHARE_TO_LABEL = '分享到';
export const WECHAT_FRIENDS_TEXT = '微信好友';
export const MOMENTS_TEXT = '朋友圈';
export const SHARE_TITLE = '可沃乐乐•你身边的英语老师';
export const DEFAULT_SHARE_NAME = '可沃';
export const INVITE_TEXT = '我在可沃乐乐自然拼读机上学习英语，效果很好，快来跟我一起学习吧！';

export function wordsLearntText(length: number | undefined): string {
  return `我在可沃乐乐自然拼读机上又学会了${length}个单词，快来跟我一起学习吧!`;
}

export function matchText(number: string | undefined): string {
  return `我在可沃乐乐自然拼读机英语比赛中击败了${number}名选手，快来挑战我吧!`;
}

/** The position a screen reader adds to a tab's name, in the app's language. */
export function tabPositionHint(index: number, count: number): string {
  return `第 ${index + 1} 个标签，共 ${count} 个`;
}
