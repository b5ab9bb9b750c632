// The learning screens' own texts: their pages, states and tests read them from here.

export const LENGTH_CAP_TEXT = '为了孩子的学习体验，请最多选择30个单词哦';
export const NO_WORDS_TEXT = '该条目下还没有单词哦!';
export const CONFIRMED_TITLE = '单词确认';
export const RANDOM_DRAW_TITLE = '随机抽取';
export const FREE_CHOICE_TITLE = '自由选择';
export const ALREADY_CHOSEN_TEXT = '该单词已经选择了';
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
