import { type CSSProperties, useState } from 'react';
import { centred, column, fill } from '../kit/layout';
import { Tile } from '../kit/pieces/Tile';
import { GREY_PAGE } from './learningStyles';
import { asset } from '../kit/pieces/asset';
import { hasRoute, type PageContext, pushNamed, Route } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { h, Screen, sp, w } from '../kit/Screen';
import { TapLatch } from '../kit/state/TapLatch';
import { Utils } from '../kit/dialogs/Utils';
import { SqliteHelper } from '../store/SqliteHelper';
import {
  FREE_CHOICE_CODE,
  type LetterLengthTile,
  letterLengthTiles,
  RANDOM_DRAW_CODE,
  RANDOM_DRAW_COUNT,
} from './letterLengthTiles';
import { SelectedPage } from './SelectedPage';
import { RANDOM_DRAW_TITLE, FREE_CHOICE_TITLE, WORD_LENGTH_TITLE } from './learningTexts';
import { colors } from '../kit/theme';
import { FREE_CHOICE_ROUTE, LENGTH_PICKER_ROUTE } from '../kit/navigation/routeNames';

/** The random draw: ten words straight to the selected-words page, with its redraw button. */
export async function openRandomDraw(context: PageContext): Promise<void> {
  const words = await SqliteHelper.queryWords_RANDOM(RANDOM_DRAW_COUNT);
  // Words that come after the parent left the menu open nothing over whatever page is there now.
  if (context instanceof Route && !context.isActive) return;
  void Utils.pushPage(context, <SelectedPage words={words} title={RANDOM_DRAW_TITLE} isRandom />);
}

/** The pickers come in their own routes; until one is registered its tile opens nothing. */
function openPicker(context: PageContext, name: string, args: unknown): void {
  if (hasRoute(name)) void pushNamed(context, name, args);
}

function openTile(context: PageContext, tile: LetterLengthTile): Promise<void> | undefined {
  if (tile.code === RANDOM_DRAW_CODE) return openRandomDraw(context);
  if (tile.code === FREE_CHOICE_CODE) openPicker(context, FREE_CHOICE_ROUTE, { title: FREE_CHOICE_TITLE });
  else openPicker(context, LENGTH_PICKER_ROUTE, { length: tile.code, title: tile.label });
  return undefined;
}

/** "单词长度": lengths 2 to 9, free choice and the random draw. */
export function LetterLengthPage() {
  const route = usePageContext();
  // The draw reads its words before it pushes: a second tap meanwhile would push a second page. Once a
  // page is pushed, the covered menu takes no taps.
  const [opening] = useState(() => new TapLatch());
  const styles = menuStyles();
  return (
    <div data-testid="letter-length-page" style={GREY_PAGE}>
      {Utils.pageBar(route, WORD_LENGTH_TITLE)}
      <div style={fill}>
        {Utils.slideContainer(
          <div style={styles.grid}>
            {letterLengthTiles.map((tile) => (
              <Tile
                key={tile.code}
                testId={`length-tile-${tile.code}`}
                ink
                onTap={() => void opening.run(() => openTile(route, tile))}
                style={styles.tile}
              >
                <img src={asset(tile.picture)} alt="" style={styles.picture} />
                <span style={styles.label}>{tile.label}</span>
              </Tile>
            ))}
          </div>,
        )}
      </div>
    </div>
  );
}

/** The menu's blocks: three tiles a row, sized for the screen of this build. */
function menuStyles() {
  const tileWidth = (Screen.screenWidth - w(56)) / 3;
  return {
    grid: {
      padding: w(16),
      display: 'grid',
      gridTemplateColumns: `repeat(3, ${tileWidth}px)`,
      gridAutoRows: h(120),
      gap: `${w(12)}px ${w(12)}px`,
      alignContent: 'start',
    },
    tile: { ...column, ...centred },
    picture: { width: w(74), height: w(74), display: 'block' },
    label: { marginTop: h(3), fontSize: sp(14), color: colors.text },
  } satisfies Record<string, CSSProperties>;
}
