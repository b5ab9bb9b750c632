import { StatusBarSpace } from '../kit/PageBar';
import { usePageContext } from '../kit/NavigatorHost';
import { useModel } from '../kit/observable';
import { pushPage } from '../kit/pages';
import { slideList } from '../kit/RefreshList';
import { Screen, sp } from '../kit/Screen';
import { AppData } from '../device/AppData';
import { CategoryTiles } from './CategoryTiles';
import { GameSelectPage } from './GameSelectPage';
import { MATCH_TAB_TITLE } from './GameSelectState';

/** The "比赛" tab: one tile per match category. */
export function NewGamePage() {
  const route = usePageContext();
  const appData = useModel(AppData.instance);
  return (
    <div
      data-testid="new-game-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F6F5' }}
    >
      <StatusBarSpace>
        <header
          style={{
            height: Screen.barHeight,
            flexShrink: 0,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 500, color: '#222222' }}>
            {MATCH_TAB_TITLE}
          </h1>
        </header>
      </StatusBarSpace>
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
