import { type SyntheticEvent, useState } from 'react';
import { Tile, TileName } from '../kit/pieces/Tile';
import { column } from '../kit/layout';
import { asset } from '../kit/pieces/asset';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useAppData, useAppModels } from '../kit/state/models';
import { pushPage } from '../kit/navigation/pages';
import { slideList } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { CATEGORY_FALLBACK_PICTURE, categoryPicture } from '../words/categoryPicture';
import type { Classifies } from '../store/records/Classifies';
import { cardName, progressValue, shownProgress, wordTotal } from './categoryProgress';
import { currentDeviceOf } from './currentDevice';
import { readWhenConnected } from './readWhenConnected';
import { colors, radii } from '../kit/theme';
import { DONE_BADGE_TEXT } from '../words/wordsTexts';
import { categoryProgressText } from './recordTexts';
import { lazyScreen } from '../kit/navigation/lazyScreen';

// Opened from here, not on the first screen: a chunk of its own.
const learnPlanPageChunk = lazyScreen(async () => (await import('./LearnPlanPage')).LearnPlanPage);

const MEDAL_PICTURE = 'static/images/ble/medal_@3x.png';

function showFallback(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (!image.src.endsWith(CATEGORY_FALLBACK_PICTURE)) image.src = CATEGORY_FALLBACK_PICTURE;
}

/** "分类学习": one card per device category with the device's progress in it. */
export function LearnHistoryPage() {
  const route = usePageContext();
  const appData = useAppData();
  const bleData = useAppModels().bleData;
  const [device] = useState(() => currentDeviceOf(bleData));
  const cards = (
    <div
      key="cards"
      data-testid="category-cards"
      style={{ display: 'flex', flexWrap: 'wrap', padding: `0 ${w(11)}px ${w(11)}px` }}
    >
      {appData.localMachineHistory.map((category) => (
        <CategoryCard
          key={category.id}
          category={category}
          onTap={() => void pushPage(route, learnPlanPageChunk.render({ category }))}
        />
      ))}
    </div>
  );
  return (
    <div data-testid="learn-history" style={{ height: '100%', background: colors.page }}>
      {slideList([cards], {
        onRefresh: () => readWhenConnected(device, () => appData.queryLocalMachineFromBle()),
      })}
    </div>
  );
}

function CategoryCard({ category, onTap }: { category: Classifies; onTap: () => void }) {
  const name = cardName(category);
  return (
    // A flex cell: the two cards of a row stretch to one height when a name takes two lines.
    <div
      style={{ width: '50%', padding: `${w(11)}px ${w(5)}px 0`, boxSizing: 'border-box', display: 'flex' }}
    >
      <Tile
        testId="category-card"
        dataset={{ name }}
        radius={w(radii.panel)}
        onTap={onTap}
        style={{
          ...column,
          position: 'relative',
          width: '100%',
          padding: `${w(12)}px ${w(10)}px`,
          textAlign: 'left',
        }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(8) }}>
          <img
            src={categoryPicture(name)}
            onError={showFallback}
            alt=""
            style={{ width: w(44), height: w(44), display: 'block', flexShrink: 0 }}
          />
          <div style={{ minWidth: 0, paddingRight: w(16) }}>
            <TileName
              testId="category-card-name"
              style={{ fontSize: sp(15), lineHeight: 1.25, fontWeight: 500 }}
            >
              {name}
            </TileName>
            <div
              data-testid="category-progress"
              style={{ marginTop: h(4), fontSize: sp(11), color: colors.textFaint }}
            >
              {categoryProgressText(shownProgress(category), wordTotal(category))}
            </div>
          </div>
        </div>
        <div
          style={{
            marginTop: h(10),
            height: w(6),
            borderRadius: w(3),
            background: colors.line,
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="category-bar"
            data-value={progressValue(category)}
            style={{
              width: `${progressValue(category) * 100}%`,
              height: '100%',
              background: colors.progressFill,
            }}
          />
        </div>
        {category.learned !== 0 ? (
          <img
            src={asset(MEDAL_PICTURE)}
            alt={DONE_BADGE_TEXT}
            data-testid="category-medal"
            style={{ position: 'absolute', top: 0, right: 0, width: w(28), height: w(28) }}
          />
        ) : null}
      </Tile>
    </div>
  );
}
