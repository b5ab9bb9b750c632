/*
 * Shows a two-column page in which choosing a publisher on the left decides the textbooks on the
 * right. A BooksCenterState holds the publishers, the selection and the books. Taps go to its
 * methods, and the page draws whatever it then holds.
 */
import { colors, radii } from '../kit/theme';
import { WHITE_PAGE } from './learningStyles';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { type CSSProperties, useEffect } from 'react';
import { fill } from '../kit/layout';
import { slideList } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { BooksCenterState } from './BooksCenterState';
import { booksCenterServices } from './pickerServices';
import { bookTileText, gradeGradient, publisherNameText } from './textbookLabels';
import { BOOKS_CENTER_TITLE } from './learningTexts';

/**
 * Turns a numeric colour into a CSS hex string. The mask drops everything above the low 24 bits,
 * and the padding restores leading zeros: 0xff00a0ff becomes 0x00a0ff, prints as "a0ff" and ends
 * as "#00a0ff".
 */
function css(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The page's blocks, sized for the screen of this build. */
function booksStyles() {
  // The publisher button is positioned relative so that chosenMark can sit at its left edge,
  // centred vertically. A textbook's width gives up both side margins, because 100% plus margins
  // would overflow the column.
  return {
    publisher: {
      position: 'relative',
      width: '100%',
      minHeight: h(56),
      padding: `${h(8)}px ${w(6)}px`,
      border: 'none',
      fontSize: sp(14),
      color: colors.text,
      whiteSpace: 'pre-line',
      textAlign: 'center',
      fontFamily: 'inherit',
    },
    chosenMark: {
      position: 'absolute',
      left: 0,
      top: '50%',
      transform: 'translateY(-50%)',
      width: w(4),
      height: h(20),
      borderRadius: w(2),
      background: colors.yellow,
    },
    textbook: {
      display: 'block',
      width: `calc(100% - ${2 * w(12)}px)`,
      height: h(50),
      margin: `${h(12)}px ${w(12)}px 0`,
      border: 'none',
      borderRadius: w(radii.tile),
      color: colors.white,
      fontSize: sp(16),
      fontWeight: 500,
      fontFamily: 'inherit',
    },
    publishers: { width: w(100), flexShrink: 0, background: colors.page },
  } satisfies Record<string, CSSProperties>;
}

const COLUMNS: CSSProperties = { ...fill, display: 'flex' };
/**
 * With minWidth 0 this column may shrink below its content's width, while the publishers' column
 * keeps its fixed width through flexShrink 0.
 */
const TEXTBOOKS: CSSProperties = { flex: 1, minWidth: 0 };

/** "教材中心": publishers on the left, the selected one's grades and volumes on the right. */
export function NewBooksCenterPage() {
  const route = usePageContext();
  const state = usePageController((page) => new BooksCenterState(booksCenterServices(page)));
  // Depends on the state object alone, so redraws after a selection do not load the page again.
  useEffect(() => {
    void state.open();
  }, [state]);
  const styles = booksStyles();

  const left = state.publishers.map((entry) => {
    // Compares by identity: the selected entry must be the very object in publishers, since a copy
    // with the same id would not be marked.
    const chosen = entry === state.selected;
    return (
      <button
        type="button"
        key={entry.publisher.id}
        data-testid="publisher"
        data-selected={chosen}
        onClick={() => void state.selectPublisher(entry)}
        style={{
          ...styles.publisher,
          background: chosen ? colors.white : colors.page,
          fontWeight: chosen ? 700 : 400,
        }}
      >
        {chosen ? <span style={styles.chosenMark} /> : null}
        {publisherNameText(entry.publisher.name ?? '')}
      </button>
    );
  });

  // Grade and volume together form the key, such as "3-1", so a pair must not occur twice in one
  // list.
  const right = state.books.map((book) => {
    // A missing grade counts as 0, here and in the tile's text.
    const [from, to] = gradeGradient(book.grade ?? 0);
    return (
      <button
        type="button"
        key={`${book.grade}-${book.book}`}
        data-testid="textbook"
        className="kit-pressable"
        onClick={() => state.openBook(book)}
        style={{ ...styles.textbook, background: `linear-gradient(to right, ${css(from)}, ${css(to)})` }}
      >
        {bookTileText(book.grade ?? 0, book.book ?? 0)}
      </button>
    );
  });

  // While state.switching is set the right column is left empty, so no textbook can be tapped
  // until the switch is over.
  return (
    <div data-testid="books-center-page" style={WHITE_PAGE}>
      {Utils.pageBar(route, BOOKS_CENTER_TITLE)}
      <div style={COLUMNS}>
        <div data-testid="publishers" style={styles.publishers}>
          {slideList(left)}
        </div>
        <div data-testid="textbooks" style={TEXTBOOKS}>
          {state.switching ? null : slideList(right)}
        </div>
      </div>
    </div>
  );
}
