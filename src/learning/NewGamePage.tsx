import { TabTitleBar } from '../kit/PageBar';
import { usePageContext } from '../kit/NavigatorHost';
import { useAppData } from '../kit/models';
import { pushPage } from '../kit/pages';
import { slideList } from '../kit/RefreshList';
import { CategoryTiles } from './CategoryTiles';
import { GameSelectPage } from './GameSelectPage';
import { MATCH_TAB_TITLE } from './learningTexts';

/** The "比赛" tab: one tile per match category. */
export function NewGamePage() {
  const route = usePageContext();
  const appData = useAppData();
  return (
    <div
      data-testid="new-game-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F6F5' }}
    >
      <TabTitleBar title={MATCH_TAB_TITLE} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {slideList([
          <CategoryTiles
            key="tiles"
            teams={appData.matchWordTeams}
            onTap={(team) => void pushPage(route, <GameSelectPage team={team} />)}
          />,
        ])}
      </div>
    </div>
  );
}
