import type { TabController } from '../kit/navigation/TabController';
import { CATEGORY_MODE_NAME, ENGLISH_TEST_MODE_NAME, PHONICS_MODE_NAME } from '../device/deviceTexts';
import { HAND_OUT_TAB_TITLE, WRONG_BOOK_TAB_TITLE } from './recordTexts';

export const recordTabTitles = [
  PHONICS_MODE_NAME,
  CATEGORY_MODE_NAME,
  ENGLISH_TEST_MODE_NAME,
  HAND_OUT_TAB_TITLE,
  WRONG_BOOK_TAB_TITLE,
] as const;
/** The hand-out records list keeps its state (page counter, scroll place) while another tab is shown. */
const HAND_OUT_TAB_INDEX = 3;

interface MultiSelectMode {
  multiSelect: boolean;
  setMultiSelect(on: boolean): void;
}

/**
 * The tab controller's listener: acts only at the start of a change asked by a tap (a swipe's or an
 * animation's end arrives with the index no longer changing). A tap ends multi-select, then the page
 * rebuilds while it is still there.
 */
export function onRecordTabChanged(
  controller: Pick<TabController, 'indexIsChanging'>,
  mode: MultiSelectMode,
  rebuild: () => void,
  mounted: () => boolean,
): void {
  if (!controller.indexIsChanging) return;
  if (mode.multiSelect) mode.setMultiSelect(false);
  if (mounted()) rebuild();
}

/**
 * Whether a tab's page is built: the pages under the view (the current one and, while the view moves,
 * those it passes), and the hand-out list always.
 */
export function tabPageBuilt(index: number, current: number, value: number): boolean {
  return (
    index === HAND_OUT_TAB_INDEX ||
    index === current ||
    (index >= Math.floor(value) && index <= Math.ceil(value))
  );
}
