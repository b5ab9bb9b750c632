import { ChangeNotifier } from '../kit/state/observable';
import type { Classifies } from '../store/records/Classifies';
import type { Words_en } from '../store/records/Words_en';
import { sortInListOrder } from './listOrder';

/** Finished with no progress reported means the whole category is done. */
function wholeCategoryDone(category: Classifies): boolean {
  return category.learned !== 0 && category.progress === 0;
}

export function wordTotal(category: Classifies): number {
  return category.items.length;
}

/** The number over the count on a category's card. */
export function shownProgress(category: Classifies): number {
  return wholeCategoryDone(category) ? wordTotal(category) : category.progress;
}

/** The bar's value, 0 to 1 (a progress beyond the count fills the bar). */
export function progressValue(category: Classifies): number {
  if (wholeCategoryDone(category)) return 1;
  return Math.min(1, category.progress / Math.max(1, wordTotal(category)));
}

/** The card's name: the category's without "类". */
export function cardName(category: Pick<Classifies, 'name'>): string {
  return (category.name ?? '').replaceAll('类', '');
}

/** The category's word row ids in its order; none when an entry is no whole number. */
function categoryWordIds(category: Classifies): number[] | null {
  const parts = category.items.map((item) => item.trim());
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : null;
}

/** Marks the first `progress` words learned (`select` true), or every word of a whole finished category. */
function markLearned(category: Classifies, words: readonly Words_en[]): void {
  const all = wholeCategoryDone(category);
  words.forEach((word, j) => {
    word.select = all || j < category.progress;
  });
}

/** A category's words, marked learned or not as the counters stood when the page opened. */
export class LearnPlanState extends ChangeNotifier {
  words: Words_en[] = [];
  private alive = true;

  constructor(
    readonly category: Classifies,
    private readonly queryWordsByIds: (ids: number[]) => Promise<Words_en[]>,
  ) {
    super();
  }

  async loadSql(): Promise<void> {
    console.log(String(this.category));
    const ids = categoryWordIds(this.category);
    if (ids === null) return;
    const words = await this.queryWordsByIds(ids);
    if (!this.alive) return;
    sortInListOrder(words, ids, (word) => word.id);
    markLearned(this.category, words);
    this.words = words;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
  }
}
