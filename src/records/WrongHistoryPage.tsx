/*
 * Shows the wrong words held in the app data as chips inside a list with pull-down and load-more.
 * Picking a chip reports the selection to WrongHistoryState, whose barShown then unfolds the bar
 * with the restudy and delete buttons. Because that bar covers the lower part of the list, a chip
 * picked there is scrolled up into view. Both buttons act on the selection the state was last told
 * of, not on anything kept in this component.
 */
import { type CSSProperties, useRef } from 'react';
import { showMessageDialog } from '../kit/dialogs/MessageDialog';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useAppData, useAppModels } from '../kit/state/models';
import { PillButton } from '../kit/pieces/PillButton';
import { RefreshController } from '../kit/state/refreshController';
import { colors } from '../kit/theme';
import { fill, row } from '../kit/layout';
import { pageColumn } from './recordStyles';
import { usePageController } from '../kit/navigation/usePageController';
import { noDataView, slideList } from '../kit/pieces/RefreshList';
import { CupertinoTabBar, h, Screen, w } from '../kit/Screen';
import { SelectWordsWidget } from '../words/SelectWordsWidget';
import { wrongHistoryServices } from './recordServices';
import { ACTION_BAR_HEIGHT, scrollToShowChip, WrongHistoryState } from './WrongHistoryState';
import { DELETE_TEXT } from '../kit/kitTexts';
import { DELETE_WORDS_QUESTION, NO_WRONG_WORDS_TEXT, RESTUDY_TITLE, wrongWordsEndText } from './recordTexts';

const SCROLL_DURATION = 250;

/** Scrolls the element forward by `distance`, linearly. */
function scrollForward(element: HTMLElement, distance: number): void {
  // Start position and time are taken once, and each frame sets an absolute position from them, so
  // skipped frames cannot shorten the way.
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so the last frame lands exactly on the target. For a distance of 30, a frame
    // after 125 ms adds 15 and one after 300 ms adds 30, not 36.
    const t = Math.min(1, (now - start) / SCROLL_DURATION);
    element.scrollTop = from + distance * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The bar of "重新学习" and "删除" under the chips, folded away while no chip is picked. */
function actionBarStyle(shown: boolean): CSSProperties {
  // The buttons stay mounted while the bar is folded: zero height together with the hidden
  // overflow clips them.
  return {
    ...row,
    height: shown ? h(ACTION_BAR_HEIGHT) : 0,
    overflow: 'hidden',
    background: colors.white,
    flexShrink: 0,
    gap: w(15),
    padding: shown ? `0 ${w(15)}px` : 0,
    boxSizing: 'border-box',
  };
}

/** "错题本": the current device's wrong words as chips, restudied or deleted. */
export function WrongHistoryPage() {
  const route = usePageContext();
  const models = useAppModels();
  const appData = useAppData();
  // Must come before the state, which takes it in its constructor. The same instance also goes to
  // slideList below, so what the state reports to it reaches the list.
  const refresh = usePageController(() => new RefreshController(), { watch: false });
  const state = usePageController(
    (page) => new WrongHistoryState(wrongHistoryServices(page, models), refresh),
  );
  const scroller = useRef<HTMLDivElement>(null);

  const words = appData.wrongWords;
  const onSelectionChanged = (selected: unknown[], chip: HTMLElement | null, value: boolean) => {
    // Told first and for every change, so that unpicking a chip updates the bar too; the scrolling
    // below is for a newly picked chip.
    state.onSelectionChanged(selected as typeof words);
    const list = scroller.current;
    if (!value || !chip || !list) return;
    // The rectangle is relative to the viewport and already includes the current scroll offset, so
    // the result is a distance to add to the scroll position, not a position itself.
    const rect = chip.getBoundingClientRect();
    const distance = scrollToShowChip(rect.top, rect.height, {
      screenHeight: Screen.screenHeight,
      bottomHeight: Screen.bottomHeight,
      barHeight: h(ACTION_BAR_HEIGHT),
      tabBarHeight: CupertinoTabBar.kTabBarHeight,
    });
    if (distance > 0) scrollForward(list, distance);
  };
  const confirmDelete = () =>
    showMessageDialog(route, DELETE_TEXT, DELETE_WORDS_QUESTION, (dialog) => {
      // Not awaited, so the dialog closes at once while the delete goes on; its outcome is told by
      // the state's toast.
      void state.deleteSelected();
      dialog.close();
    });

  const child =
    words.length === 0 ? (
      <div key="empty">{noDataView(NO_WRONG_WORDS_TEXT)}</div>
    ) : (
      <SelectWordsWidget
        key="chips"
        padding={7}
        words={words}
        onSelectionChangedCallback={onSelectionChanged}
        unselectedColor={colors.wrongChip}
        unselectedTextStyle={{ fontSize: 15, color: colors.wrongChipText }}
      />
    );
  return (
    <div data-testid="wrong-history" style={pageColumn}>
      <div style={fill}>
        {slideList([child], {
          controller: refresh,
          scrollController: scroller,
          nomoreTip: wrongWordsEndText(words.length),
          onRefresh: () => state.onRefresh(),
          onLoad: () => state.onLoad(),
        })}
      </div>
      <div data-testid="wrong-action-bar" style={actionBarStyle(state.barShown)}>
        <PillButton tone="go" onTap={() => state.restudy()}>
          {RESTUDY_TITLE}
        </PillButton>
        <PillButton tone="primary" onTap={confirmDelete}>
          {DELETE_TEXT}
        </PillButton>
      </div>
    </div>
  );
}
