/*
 * Shows the words of one category as a read-only grid above a start button. The state loads the
 * words when the page appears and redraws the grid once they arrive; a tap on the button hands
 * over to the state, which checks the device, sends the match and opens the next page.
 */
import { PillButton } from '../kit/pieces/PillButton';
import { fill } from '../kit/layout';
import { WHITE_PAGE } from './learningStyles';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { useEffect } from 'react';
import { slideList } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import type { Word_teams } from '../store/records/Word_teams';
import { GameSelectState, matchPageTitle } from './GameSelectState';
import { matchServices } from './pickerServices';
import { SelectWordsWidget } from '../words/SelectWordsWidget';
import { START_MATCH_TEXT, MATCH_CHIP_TEXT } from './learningTexts';

/** One match category's words, read-only, and "开始比赛". */
export function GameSelectPage({ team }: { team: Word_teams }) {
  const route = usePageContext();
  const state = usePageController((page) => new GameSelectState(team, matchServices(page)));
  // The word list is empty until the query answers, so the bar and the button are already there
  // before it. A start tapped that early passes the device check and then ends in the toast for a
  // category without words.
  useEffect(() => {
    void state.open();
  }, [state]);
  return (
    <div data-testid="game-select-page" style={WHITE_PAGE}>
      {Utils.pageBar(route, matchPageTitle(team))}
      <div style={fill}>
        {slideList([
          <SelectWordsWidget
            key="words"
            padding={10}
            words={state.words}
            selectedEnable={false}
            disableClickText={MATCH_CHIP_TEXT}
          />,
        ])}
      </div>
      <div style={{ height: h(40) + h(44), paddingBottom: Screen.bottomHeight, flexShrink: 0 }}>
        <PillButton
          tone="primary"
          testId="start-match"
          width={`calc(100% - ${2 * w(28)}px)`}
          height={h(44)}
          fontSize={sp(17)}
          onTap={() => void state.beginMatch()}
          style={{ display: 'block', margin: `0 ${w(28)}px` }}
        >
          {START_MATCH_TEXT}
        </PillButton>
      </div>
    </div>
  );
}
