import { ChangeNotifier } from '../kit/state/observable';
import type { TextBook } from '../store/records/TextBook';
import type { TextBookList } from '../store/records/TextBookList';
import type { Words_en } from '../store/records/Words_en';
import { LatestRequest } from './LatestRequest';
import { delay } from './pickerRules';
import { unitTitle, unitsPageTitle } from './textbookLabels';

/** The right column stays empty this long on a publisher switch, so it is built anew from its top. */
const PUBLISHER_SWITCH_MS = 20;

export interface BooksCenterServices {
  queryTextBook_publisher(): Promise<TextBookList[]>;
  openUnits(book: TextBook, title: string): void;
}

/** The textbook centre: publishers on the left, the selected one's grades and volumes on the right. */
export class BooksCenterState extends ChangeNotifier {
  publishers: TextBookList[] = [];
  selected: TextBookList | null = null;
  switching = false;
  private readonly latest = new LatestRequest();

  constructor(private readonly services: BooksCenterServices) {
    super();
  }

  async open(): Promise<void> {
    const answer = await this.latest.run(() => this.services.queryTextBook_publisher());
    if (!answer) return;
    this.publishers = answer.value;
    this.selected = answer.value[0] ?? null;
    this.notifyListeners();
  }

  dispose(): void {
    this.latest.cancel();
  }

  /** Empties the right column, then shows the tapped publisher's books; the last tap decides. */
  async selectPublisher(publisher: TextBookList): Promise<void> {
    this.switching = true;
    this.notifyListeners();
    const answer = await this.latest.run(() => delay(PUBLISHER_SWITCH_MS));
    if (!answer) return;
    this.switching = false;
    this.selected = publisher;
    this.notifyListeners();
  }

  get books(): TextBook[] {
    return this.switching ? [] : (this.selected?.books ?? []);
  }

  openBook(book: TextBook): void {
    this.services.openUnits(book, unitsPageTitle(book.grade ?? 0, book.book ?? 0));
  }
}

export interface BookUnitsServices {
  queryTextBook(publisher: number, grade: number, book: number): Promise<number[]>;
  queryWordsByTextbook(publisher: number, grade: number, unit: number, book: number): Promise<Words_en[]>;
  openSelectedPage(words: Words_en[], title: string): void;
}

/** The units of one textbook; a unit opens its words on the selected-words page. */
export class BookUnitsState extends ChangeNotifier {
  units: number[] = [];
  private readonly latest = new LatestRequest();
  private alive = true;

  constructor(
    readonly book: TextBook,
    readonly title: string,
    private readonly services: BookUnitsServices,
  ) {
    super();
  }

  async open(): Promise<void> {
    const { publisher = -1, grade = -1, book = -1 } = this.book;
    const units = await this.services.queryTextBook(publisher, grade, book);
    if (!this.alive) return;
    this.units = units;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
    this.latest.cancel();
  }

  /** Only the last tapped unit opens. */
  async unitClick(unit: number): Promise<void> {
    const { publisher = -1, grade = -1, book = -1 } = this.book;
    const answer = await this.latest.run(() =>
      this.services.queryWordsByTextbook(publisher, grade, unit, book),
    );
    if (!answer) return;
    this.services.openSelectedPage(answer.value, unitTitle(unit));
  }
}
