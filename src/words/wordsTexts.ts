// The shared word pieces' own texts: the pieces, the screens over them and their tests read them from here.

export const TOO_MANY_WORDS_TEXT = '为了孩子的学习体验，请最多选择30个单词哦！';
