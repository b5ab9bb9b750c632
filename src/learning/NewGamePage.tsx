import { TabTitleBar } from '../kit/pieces/PageBar';
import { fill } from '../kit/layout';
import { GREY_PAGE } from './learningStyles';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useAppData } from '../kit/state/models';
import { pushPage } from '../kit/navigation/pages';
import { slideList } from '../kit/pieces/RefreshList';
import { CategoryTiles } from './CategoryTiles';
import { MATCH_TAB_TITLE } from './learningTexts';
import { lazyScreen } from '../kit/navigation/lazyScreen';

// Opened from here, not on the first screen: a chunk of its own.
const gameSelectPageChunk = lazyScreen(async () => (await import('./GameSelectPage')).GameSelectPage);

/** The "比赛" tab: one tile per match category. */
export function NewGamePage() {
  const route = usePageContext();
  const appData = useAppData();
  return (
    <div data-testid="new-game-page" style={GREY_PAGE}>
      <TabTitleBar title={MATCH_TAB_TITLE} />
      <div style={fill}>
        {slideList([
          <CategoryTiles
            key="tiles"
            teams={appData.matchWordTeams}
            onTap={(team) =>
              // A word picker: built after the first frame of its slide.
              void pushPage(route, gameSelectPageChunk.render({ team }), { buildAfterFirstFrame: true })
            }
          />,
        ])}
      </div>
    </div>
  );
}
