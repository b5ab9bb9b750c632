import { ChangeNotifier } from '../kit/state/observable';
import type { Words_en } from '../store/records/Words_en';
import { LatestRequest } from './LatestRequest';
import { confirmButtonDimmed, confirmButtonText } from './pickerRules';
import { FREE_CHOICE_TITLE, ALREADY_CHOSEN_TEXT, TOO_FEW_PICKED_TEXT } from './learningTexts';

const FREE_PAGE_SIZE = 48;

const freeLetters: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));

export interface FreePickerServices {
  /** Up to `pageSize` words beginning with the letter, from offset page × `pageSize`. */
  queryLetterPage(letter: string, pageSize: number, page: number): Promise<Words_en[]>;
  /** Opens the word search; answers the word chosen there, none when it was left without one. */
  openSearch(): Promise<Words_en | null | undefined>;
  openSelectedPage(words: Words_en[], title: string): void;
  toast(text: string): void;
  log(...parts: unknown[]): void;
}

/**
 * The free-choice picker: the alphabet walked 48 words at a time, one load at a time, plus words found by
 * the search. A card id is never shown twice, so a searched word that its letter lists again is not doubled.
 */
export class FreeSelectState extends ChangeNotifier {
  shown: Words_en[] = [];
  selected: Words_en[] = [];
  letter = 'a';
  page = 0;
  noMore = false;
  private readonly view = new LatestRequest();
  private viewTicket = this.view.start();
  private loading = false;
  private opened = false;

  constructor(
    readonly title: string,
    readonly defaultWord: Words_en | null,
    private readonly services: FreePickerServices,
  ) {
    super();
  }

  /** Runs once; a second call (a remounted screen) changes nothing. */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    this.letter = 'a';
    if (!this.defaultWord) return this.findLetters();
    this.selected.push(this.defaultWord);
    this.shown = [...this.selected];
    this.notifyListeners();
    return Promise.resolve();
  }

  dispose(): void {
    this.view.cancel();
  }

  /** Reads the next page of the current letter; ignored while a load runs or after the last letter's end. */
  findLetters(): Promise<void> {
    if (this.loading || this.noMore) return Promise.resolve();
    const ticket = this.viewTicket;
    const letter = this.letter;
    const page = this.page;
    this.page += 1;
    this.loading = true;
    return this.services
      .queryLetterPage(letter, FREE_PAGE_SIZE, page)
      .catch((error: unknown) => {
        this.services.log('自由选择查询失败', error);
        return [] as Words_en[];
      })
      .then((words) => {
        if (!this.view.isCurrent(ticket)) return;
        this.loading = false;
        this.applyPage(letter, words);
      });
  }

  /** The letter moves on after a short page of the letter the request was for; an empty "z" page ends it. */
  private applyPage(letter: string, words: Words_en[]): void {
    const at = freeLetters.indexOf(letter);
    if (words.length < FREE_PAGE_SIZE && at < freeLetters.length - 1) {
      this.letter = freeLetters[at + 1];
      this.page = 0;
    }
    const shownIds = new Set(this.shown.map((word) => word.cid));
    const fresh = words.filter((word) => !shownIds.has(word.cid) && shownIds.add(word.cid));
    this.shown = [...this.shown, ...fresh];
    if (at === freeLetters.length - 1 && words.length === 0) this.noMore = true;
    this.notifyListeners();
  }

  /** The chip grid's report: the shown words now selected. */
  onSelectionChanged(selected: Words_en[]): void {
    this.selected = selected;
    this.notifyListeners();
  }

  get confirmText(): string {
    return confirmButtonText(this.selected.length);
  }

  get confirmDimmed(): boolean {
    return confirmButtonDimmed(this.selected.length);
  }

  confirm(): void {
    if (this.selected.length < 2) {
      this.services.toast(TOO_FEW_PICKED_TEXT);
      return;
    }
    this.services.openSelectedPage(this.selected, FREE_CHOICE_TITLE);
  }

  /** A word from the search joins the selection; the free-choice variant lists its letter again after it. */
  async searchEntry(): Promise<void> {
    const word = await this.services.openSearch();
    if (!word) return;
    if (this.selected.some((chosen) => chosen.cid === word.cid)) {
      this.services.toast(ALREADY_CHOSEN_TEXT);
      return;
    }
    word.select = true;
    this.selected.push(word);
    this.shown = [...this.selected];
    this.notifyListeners();
    if (this.title !== FREE_CHOICE_TITLE) return;
    this.page = 0;
    this.noMore = false;
    this.viewTicket = this.view.start();
    this.loading = false;
    await this.findLetters();
  }
}
