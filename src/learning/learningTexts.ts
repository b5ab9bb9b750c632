// The learning screens' own texts: their pages, states and tests read them from here.

export const LENGTH_CAP_TEXT = '为了孩子的学习体验，请最多选择30个单词哦';
/**
 * A full sentence with its own wording, separate from the short NO_WORDS_TOAST below.
 */
export const NO_WORDS_TEXT = '该条目下还没有单词哦!';
export const CONFIRMED_TITLE = '单词确认';
/**
 * Serves both as a tile label in the word-length menu and as a title handed to the selected-words
 * state, so a change shows in both.
 */
export const RANDOM_DRAW_TITLE = '随机抽取';
export const FREE_CHOICE_TITLE = '自由选择';
export const ALREADY_CHOSEN_TEXT = '该单词已经选择了';
/**
 * The minimum is written out as a digit, so changing the limit that is checked means changing this
 * text too.
 */
export const TOO_FEW_PICKED_TEXT = '请至少选择2个单词';
export const SONG_PICKER_TITLE = '听儿歌';
export const NO_SONG_TEXT = '请至少选择1首儿歌';
export const SEND_FAILED_TEXT = '发送指令到设备失败！';
export const MATCH_TAB_TITLE = '比赛';
export const START_MATCH_TEXT = '开始比赛';
export const MATCH_CHIP_TEXT = '比赛单词不能取消哦';
export const NO_WORDS_TOAST = '没有单词';
export const SEARCHING_TEXT = '搜索中';
export const NOT_FOUND_TEXT = '暂未找到您输入的内容';
export const SEARCH_HINT = '搜索单词';
export const TYPE_SPELL_TITLE = '分类拼读';
export const BOOKS_CENTER_TITLE = '教材中心';
/**
 * Also becomes the title of the free-choice page when that page is opened from a search result.
 */
export const SEARCH_TITLE = '搜索';
export const WORD_LENGTH_TITLE = '单词长度';
export const LETTER_TAB_PREFIX = '字母';
export const BY_LENGTH_TITLE = '按长度学习';
export const BY_CATEGORY_TITLE = '按分类学习';
export const BY_BOOK_TITLE = '按教材学习';
/**
 * The const assertion keeps this a readonly pair of literal strings, so their order and exact
 * values are part of the type.
 */
export const BANNER_NAMES = ['视频号', '商城'] as const;
export const NOTICE_LINE_TEXT = '可沃乐乐拍了拍您请您收下这份通知';
export const GO_SEE_TEXT = '去看看';
export const NOT_CONNECTED_NOTE = '（未连接设备）';
export const LIVE_CARD_TEXT = '拼读机正在做什么呢？去看看吧!';
export const REDRAW_LABEL = '换一批';
export const HAND_OUT_STUDY_TEXT = '下发学习';
export const HAND_OUT_TEST_TEXT = '下发测验';
/**
 * The limit of 30 is plain text here and does not follow MAX_HAND_OUT_WORDS by itself.
 */
export const TOO_MANY_TEST_WORDS_TEXT = '下发测验单词不能超过30个！';
export const TOO_FEW_TEST_WORDS_TEXT = '下发测验至少2个单词！';
export const TOO_FEW_STUDY_WORDS_TEXT = '请选择至少2个以上单词！';
export const PREVIOUS_SONG_LABEL = '上一首';
export const NEXT_SONG_LABEL = '下一首';
export const PLAY_LABEL = '播放';
export const PAUSE_LABEL = '暂停';
export const PLAYLIST_TITLE = '播放列表';
export const HAND_OUT_SONGS_TEXT = '下发播放';

export const NOTICE_GREETING = '您好！';
export const NOTICE_THANKS = '非常感谢您的支持，可沃乐乐很荣幸为您服务！';
/**
 * Ends with a colon because the causes below continue it; the two belong together in this order.
 */
export const NOTICE_WARRANTY =
  '我们为产品提供一年保修，若摔坏或主机进水等人为损坏情况不在保修范围之内。日常使用过程中如果出现卡片插入无响应，按键不灵敏甚至无法开机等问题，可能是主机进水所导致。常见进水情况包含：';
/**
 * Each entry is a complete sentence with its own full stop, so nothing has to be added when they
 * are listed.
 */
export const NOTICE_CAUSES = [
  '孩子喝牛奶时不慎滴落至主机卡槽内，渗入芯片导致故障。',
  '孩子吃饭时汤汁洒落或洗手后湿手玩可沃乐乐导致主机进水。',
  '沾水的卡片插入主机，造成卡槽进水并渗入主机芯片导致功能故障。',
  '其他容易将液体渗入主机的情况。',
];
export const NOTICE_CLOSING =
  '如出现功能故障，请第一时间自检以上场景是否出现。如果故障无法排除，请联系我们售后，我们的客服将会为您妥善处理。您的满意是我们前进的动力！为了让更多的朋友享受到可沃乐乐物美价廉的服务，希望借您美言，将可沃乐乐介绍给更多的亲朋好友，感谢您的支持与理解，期待与您美好邂逅，祝您生活愉快！';
export const NOTICE_SIGNATURE = '可沃乐乐';
export const NOTICE_CLOSE_TEXT = '我知道了';
