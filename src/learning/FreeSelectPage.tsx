/*
 * Shows the free-choice picker and ties its two controllers together. The state holds the words,
 * the selection and the alphabet walk, while the load controller belongs to the list's footer and
 * learns from the state when nothing is left to load. Chip taps, the search pill and the confirm
 * box all go to the state, whose changes come back as new words, button text and dimming.
 */
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { fill } from '../kit/layout';
import { WHITE_PAGE } from './learningStyles';
import { usePageController } from '../kit/navigation/usePageController';
import { useEffect } from 'react';
import { RefreshController } from '../kit/state/refreshController';
import { slideList } from '../kit/pieces/RefreshList';
import { Utils } from '../kit/dialogs/Utils';
import type { Words_en } from '../store/records/Words_en';
import { ConfirmButton } from './ConfirmButton';
import { FreeSelectState } from './FreeSelectState';
import { freePickerServices } from './pickerServices';
import { SearchPill } from './SearchPill';
import { SelectWordsWidget } from '../words/SelectWordsWidget';
import { colors } from '../kit/theme';

/** Free choice: every word letter by letter, 48 at a time, plus words found by the search. */
export function FreeSelectPage({ title, defaultWord }: { title: string; defaultWord?: Words_en | null }) {
  const route = usePageContext();
  const state = usePageController(
    (page) => new FreeSelectState(title, defaultWord ?? null, freePickerServices(page)),
  );
  const loads = usePageController(() => new RefreshController(), { watch: false });
  useEffect(() => {
    // A repeated run of this effect loads nothing twice, because open() ignores a second call.
    void state.open();
    // Runs on every change of the state, so it passes the flag on only when the two differ: a chip
    // tap leaves the footer alone, while a search that clears noMore reaches it as false.
    const follow = () => {
      if (loads.noMore !== state.noMore) loads.finishLoad(state.noMore);
    };
    state.addListener(follow);
    return () => state.removeListener(follow);
  }, [state, loads]);

  return (
    <div data-testid="free-select-page" style={WHITE_PAGE}>
      {Utils.pageBar(route, title, {
        line: false,
        action: (
          <ConfirmButton
            text={state.confirmText}
            dimmed={state.confirmDimmed}
            onTap={() => state.confirm()}
          />
        ),
      })}
      <SearchPill onTap={() => void state.searchEntry()} />
      <div style={fill}>
        {slideList(
          [
            <SelectWordsWidget
              key="words"
              padding={10}
              words={state.shown}
              unselectedColor={colors.page}
              onSelectionChangedCallback={(selected) => state.onSelectionChanged(selected)}
            />,
          ],
          {
            controller: loads,
            // The footer's load ends at once; the words are appended when the store answers.
            onLoad: () => {
              // Repeated calls are harmless: findLetters() returns at once while a load runs or
              // after the end.
              void state.findLetters();
            },
          },
        )}
      </div>
    </div>
  );
}
