/*
 * Lists the words finished in the phonics game, each with the same done badge, or a no-data view
 * when there are none. The words live in the shared app data; a pull asks the device for them
 * again, and nothing is paged.
 */
import { type CSSProperties, useState } from 'react';
import { useAppData, useAppModels } from '../kit/state/models';
import { RefreshController } from '../kit/state/refreshController';
import { usePageController } from '../kit/navigation/usePageController';
import { noDataView, slideList } from '../kit/pieces/RefreshList';
import { Screen } from '../kit/Screen';
import { currentDeviceOf } from './currentDevice';
import { readWhenConnected } from './readWhenConnected';
import { doneBadge, WordRow } from './WordRow';
import { NO_PHONICS_TEXT, phonicsEndText } from './recordTexts';
import { colors } from '../kit/theme';

const WHITE_GROUND: CSSProperties = { height: '100%', background: colors.white };

/** "欢乐拼读": the words the device reports finished in its phonics game. */
export function NaturalSpellHistoryPage() {
  const appData = useAppData();
  const bleData = useAppModels().bleData;
  // Fixed at the first render, so refreshes keep asking the device that was current when the page
  // opened.
  const [device] = useState(() => currentDeviceOf(bleData));
  const refresh = usePageController(() => new RefreshController(), { watch: false });
  const words = appData.naturalSpellHistory;
  // A word may occur twice, so the index goes into the key. The index also gives the stripes (rows
  // 1, 3 and 5 are odd) and tells the last row, which carries the bottom inset.
  const rows =
    words.length === 0
      ? [<div key="empty">{noDataView(NO_PHONICS_TEXT)}</div>]
      : words.map((word, i) => (
          <WordRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders and may hold one word twice
            key={`${word.id}-${word.cid}-${i}`}
            word={word}
            odd={i % 2 === 1}
            badge={doneBadge}
            bottomInset={i === words.length - 1 ? Screen.bottomHeight : 0}
          />
        ));
  return (
    <div data-testid="natural-spell-history" style={WHITE_GROUND}>
      {slideList(rows, {
        controller: refresh,
        nomoreTip: phonicsEndText(words.length),
        onRefresh: () => readWhenConnected(device, () => appData.queryNaturalSpellHistoryFromBle()),
        // No paging: a load reports at once that nothing more follows.
        onLoad: () => refresh.finishLoad(true),
      })}
    </div>
  );
}
