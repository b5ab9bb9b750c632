import { empty } from '../kit/state/extensions';
import { ChangeNotifier } from '../kit/state/observable';
import { getDanciList } from '../device/hextobyte';
import type { Word_teams } from '../store/records/Word_teams';
import type { Words_en } from '../store/records/Words_en';
import { cardIds } from '../words/wordSelection';
import { SEND_FAILED_TEXT, NO_WORDS_TOAST } from './learningTexts';

/** A match page's title: the category's name with the fixed "(10)", whatever its size. */
export function matchPageTitle(team: Word_teams): string {
  return `${team.name ?? ''}(10)`;
}

/** Content of the match frame: the byte 1, then every card id as a big-endian pair, in list order. */
export function matchContent(words: readonly Words_en[]): number[] {
  return [1, ...getDanciList(cardIds(words))];
}

/** A dialog the match start opened and closes by its own handle. */
interface WaitDialogHandle {
  close(): void;
}

export interface MatchServices {
  queryWordsByTeams(teamId: number): Promise<Words_en[]>;
  /** Connected and idle; shows its own dialog or toast when not. */
  checkBleBuss(): boolean | Promise<boolean>;
  openWaitDialog(): WaitDialogHandle;
  /** One 0xA6 request; the answer's payload, empty when the device did not answer. */
  sendMatch(content: number[]): Promise<number[]>;
  enterFeedback(): Promise<void>;
  openLiveFeedback(): void;
  toast(text: string): void;
}

/** One match category's words and the match start. */
export class GameSelectState extends ChangeNotifier {
  words: Words_en[] = [];
  private alive = true;

  constructor(
    readonly team: Word_teams,
    private readonly services: MatchServices,
  ) {
    super();
  }

  async open(): Promise<void> {
    const words = await this.services.queryWordsByTeams(this.team.id ?? -1);
    if (!this.alive) return;
    this.words = words;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
  }

  /** Device check, then every word of the category as a match (0xA6), live feedback (0xA8), the live page. */
  async beginMatch(): Promise<void> {
    const { services } = this;
    if (!(await services.checkBleBuss())) return;
    if (empty(cardIds(this.words))) {
      services.toast(NO_WORDS_TOAST);
      return;
    }
    const wait = services.openWaitDialog();
    const answer = await services.sendMatch(matchContent(this.words));
    if (answer.length === 0) {
      wait.close();
      services.toast(SEND_FAILED_TEXT);
      return;
    }
    await services.enterFeedback();
    wait.close();
    services.openLiveFeedback();
  }
}
