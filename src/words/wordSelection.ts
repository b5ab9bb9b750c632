import { MAX_HAND_OUT_WORDS } from '../device/deviceCommands';
import { TOO_MANY_WORDS_TEXT } from './wordsTexts';

/** What the chip grid and the hand-out read of a word: its card id and the in-memory select flag. */
export interface SelectableWord {
  cid?: number;
  select?: boolean;
}

// The hand-out's cap is also the longest word list the device plays, which bounds its live frames.
export { MAX_HAND_OUT_WORDS } from '../device/deviceCommands';
export const MIN_HAND_OUT_WORDS = 2;

/** Only true counts as selected; false and absent do not. */
function isSelected(word: SelectableWord): boolean {
  return word.select === true;
}

export function selectedWords<W extends SelectableWord>(words: readonly W[]): W[] {
  return words.filter(isSelected);
}

/** The card ids of the words, in list order. */
export function cardIds(words: readonly SelectableWord[]): number[] {
  // A word without a card id cannot be sent; the device would take 0 for a real card.
  return words.flatMap((word) => (word.cid == null ? [] : [word.cid]));
}

/** The card ids of the selected words, in list order. */
export function handOutIds(words: readonly SelectableWord[]): number[] {
  return cardIds(selectedWords(words));
}

interface ChipGridRules {
  selectedEnable: boolean;
  disableClickText: string;
}

type ChipTapResult<W> =
  { kind: 'ignored'; toast?: string } | { kind: 'changed'; selected: W[]; value: boolean };

/**
 * One chip tap: a read-only grid only shows its message; a 31st selection is refused; otherwise the word's
 * flag flips and the owner gets the selected words with a newly selected one last.
 */
export function tapChip<W extends SelectableWord>(
  words: readonly W[],
  word: W,
  rules: ChipGridRules,
): ChipTapResult<W> {
  if (!rules.selectedEnable) {
    return rules.disableClickText ? { kind: 'ignored', toast: rules.disableClickText } : { kind: 'ignored' };
  }
  const selected = selectedWords(words);
  if (!isSelected(word) && selected.length >= MAX_HAND_OUT_WORDS) {
    return { kind: 'ignored', toast: TOO_MANY_WORDS_TEXT };
  }
  word.select = !isSelected(word);
  const listed = selected.includes(word);
  if (word.select && !listed) selected.push(word);
  if (!word.select && listed) selected.splice(selected.indexOf(word), 1);
  return { kind: 'changed', selected, value: word.select };
}
