import { ChangeNotifier } from '../kit/state/observable';
import {
  categoryPosition,
  frameMode,
  isCurrentWord,
  isRegionMode,
  listIndex,
  MODE_CATEGORY,
  MODE_ENGLISH_TEST,
  MODE_MY_WORDS,
  MODE_PHONICS,
  matches,
  modeName,
  myWordsCardIds,
  myWordsCurrentCardId,
  phonicsCardId,
  readSlots,
  regionWords,
  SLOT_COUNT,
  sameBytes,
  wordRegion,
} from './liveFrame';

/** The fields of a word row that the live page shows. */
export interface LiveWord {
  id?: number;
  en?: string;
  cn2?: string;
  cid?: number;
  img?: string | null;
}

/** A word category: its id and the row ids of its words as decimal texts, in category order. */
export interface LiveCategory {
  id?: number;
  items: readonly string[];
}

/** The word store lookups the page makes; each answers a neutral value on failure. */
export interface LiveWordStore {
  queryWordByCId(cid: number): Promise<LiveWord | null | undefined>;
  queryWordById(id: number): Promise<LiveWord | null | undefined>;
  queryWordsByCids(cids: number[]): Promise<LiveWord[]>;
  queryWordsByIds(ids: number[]): Promise<LiveWord[]>;
}

interface BleFeedbackReaderOptions {
  store: LiveWordStore;
  /** The category list of the learning state, read at each mode-1 frame. */
  categories: () => readonly LiveCategory[];
  /** How long a spelt list word stays on the board. */
  spellHoldMs?: number;
}

const SPELL_HOLD_MS = 10_000;

/**
 * The live page's reading of the live frames: the slot letters, the shown word, the word list in play
 * and the plaque's mode name. One instance per open page; `dispose` makes every late answer a no-op.
 */
export class BleFeedbackReader extends ChangeNotifier {
  frame: number[] = [];
  mode = -1;
  letters = '';
  slotTexts: string[] = [];
  currentWord: LiveWord | null = null;
  words: LiveWord[] = [];
  idBytes: number[] = [];
  statuses: number[] = [];
  lastCardId = 0;
  lastCategoryIndex = -1;
  lastWordIndex = -1;
  modeNameText = '';
  cardColors = false;
  /** Closes the open word-list sheet; set by the page while the sheet is open. */
  wordsSheetCloser: (() => void) | null = null;

