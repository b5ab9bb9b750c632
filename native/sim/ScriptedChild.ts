import type { SimulatedDevice } from './SimulatedDevice';

/** The English text of a card id, as the device's cards carry it; null when unknown. */
export type CardWords = (cardId: number) => Promise<string | null>;

/**
 * A child playing the device: after a study list, test or match is handed out it lays each word's letters
 * into the slots (live frames), gets every fourth word wrong at the first go (a study list's it then spells
 * again, right), and ends the round with the study-over frame.
 */
export class ScriptedChild {
  /** Pause after each letter laid. */
  letterMs = 350;
  /** Pause after a finished word, before the slots are cleared. */
  wordPauseMs = 900;
  /** Every n-th word is spelt wrong. */
  mistakeEvery = 4;
  cardWords: CardWords = async () => null;

  private autoOn = false;
  /** Bumped to stop a round in play. */
  private round = 0;

  constructor(private readonly device: SimulatedDevice) {}

  get isAuto(): boolean {
    return this.autoOn;
  }

  /** On: every hand-out is played through on its own. Off stops a round in play. */
  auto(on: boolean): void {
    this.autoOn = on;
    if (!on) this.round++;
  }

  /** Called by the device when a list, test or match was handed out. */
  handedOut(): void {
    this.round++;
    if (this.autoOn) void this.playRound(this.round);
  }

  private async playRound(round: number): Promise<void> {
    const session = this.device.session;
    if (!session) return;
    for (let i = 0; i < session.cardIds.length; i++) {
      session.index = i;
      const text = (await this.cardWords(session.cardIds[i])) ?? `word${i + 1}`;
      const wrong = (i + 1) % this.mistakeEvery === 0;
      if (!(await this.layLetters(text, wrong, round))) return;
      // A study list lets the child try again until the word is right; a test or match takes the first go.
      const retry = wrong && session.kind === 3;
      if (retry && !(await this.layLetters(text, false, round))) return;
      session.statuses[i] = wrong && !retry ? 2 : 1;
      await this.device.sendLiveFrame();
      if (!(await this.pause(this.wordPauseMs, round))) return;
      this.clearSlots();
      await this.device.sendLiveFrame();
    }
    if (round === this.round && this.device.session === session)
      await this.device.finishSession(session.kind);
  }

  /** Spells one word now, letter by letter, in the device's current mode. */
  async spell(word: string): Promise<void> {
    await this.layLetters(word, false, this.round);
  }

  /** Ends the round in play (or an empty one) as a record of that kind, with 0x51. */
  finish(kind: 2 | 3 | 4 | 5): Promise<void> {
    this.round++;
    return this.device.finishSession(kind);
  }

  private async layLetters(word: string, wrong: boolean, round: number): Promise<boolean> {
    this.clearSlots();
    const letters = word.toLowerCase().slice(0, 9).split('');
    if (wrong && letters.length > 0)
      letters[letters.length - 1] = letters[letters.length - 1] === 'x' ? 'z' : 'x';
    for (let j = 0; j < letters.length; j++) {
      this.device.state.slots[j] = letters[j] === ' ' ? '' : letters[j];
      await this.device.sendLiveFrame();
      if (!(await this.pause(this.letterMs, round))) return false;
    }
    return true;
  }

  private clearSlots(): void {
    this.device.state.slots = new Array(9).fill('');
  }

  private async pause(ms: number, round: number): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return round === this.round;
  }
}
