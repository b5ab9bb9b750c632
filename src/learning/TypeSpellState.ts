import { ChangeNotifier } from '../kit/state/observable';
import type { Word_teams } from '../store/records/Word_teams';
import type { Words_en } from '../store/records/Words_en';
import { LatestRequest } from './LatestRequest';

export interface CategoryPickerServices {
  /** The word categories (teams of type 1), by id. */
  queryTypeSpell(): Promise<Word_teams[]>;
  queryWordsByTeams(teamId: number): Promise<Words_en[]>;
  openSelectedPage(words: Words_en[], title: string): void;
}

/** The category picker: a tile per category; a tap opens the category's words on the selected-words page. */
export class TypeSpellState extends ChangeNotifier {
  categories: Word_teams[] = [];
  private readonly latest = new LatestRequest();
  private alive = true;

  constructor(private readonly services: CategoryPickerServices) {
    super();
  }

  async open(): Promise<void> {
    const categories = await this.services.queryTypeSpell();
    if (!this.alive) return;
    this.categories = categories;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
    this.latest.cancel();
  }

  /** Only the last tapped category opens, once its words are read. */
  async goSelect(category: Word_teams): Promise<void> {
    const answer = await this.latest.run(() => this.services.queryWordsByTeams(category.id ?? -1));
    if (!answer) return;
    this.services.openSelectedPage(answer.value, category.name ?? '');
  }
}
