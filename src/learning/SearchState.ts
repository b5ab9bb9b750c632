import { ChangeNotifier } from '../kit/state/observable';
import type { Words_en } from '../store/records/Words_en';
import { LatestRequest } from './LatestRequest';
import { type HighlightSpan, highlightRow, inputText, searchQuery, sortByMatch } from './searchText';
import { SEARCHING_TEXT, NOT_FOUND_TEXT } from './learningTexts';

export interface SearchServices {
  /** Every live word whose `en` or `cn2` contains the text (bound as a value, never as SQL). */
  search(query: string): Promise<Words_en[]>;
  /** From the home tab: the free-choice picker opened with the word. */
  openFreeSelect(word: Words_en): void;
  /** From the free-choice picker: close the search with the word. */
  closeWith(word: Words_en): void;
  log(...parts: unknown[]): void;
}

/** The live word search: every keystroke searches at once, and only the newest input's answer applies. */
export class SearchState extends ChangeNotifier {
  results: Words_en[] = [];
  /** The field's text as typed (an input method may still be composing in it). */
  typed = '';
  /** The text the page works with: `typed` without U+2006. */
  input = '';
  searching = false;
  private readonly latest = new LatestRequest();

  constructor(
    readonly fromHome: boolean,
    private readonly services: SearchServices,
  ) {
    super();
  }

  dispose(): void {
    this.latest.cancel();
  }

  /** Every change of the input's text, as typed. */
  onInputChanged(typed: string): Promise<void> {
    const search = this.searchWords(typed);
    this.typed = typed;
    this.input = inputText(typed);
    this.notifyListeners();
    return search;
  }

  private async searchWords(typed: string): Promise<void> {
    const ticket = this.latest.start();
    if (typed.trim().length === 0) {
      this.results = [];
      this.searching = false;
      this.notifyListeners();
      return;
    }
    const query = searchQuery(typed);
    this.searching = true;
    let words: Words_en[];
    try {
      words = await this.services.search(query);
    } catch (error) {
      this.services.log('搜索失败', error);
      words = [];
    }
    if (!this.latest.isCurrent(ticket)) return;
    this.results = sortByMatch(words, query);
    this.searching = false;
    this.notifyListeners();
  }

  /** The clear button: not an input change, so nothing is searched. */
  clear(): void {
    this.latest.cancel();
    this.typed = '';
    this.input = '';
    this.results = [];
    this.searching = false;
    this.notifyListeners();
  }

  /** What the list shows when there are no rows: nothing for an empty input. */
  get emptyText(): string | null {
    if (this.input.length === 0 || this.results.length > 0) return null;
    return this.searching ? SEARCHING_TEXT : NOT_FOUND_TEXT;
  }

  /** The first `count` results with their row text, highlighted with the current input. */
  rowsUpTo(count: number): Array<{ word: Words_en; spans: HighlightSpan[] }> {
    return this.results.slice(0, count).map((word) => ({
      word,
      spans: highlightRow(word.en ?? '', word.cn2 ?? '', this.input),
    }));
  }

  tapRow(word: Words_en): void {
    if (this.fromHome) {
      word.select = true;
      this.services.openFreeSelect(word);
    } else {
      this.services.closeWith(word);
    }
  }
}