  private readonly store: LiveWordStore;
  private readonly categories: () => readonly LiveCategory[];
  private readonly spellHoldMs: number;
  private disposed = false;
  private wordLookup = 0;
  /** The card id of the latest lookup of the shown word while it is in flight. */
  private pendingCardId: number | null = null;
  private listLoad = 0;
  private readonly holdTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: BleFeedbackReaderOptions) {
    super();
    this.store = options.store;
    this.categories = options.categories;
    this.spellHoldMs = options.spellHoldMs ?? SPELL_HOLD_MS;
  }

  /** Interprets one frame from the live-feedback holder. */
  onFrame(frame: readonly number[]): void {
    if (this.disposed) return;
    this.frame = [...frame];
    const mode = frameMode(this.frame);
    if (mode < 0) return;
    let changed = this.setCards(mode);

    if (mode !== this.mode) {
      if (mode !== MODE_CATEGORY && mode !== MODE_MY_WORDS && this.currentWord !== null) {
        this.currentWord = null;
        changed = true;
      }
      if (mode === MODE_MY_WORDS) this.loadWordsByCardIds(myWordsCardIds(this.frame));
      if (isRegionMode(mode)) {
        this.idBytes = wordRegion(this.frame);
        this.loadWordsByCardIds(regionWords(this.idBytes).cardIds);
      }
      const cardColors = mode === MODE_PHONICS;
      if (cardColors !== this.cardColors) {
        this.cardColors = cardColors;
        changed = true;
      }
    }

    if (mode === MODE_CATEGORY) this.categoryStep();
    else if (mode === MODE_ENGLISH_TEST) {
      const region = wordRegion(this.frame);
      if (!sameBytes(region, this.idBytes)) {
        this.idBytes = region;
        this.loadWordsByCardIds(regionWords(region).cardIds);
      }
    } else if (mode === MODE_MY_WORDS) {
      const cardId = myWordsCurrentCardId(this.frame);
      if (cardId !== null) this.showCurrentWord(cardId);
    }
    this.mode = mode;

    const name = modeName(mode);
    if (name !== this.modeNameText) {
      this.modeNameText = name;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Stops everything: timers end and no late answer changes the page. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.holdTimers) clearTimeout(timer);
    this.holdTimers.clear();
    this.wordsSheetCloser = null;
  }

  /** The slot and match step; answers whether a shown field changed. */
  private setCards(mode: number): boolean {
    let changed = false;
    let listWord: LiveWord | null = null;

    if (isRegionMode(mode) && this.words.length > 0) {
      const { cardIds, statuses } = regionWords(wordRegion(this.frame));
      const cardId = cardIds[listIndex(statuses)];
      listWord = this.words.find((word) => word.cid === cardId) ?? null;
      if (!sameBytes(statuses, this.statuses)) {
        if (listWord && matches(listWord.en, this.letters)) {
          changed = this.setCurrentWord(listWord) || changed;
          this.holdSpeltWord(listWord);
        }
        this.statuses = statuses;
      }
    }

    if (mode === MODE_PHONICS) {
      const cardId = phonicsCardId(this.frame);
      if (cardId !== null) {
        console.log(cardId);
        if (cardId !== this.lastCardId) {
          this.lastCardId = cardId;
          this.lookUpWord(
            () => this.store.queryWordByCId(cardId),
            (word) => {
              console.log(word ?? null);
              return word && matches(word.en, this.letters) ? word : null;
            },
          );
        }
      }
    }

    const slots = readSlots(this.frame);
    if (slots === null) return changed;
    const letters = slots.join('');
    if (letters === this.letters) return changed;
    this.letters = letters;
    this.slotTexts = slots;
    changed = true;

    if (isRegionMode(mode)) {
      const keep =
        isCurrentWord(this.currentWord?.en, this.letters, this.slotTexts) ||
        (listWord !== null &&
          this.letters.length === SLOT_COUNT &&
          (listWord.en ?? '').startsWith(this.letters));
      this.setCurrentWord(keep ? listWord : null);
    }
    return changed;
  }

  /** A spelt list word leaves the board after a while, unless the slots have moved on. */
  private holdSpeltWord(word: LiveWord): void {
    const timer = setTimeout(() => {
      this.holdTimers.delete(timer);
      if (this.disposed || !matches(word.en, this.letters)) return;
      if (this.setCurrentWord(null)) this.notifyListeners();
    }, this.spellHoldMs);
    this.holdTimers.add(timer);
  }

  private categoryStep(): void {
    const position = categoryPosition(this.frame);
    if (position === null) return;
    const { category, word } = position;
    if (category === this.lastCategoryIndex && word === this.lastWordIndex) return;
    for (const item of this.categories()) {
      if (item.id !== category + 1) continue;
      const entry = item.items[word];
      if (entry === undefined) continue;
      const wordId = Number.parseInt(entry, 10);
      console.log(wordId);
      this.lastCategoryIndex = category;
      this.lastWordIndex = word;
      if (this.currentWord?.id !== wordId) this.lookUpWord(() => this.store.queryWordById(wordId));
      this.setLocalStudyWordsList(item);
    }
    this.wordsSheetCloser?.();
  }

  /** Makes the word with that card id the shown word, unless it is already. */
  private showCurrentWord(cardId: number): void {
    // Frames repeat while the lookup runs; a second lookup of the same id would void the first one, so a
    // steady stream could keep the word off the board for good.
    if (this.currentWord?.cid === cardId || this.pendingCardId === cardId) return;
    this.lookUpWord(() => this.store.queryWordByCId(cardId));
    this.pendingCardId = cardId;
  }

  /** Runs a lookup of the shown word; only the latest one applies. */
  private lookUpWord(
    query: () => Promise<LiveWord | null | undefined>,
    choose: (word: LiveWord | null | undefined) => LiveWord | null = (word) => word ?? null,
  ): void {
    const ticket = ++this.wordLookup;
    this.pendingCardId = null;
    this.settle(query(), null).then((word) => {
      if (this.disposed || ticket !== this.wordLookup) return;
      this.pendingCardId = null;
      this.setCurrentWord(choose(word));
      this.notifyListeners();
    });
  }

  private loadWordsByCardIds(cardIds: number[]): void {
    console.log(cardIds);
    this.loadWords(this.store.queryWordsByCids(cardIds), cardIds, (word) => word.cid);
  }

  private setLocalStudyWordsList(category: LiveCategory): void {
    const ids = category.items.map((entry) => Number.parseInt(entry, 10)).filter(Number.isFinite);
    this.loadWords(this.store.queryWordsByIds(ids), ids, (word) => word.id, true);
  }

  /** Loads the word list, sorted by the position of each word's key in the ids; only the latest applies. */
  private loadWords(
    rows: Promise<LiveWord[]>,
    ids: number[],
    keyOf: (word: LiveWord) => number | undefined,
    logged = false,
  ): void {
    const ticket = ++this.listLoad;
    this.settle(rows, []).then((found) => {
      if (this.disposed || ticket !== this.listLoad) return;
      if (logged) console.log('排序前', ids);
      const position = (word: LiveWord) => ids.indexOf(keyOf(word) ?? -1);
      const sorted = [...(found ?? [])].sort((a, b) => position(a) - position(b));
      if (logged) console.log('单词列表', sorted);
      this.words = sorted;
      this.notifyListeners();
    });
  }

  private setCurrentWord(word: LiveWord | null): boolean {
    if (word === this.currentWord) return false;
    this.currentWord = word;
    return true;
  }

  /** A failed store call counts as its neutral answer. */
  private settle<T>(promise: Promise<T>, fallback: T): Promise<T> {
    return promise.catch((error: unknown) => {
      console.error('live page lookup failed', error);
      return fallback;
    });
  }
}
