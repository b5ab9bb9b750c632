import { useState } from 'react';
import { useAppData, useAppModels } from '../kit/models';
import { RefreshController } from '../kit/refreshController';
import { usePageController } from '../kit/usePageController';
import { noDataView, slideList } from '../kit/RefreshList';
import { Screen } from '../kit/Screen';
import { currentDeviceOf } from './currentDevice';
import { readWhenConnected } from './readWhenConnected';
import { doneBadge, WordRow } from './WordRow';
import { colors } from '../kit/theme';

export const naturalSpellTexts = {
  empty: '暂无欢乐拼读成就哦!',
  endText: (count: number) => `欢乐拼读已完成${count}个单词`,
};

/** "欢乐拼读": the words the device reports finished in its phonics game. */
export function NaturalSpellHistoryPage() {
  const appData = useAppData();
  const bleData = useAppModels().bleData;
  const [device] = useState(() => currentDeviceOf(bleData));
  const refresh = usePageController(() => new RefreshController(), { watch: false });
  const words = appData.naturalSpellHistory;
  const rows =
    words.length === 0
      ? [<div key="empty">{noDataView(naturalSpellTexts.empty)}</div>]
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
    <div data-testid="natural-spell-history" style={{ height: '100%', background: colors.white }}>
      {slideList(rows, {
        controller: refresh,
        nomoreTip: naturalSpellTexts.endText(words.length),
        onRefresh: () => readWhenConnected(device, () => appData.queryNaturalSpellHistoryFromBle()),
        // No paging: a load reports at once that nothing more follows.
        onLoad: () => refresh.finishLoad(true),
      })}
    </div>
  );
}
