/*
 * Shows one textbook's units as a column of buttons and passes each tap to a `BookUnitsState`,
 * which loads the unit numbers and opens the words of the tapped one. The page's effect starts the
 * loading and listens for a hand-out, which closes this page's own route. Until the units arrive
 * the list has no rows.
 */
import { colors, radii } from '../kit/theme';
import { fill } from '../kit/layout';
import { WHITE_PAGE } from './learningStyles';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { useEffect } from 'react';
import { slideList } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import type { TextBook } from '../store/records/TextBook';
import { BookUnitsState } from './BooksCenterState';
import { closeOnHandOut } from './closeOnHandOut';
import { bookUnitsServices } from './pickerServices';
import { unitRowText } from './textbookLabels';

/** One textbook's units; a unit opens its words. The page leaves the stack once a hand-out was sent. */
export function BookUnitsPage({ book, title }: { book: TextBook; title: string }) {
  const route = usePageContext();
  const state = usePageController((page) => new BookUnitsState(book, title, bookUnitsServices(page)));
  // The cleanup ends only the hand-out subscription. Should the effect run again, `open` queries
  // once more and replaces the units instead of adding to them.
  useEffect(() => {
    void state.open();
    const subscription = closeOnHandOut(() => route.close());
    return () => subscription.cancel();
  }, [state, route]);

  // The gaps are the rows' own margins: h(16) above the first, h(12) above each later one, h(16)
  // below the last, so a lone unit has h(16) on both sides. The unit number is the key, so it must
  // not repeat within a book.
  const rows = state.units.map((unit, at) => (
    <button
      type="button"
      key={unit}
      data-testid="unit"
      className="kit-pressable"
      onClick={() => void state.unitClick(unit)}
      style={{
        display: 'block',
        width: `calc(100% - ${2 * w(16)}px)`,
        height: h(50),
        margin: `${at === 0 ? h(16) : h(12)}px ${w(16)}px ${at === state.units.length - 1 ? h(16) : 0}px`,
        border: 'none',
        borderRadius: w(radii.tile),
        background: colors.yellow,
        color: colors.text,
        fontSize: sp(16),
        fontWeight: 500,
        fontFamily: 'inherit',
      }}
    >
      {unitRowText(unit)}
    </button>
  ));

  return (
    <div data-testid="book-units-page" style={WHITE_PAGE}>
      {Utils.pageBar(route, title)}
      <div style={fill}>{slideList(rows)}</div>
    </div>
  );
}
