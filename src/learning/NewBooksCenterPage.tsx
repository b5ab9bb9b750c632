import { colors, radii } from '../kit/theme';
import { WHITE_PAGE } from './learningStyles';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { useEffect } from 'react';
import { slideList } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { BooksCenterState } from './BooksCenterState';
import { booksCenterServices } from './pickerServices';
import { bookTileText, gradeGradient, publisherNameText } from './textbookLabels';
import { BOOKS_CENTER_TITLE } from './learningTexts';

function css(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** "教材中心": publishers on the left, the selected one's grades and volumes on the right. */
export function NewBooksCenterPage() {
  const route = usePageContext();
  const state = usePageController((page) => new BooksCenterState(booksCenterServices(page)));
  useEffect(() => {
    void state.open();
  }, [state]);

  const left = state.publishers.map((entry) => {
    const chosen = entry === state.selected;
    return (
      <button
        type="button"
        key={entry.publisher.id}
        data-testid="publisher"
        data-selected={chosen}
        onClick={() => void state.selectPublisher(entry)}
        style={{
          position: 'relative',
          width: '100%',
          minHeight: h(56),
          padding: `${h(8)}px ${w(6)}px`,
          border: 'none',
          background: chosen ? colors.white : colors.page,
          fontSize: sp(14),
          fontWeight: chosen ? 700 : 400,
          color: colors.text,
          whiteSpace: 'pre-line',
          textAlign: 'center',
          fontFamily: 'inherit',
        }}
      >
        {chosen ? (
          <span
            style={{
              position: 'absolute',
              left: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              width: w(4),
              height: h(20),
              borderRadius: w(2),
              background: colors.yellow,
            }}
          />
        ) : null}
        {publisherNameText(entry.publisher.name ?? '')}
      </button>
    );
  });

  const right = state.books.map((book) => {
    const [from, to] = gradeGradient(book.grade ?? 0);
    return (
      <button
        type="button"
        key={`${book.grade}-${book.book}`}
        data-testid="textbook"
        className="kit-pressable"
        onClick={() => state.openBook(book)}
        style={{
          display: 'block',
          width: `calc(100% - ${2 * w(12)}px)`,
          height: h(50),
          margin: `${h(12)}px ${w(12)}px 0`,
          border: 'none',
          borderRadius: w(radii.tile),
          background: `linear-gradient(to right, ${css(from)}, ${css(to)})`,
          color: colors.white,
          fontSize: sp(16),
          fontWeight: 500,
          fontFamily: 'inherit',
        }}
      >
        {bookTileText(book.grade ?? 0, book.book ?? 0)}
      </button>
    );
  });

  return (
    <div data-testid="books-center-page" style={WHITE_PAGE}>
      {Utils.pageBar(route, BOOKS_CENTER_TITLE)}
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div data-testid="publishers" style={{ width: w(100), flexShrink: 0, background: colors.page }}>
          {slideList(left)}
        </div>
        <div data-testid="textbooks" style={{ flex: 1, minWidth: 0 }}>
          {state.switching ? null : slideList(right)}
        </div>
      </div>
    </div>
  );
}
