/** The confirm button of the word-length and free-choice pickers, and the checks of their confirmation. */
import { MAX_HAND_OUT_WORDS, MIN_HAND_OUT_WORDS } from '../words/wordSelection';
import { CONFIRM_TEXT } from '../kit/kitTexts';

/** "确定" with nothing chosen, else "确定(n)". */
export function confirmButtonText(count: number): string {
  return count === 0 ? CONFIRM_TEXT : `${CONFIRM_TEXT}(${count})`;
}

/** Dimmed (but still tappable) outside 2 to 30 words. */
export function confirmButtonDimmed(count: number): boolean {
  return count < MIN_HAND_OUT_WORDS || count > MAX_HAND_OUT_WORDS;
}

/** Waits the given time; the pickers' pauses go through here so tests can use fake timers. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
