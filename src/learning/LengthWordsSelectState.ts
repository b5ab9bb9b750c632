import { ChangeNotifier } from '../kit/state/observable';
import type { Words_en } from '../store/records/Words_en';
import { LatestRequest } from './LatestRequest';
import { confirmButtonDimmed, confirmButtonText, delay } from './pickerRules';
import { MAX_HAND_OUT_WORDS } from '../words/wordSelection';
import { LENGTH_CAP_TEXT, CONFIRMED_TITLE, TOO_FEW_PICKED_TEXT } from './learningTexts';

const LENGTH_PAGE_SIZE = 20;
const LOAD_PAUSE_MS = 300;
/** The length picker's cap message ends without the chip grid's "！". */

export const tabLetters: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

export interface LengthPickerServices {
  /** Words of exactly `length` letters, beginning with `letter` ("" for all), one page. */
  queryWords(letter: string, length: number, pageSize: number, page: number): Promise<Words_en[]>;
  toast(text: string): void;
  openSelectedPage(words: Words_en[], title: string): void;
  log(...parts: unknown[]): void;
}

/** Badge width: wider from ten on. */
export function badgeWidth(count: number): number {
  return count < 10 ? 18 : 24;
}

/**
 * The word-length picker: words of one length by first letter ("" is ALL), 20 at a time, a selection
 * keyed by card id with per-letter badges. Only the answers for the letter shown now apply.
 */
export class LengthWordsSelectState extends ChangeNotifier {
  readonly badges: number[] = tabLetters.map(() => 0);
  /** Insertion-ordered: the order in which words were chosen. */
  readonly selection = new Map<number, Words_en>();
  shown: Words_en[] = [];
  page = 0;
  currentLetter = '';
  /** The footer's no-more state. */
  noMore = false;
  private readonly view = new LatestRequest();
  private viewTicket = this.view.start();
  private querying = false;

  constructor(
    readonly length: number,
    readonly title: string,
    private readonly services: LengthPickerServices,
  ) {
    super();
  }

  open(): Promise<Words_en[] | null> {
    return this.queryWords();
  }

  /** Stops every answer still on its way from changing the page. */
  dispose(): void {
    this.view.cancel();
  }

  /** Reads the current letter's page; the answer applies only while that letter is still shown. */
  private async queryWords(): Promise<Words_en[] | null> {
    const ticket = this.viewTicket;
    this.querying = true;
    let words: Words_en[];
    try {
      words = await this.services.queryWords(this.currentLetter, this.length, LENGTH_PAGE_SIZE, this.page);
    } catch (error) {
      // Shown like an empty page: the footer ends instead of spinning.
      this.services.log('单词长度查询失败', error);
      words = [];
    }
    if (this.view.isCurrent(ticket)) this.querying = false;
    if (!this.view.isCurrent(ticket)) return null;
    this.services.log(`查询的单词数量:${words.length}`);
    this.shown = this.page === 0 ? words : [...this.shown, ...words];
    this.notifyListeners();
    return words;
  }

  /** A letter tab ("A".."Z") or ALL (""). */
  switchLetter(letter: string): Promise<Words_en[] | null> {
    this.noMore = false;
    this.page = 0;
    this.currentLetter = letter;
    this.shown = [];
    this.viewTicket = this.view.start();
    this.querying = false;
    this.notifyListeners();
    return this.queryWords();
  }

  /** The footer's load-more: the next page after a short pause; ends in no-more on an empty page. */
  async onLoad(): Promise<void> {
    if (this.querying || this.noMore) return;
    const ticket = this.viewTicket;
    this.querying = true;
    this.page += 1;
    await delay(LOAD_PAUSE_MS);
    if (!this.view.isCurrent(ticket)) return;
    const words = await this.queryWords();
    if (words === null) return;
    this.noMore = words.length === 0;
    this.notifyListeners();
  }

  isSelected(word: Words_en): boolean {
    return word.cid !== undefined && this.selection.has(word.cid);
  }

  onItemClick(word: Words_en): void {
    if (word.cid === undefined) return;
    const chosen = this.selection.has(word.cid);
    if (!chosen && this.selection.size >= MAX_HAND_OUT_WORDS) {
      this.services.toast(LENGTH_CAP_TEXT);
      return;
    }
    if (chosen) this.selection.delete(word.cid);
    else this.selection.set(word.cid, word);
    const en = word.en ?? '';
    tabLetters.forEach((letter, at) => {
      if (en.startsWith(letter.toLowerCase()) || en.startsWith(letter)) this.badges[at] += chosen ? -1 : 1;
    });
    this.notifyListeners();
  }

  get confirmText(): string {
    return confirmButtonText(this.selection.size);
  }

  get confirmDimmed(): boolean {
    return confirmButtonDimmed(this.selection.size);
  }

  /** Hands the chosen words, in the order chosen and marked selected, to the selected-words page. */
  confirm(): void {
    if (this.selection.size < 2) {
      this.services.toast(TOO_FEW_PICKED_TEXT);
      return;
    }
    const words = [...this.selection.values()];
    for (const word of words) word.select = true;
    this.services.openSelectedPage(words, CONFIRMED_TITLE);
  }
}
