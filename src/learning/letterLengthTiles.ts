/*
 * Supplies the fixed, ordered tiles of the word-length menu, with a code, a picture path and a
 * label for each. Codes 2 to 9 equal the number of letters, while the two special choices take the
 * next codes.
 */
import { RANDOM_DRAW_TITLE, FREE_CHOICE_TITLE } from './learningTexts';
/** The word-length menu's tiles in display order; the code decides what a tap opens. */
export interface LetterLengthTile {
  code: number;
  picture: string;
  label: string;
}

/**
 * Must stay outside 2 to 9, or it would collide with a word length.
 */
export const FREE_CHOICE_CODE = 10;
export const RANDOM_DRAW_CODE = 11;
/**
 * A number of words, not a tile code, although it equals FREE_CHOICE_CODE.
 */
export const RANDOM_DRAW_COUNT = 10;

const picture = (name: string) => `static/images/homepage/${name}_@3x.png`;

export const letterLengthTiles: readonly LetterLengthTile[] = [
  { code: 2, picture: picture('Two letters'), label: '双字母单词' },
  { code: 3, picture: picture('Three letters'), label: '三字母单词' },
  { code: 4, picture: picture('Four letters'), label: '四字母单词' },
  { code: 5, picture: picture('Five letters'), label: '五字母单词' },
  { code: 6, picture: picture('Six letters'), label: '六字母单词' },
  { code: 7, picture: picture('Seven letters'), label: '七字母单词' },
  { code: 8, picture: picture('Eight letters'), label: '八字母单词' },
  { code: 9, picture: picture('Nine letters'), label: '九字母单词' },
  { code: FREE_CHOICE_CODE, picture: picture('Free choice'), label: FREE_CHOICE_TITLE },
  { code: RANDOM_DRAW_CODE, picture: picture('Random sampling'), label: RANDOM_DRAW_TITLE },
];
