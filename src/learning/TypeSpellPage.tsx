/*
 * Shows the word categories as tiles and passes a tapped one to TypeSpellState. The state loads
 * the categories after the page has mounted, so the first drawing has an empty list. Opening the
 * words is left to goSelect, which drops an answer that a later tap has overtaken.
 */
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { fill } from '../kit/layout';
import { GREY_PAGE } from './learningStyles';
import { usePageController } from '../kit/navigation/usePageController';
import { useEffect } from 'react';
import { slideList } from '../kit/pieces/RefreshList';
import { Screen, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { CategoryTiles } from './CategoryTiles';
import { categoryPickerServices } from './pickerServices';
import { TypeSpellState } from './TypeSpellState';
import { TYPE_SPELL_TITLE } from './learningTexts';

/** "分类拼读": the word categories; a tile opens its words on the selected-words page. */
export function TypeSpellPage() {
  const route = usePageContext();
  const state = usePageController((page) => new TypeSpellState(categoryPickerServices(page)));
  useEffect(() => {
    void state.open();
  }, [state]);
  // The space below the tiles is the screen's own bottom height, or w(10) where that is 0, so the
  // last tiles don't touch the edge.
  return (
    <div data-testid="type-spell-page" style={GREY_PAGE}>
      {Utils.pageBar(route, TYPE_SPELL_TITLE, { line: false })}
      <div style={fill}>
        {slideList([
          <CategoryTiles
            key="tiles"
            teams={state.categories}
            bottom={Screen.bottomHeight !== 0 ? Screen.bottomHeight : w(10)}
            onTap={(team) => void state.goSelect(team)}
          />,
        ])}
      </div>
    </div>
  );
}
