import { ChangeNotifier } from '../kit/state/observable';
import type { RefreshController } from '../kit/state/refreshController';
import { Words_en } from '../store/records/Words_en';
import type { CurrentDevice } from './currentDevice';
import { DELETED_TEXT, DELETE_FAILED_TEXT, RESTUDY_TITLE } from './recordTexts';

/** Height of the bottom action bar while it is shown, in vertical design units. */
export const ACTION_BAR_HEIGHT = 82;

export interface WrongHistoryServices extends CurrentDevice {
  /** The current device's wrong words as the store holds them; the chips' selection lives in them. */
  wrongWords(): Words_en[];
  /** Empties the held list (a reload brings back what was not deleted). */
  clearHeldWords(): void;
  queryWrongHistory(deviceId: string): Promise<unknown>;
  /** Answers the rows deleted, or -1 when the store failed. */
  clearWrongWords(deviceId: string, cardIds: number[]): Promise<number>;
  resetWrongWords(): void;
  openSelectedPage(words: Words_en[], title: string): void;
  toast(text: string): void;
}

/** A new selected word with only what a hand-out needs, so the restudy page cannot touch the book. */
export function restudyCopy(word: Words_en): Words_en {
  return Object.assign(new Words_en(), {
    id: word.id,
    en: word.en,
    cn: word.cn,
    cn2: word.cn2,
    cid: word.cid,
    del: 0,
    select: true,
  });
}

/**
 * How far the list must scroll so that a chip just selected ends above the action bar: its bottom edge
 * against the screen less the bottom inset, the bar and the frame's tab bar; 0 when it already does.
 */
export function scrollToShowChip(
  chipTop: number,
  chipHeight: number,
  limits: { screenHeight: number; bottomHeight: number; barHeight: number; tabBarHeight: number },
): number {
  const bottom = chipTop + chipHeight;
  const limit = limits.screenHeight - limits.bottomHeight - limits.barHeight - limits.tabBarHeight;
  return bottom > limit ? bottom - limit : 0;
}

/** The wrong-word book: the chips' selection, the action bar, restudy and delete. */
export class WrongHistoryState extends ChangeNotifier {
  /** Whether the bottom action bar is shown. */
  barShown = false;

  constructor(
    private readonly services: WrongHistoryServices,
    readonly refresh: RefreshController,
  ) {
    super();
  }

  get words(): Words_en[] {
    return this.services.wrongWords();
  }

  /** The grid's report after an accepted tap. */
  onSelectionChanged(selected: readonly Words_en[]): void {
    this.barShown = selected.length > 0;
    this.notifyListeners();
  }

  restudy(): void {
    const copies = this.words.filter((word) => word.select === true).map(restudyCopy);
    this.services.openSelectedPage(copies, RESTUDY_TITLE);
  }

  /**
   * "删除" confirmed: the whole held list goes at once, the book is read again once the store has answered,
   * and the toast tells whether it deleted. Nothing selected: nothing happens.
   */
  async deleteSelected(): Promise<void> {
    const cardIds = this.words.filter((word) => word.select === true).map((word) => word.cid ?? -1);
    if (cardIds.length === 0) return;
    this.services.clearHeldWords();
    this.barShown = false;
    this.notifyListeners();
    const deviceId = this.services.connectedDeviceId() ?? (await this.services.storedDeviceId());
    const deleted = deviceId === null ? -1 : await this.services.clearWrongWords(deviceId, cardIds);
    this.services.toast(deleted >= 0 ? DELETED_TEXT : DELETE_FAILED_TEXT);
    await this.onRefresh();
  }

  /** Reloads the current device's book; with none connected the stored device's load is not waited for. */
  async onRefresh(): Promise<void> {
    const connected = this.services.connectedDeviceId();
    if (connected !== null) await this.services.queryWrongHistory(connected);
    else {
      const stored = await this.services.storedDeviceId();
      if (stored !== null) void this.services.queryWrongHistory(stored);
    }
    this.refresh.finishLoad(true);
  }

  onLoad(): void {
    this.refresh.finishLoad(true);
  }

  /** Leaving the tab forgets the selection. */
  dispose(): void {
    this.services.resetWrongWords();
  }
}
