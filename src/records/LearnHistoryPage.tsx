/*
 * Shows the device's word categories as a two-column grid of cards, each with a progress text and
 * bar and, when learned is not 0, a medal. The categories are read from the shared app data;
 * pulling the list down asks the device for them again through readWhenConnected. A tap on a card
 * opens the category's word list, whose code is loaded on its own through lazyScreen. The progress
 * figures are worked out in categoryProgress, so the card only draws them.
 */
import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { Tile, TileName } from '../kit/pieces/Tile';
import { column, row } from '../kit/layout';
import { listGround } from './recordStyles';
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
  // The check keeps a failing fallback from setting itself again and firing error after error. It
  // compares only the end, as src reads back as a full resolved address rather than the string
  // that was assigned.
  if (!image.src.endsWith(CATEGORY_FALLBACK_PICTURE)) image.src = CATEGORY_FALLBACK_PICTURE;
}

/** The cards two a row, with room at the sides and below; read at each build, as every size here. */
function categoryGridStyle(): CSSProperties {
  // These sides add to each cell's own padding: at a scale of one the outer edge is 11 + 5 = 16
  // and the gap between two cards 5 + 5 = 10. There is no top padding, because each cell brings
  // its own w(11).
  return { display: 'flex', flexWrap: 'wrap', padding: `0 ${w(11)}px ${w(11)}px` };
}

/** A card's sizes and its progress bar's length, read at each build after the frame's fill step. */
function categoryCardStyles(progress: number) {
  // progress is a fraction, not a percentage: 0.25 gives a bar 25% wide. The track hides its
  // overflow so that the bar's square ends follow the rounded corners.
  return {
    // A flex cell: the two cards of a row stretch to one height when a name takes two lines.
    cell: { width: '50%', padding: `${w(11)}px ${w(5)}px 0`, boxSizing: 'border-box', display: 'flex' },
    card: {
      ...column,
      position: 'relative',
      width: '100%',
      padding: `${w(12)}px ${w(10)}px`,
      textAlign: 'left',
    },
    head: { ...row, flex: 1, gap: w(8) },
    picture: { width: w(44), height: w(44), display: 'block', flexShrink: 0 },
    texts: { minWidth: 0, paddingRight: w(16) },
    name: { fontSize: sp(15), lineHeight: 1.25, fontWeight: 500 },
    progress: { marginTop: h(4), fontSize: sp(11), color: colors.textFaint },
    track: {
      marginTop: h(10),
      height: w(6),
      borderRadius: w(3),
      background: colors.line,
      overflow: 'hidden',
    },
    bar: { width: `${progress * 100}%`, height: '100%', background: colors.progressFill },
    medal: { position: 'absolute', top: 0, right: 0, width: w(28), height: w(28) },
  } satisfies Record<string, CSSProperties>;
}

/** "分类学习": one card per device category with the device's progress in it. */
export function LearnHistoryPage() {
  const route = usePageContext();
  const appData = useAppData();
  const bleData = useAppModels().bleData;
  // Taken once, when the page is first built: later renders keep this device, so each refresh asks
  // the same one even if the current device has changed meanwhile.
  const [device] = useState(() => currentDeviceOf(bleData));
  // The whole grid is a single row of the list; given to slideList one by one, the cards would not
  // share the flex container that pairs them.
  const cards = (
    <div key="cards" data-testid="category-cards" style={categoryGridStyle()}>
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
    <div data-testid="learn-history" style={listGround}>
      {slideList([cards], {
        onRefresh: () => readWhenConnected(device, () => appData.queryLocalMachineFromBle()),
      })}
    </div>
  );
}

function CategoryCard({ category, onTap }: { category: Classifies; onTap: () => void }) {
  const name = cardName(category);
  const styles = categoryCardStyles(progressValue(category));
  return (
    <div style={styles.cell}>
      <Tile
        testId="category-card"
        dataset={{ name }}
        radius={w(radii.panel)}
        onTap={onTap}
        style={styles.card}
      >
        <div style={styles.head}>
          <img src={categoryPicture(name)} onError={showFallback} alt="" style={styles.picture} />
          <div style={styles.texts}>
            <TileName testId="category-card-name" style={styles.name}>
              {name}
            </TileName>
            <div data-testid="category-progress" style={styles.progress}>
              {categoryProgressText(shownProgress(category), wordTotal(category))}
            </div>
          </div>
        </div>
        <div style={styles.track}>
          <div data-testid="category-bar" data-value={progressValue(category)} style={styles.bar} />
        </div>
        {category.learned !== 0 ? (
          <img
            src={asset(MEDAL_PICTURE)}
            alt={DONE_BADGE_TEXT}
            data-testid="category-medal"
            style={styles.medal}
          />
        ) : null}
      </Tile>
    </div>
  );
}
