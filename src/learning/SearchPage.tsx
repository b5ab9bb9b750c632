/*
 * Draws the live word search and passes what the user does on to a SearchState. Typed text goes to
 * the state, whose notifications bring the page new results, and the page asks it for as many
 * highlighted rows as the growing window currently allows. A tapped row goes back to the state,
 * which decides between opening free choice and closing with the word. The page owns the ref to
 * the text field and shares it with the bar, because both move the keyboard focus.
 */
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { type CSSProperties, type RefObject, useEffect, useRef } from 'react';
import { asset } from '../kit/pieces/asset';
import { useGrowingWindow } from '../kit/pieces/GrowingWindow';
import { slideList } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import { searchServices } from './pickerServices';
import { SEARCH_PICTURE } from './SearchPill';
import { SearchState } from './SearchState';
import { SEARCH_HINT } from './learningTexts';
import { CANCEL_TEXT, CLEAR_LABEL } from '../kit/kitTexts';
import { colors } from '../kit/theme';
import { bareButton, fill, row } from '../kit/layout';
import type { HighlightSpan } from './searchText';
import { emptyNoteStyle, HAIRLINE, WHITE_PAGE } from './learningStyles';

const CLEAR_PICTURE = 'static/images/mypage/eliminate_@3x.png';

/** The page's blocks, sized for the screen of this build. */
function searchStyles() {
  // The bar's height includes the status strip: with a strip of 24 and a bar of 56 the box is 80,
  // and border-box leaves 56 for the content. The input's right margin keeps text clear of the
  // absolutely placed clear button: padding 12 plus margin 24 reserve 36, while the button reaches
  // 10 + 18 = 28 in. Rows need white-space pre because the word and its meaning are parted by two
  // blanks, which would otherwise collapse into one.
  return {
    bar: {
      ...row,
      height: Screen.statusHeight + Screen.barHeight,
      paddingTop: Screen.statusHeight,
      boxSizing: 'border-box',
      flexShrink: 0,
    },
    field: {
      ...row,
      position: 'relative',
      flex: 1,
      height: h(36),
      marginLeft: w(16),
      borderRadius: h(18),
      background: colors.page,
      padding: `0 ${w(12)}px`,
    },
    searchPicture: { width: w(20), height: w(20), flexShrink: 0 },
    input: {
      flex: 1,
      minWidth: 0,
      marginLeft: w(6),
      marginRight: w(24),
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontSize: sp(15),
      fontFamily: 'inherit',
    },
    clear: { position: 'absolute', right: w(10), border: 'none', background: 'transparent', padding: 0 },
    clearPicture: { width: w(18), height: w(18), display: 'block' },
    cancel: {
      ...bareButton,
      padding: `0 ${w(16)}px`,
      height: '100%',
      background: 'transparent',
      color: colors.orange,
      fontSize: sp(16),
    },
    row: {
      display: 'block',
      width: '100%',
      padding: `${h(14)}px ${w(16)}px`,
      border: 'none',
      borderBottom: `0.5px solid ${colors.line}`,
      background: colors.white,
      textAlign: 'left',
      fontSize: sp(15),
      color: colors.textDark,
      fontFamily: 'inherit',
      whiteSpace: 'pre',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
  } satisfies Record<string, CSSProperties>;
}

/**
 * Derived from the function, so the bar's props follow when a style is added or renamed.
 */
type SearchStyles = ReturnType<typeof searchStyles>;

/**
 * Holds no scaled size, so one constant serves all builds.
 */
const MATCH: CSSProperties = { color: colors.orange };

/** The live word search; from home a result opens free choice, from free choice it comes back as the answer. */
export function SearchPage({ fromHome }: { fromHome: boolean }) {
  const route = usePageContext();
  const state = usePageController((page) => new SearchState(fromHome, searchServices(page)));
  const input = useRef<HTMLInputElement>(null);
  // An effect runs after the commit, when the ref already points at the field; during the first
  // render it would still be null.
  useEffect(() => {
    Utils.showKeyBoardDelay(route, input);
  }, [route]);

  // A keystroke builds the first screenful of rows; more are built as the list is scrolled.
  const shown = useGrowingWindow(state.results);
  const styles = searchStyles();
  // Spans are made for the visible part alone: with 500 results and a count of 20, 20 rows are
  // split. The dash in the key keeps id 1 with cid 23 apart from id 12 with cid 3.
  const rows = state
    .rowsUpTo(shown.count)
    .map(({ word, spans }) => (
      <ResultRow
        key={`${word.id}-${word.cid}`}
        spans={spans}
        style={styles.row}
        onTap={() => state.tapRow(word)}
      />
    ));
  // Null both for an empty input and while there are results. A new keystroke leaves the old
  // results in place until its answer arrives, so the old rows stay up, highlighted with the new
  // input, instead of flashing the searching text.
  const empty = state.emptyText;

  return (
    <div data-testid="search-page" style={WHITE_PAGE}>
      <SearchBar state={state} input={input} styles={styles} onCancel={() => route.close()} />
      <div style={HAIRLINE} />
      {/* Scrolling or dragging the results puts the keyboard away. */}
      <div
        data-testid="search-results"
        onTouchMove={() => input.current?.blur()}
        onWheel={() => input.current?.blur()}
        onPointerMove={(event) => {
          // A mouse that merely hovers reports buttons 0 and must not take the focus from the
          // field; a drag has a button bit set.
          if (event.buttons !== 0) input.current?.blur();
        }}
        style={fill}
      >
        {slideList(
          empty
            ? [
                <div key="empty" data-testid="search-empty" style={emptyNoteStyle()}>
                  {empty}
                </div>,
              ]
            : [...rows, shown.end],
        )}
      </div>
    </div>
  );
}

/** The bar at the top: the search field with its clear button, and "取消". */
function SearchBar({
  state,
  input,
  styles,
  onCancel,
}: {
  /**
   * The bar does not subscribe to the state itself; it is redrawn along with the page.
   */
  state: SearchState;
  /**
   * Created by the page, which also uses it to raise and dismiss the keyboard.
   */
  input: RefObject<HTMLInputElement | null>;
  styles: SearchStyles;
  onCancel: () => void;
}) {
  // The field shows state.typed, not state.input: putting the stripped text back would change what
  // an input method is still composing. The clear button goes by state.input, so a field holding
  // nothing but U+2006 does not show it.
  return (
    <div style={styles.bar}>
      <div style={styles.field}>
        <img src={asset(SEARCH_PICTURE)} alt="" style={styles.searchPicture} />
        <input
          ref={input}
          data-testid="search-input"
          value={state.typed}
          placeholder={SEARCH_HINT}
          onChange={(event) => void state.onInputChanged(event.target.value)}
          style={styles.input}
        />
        {state.input.length > 0 ? (
          <button
            type="button"
            aria-label={CLEAR_LABEL}
            data-testid="search-clear"
            className="kit-tap-area"
            // The field keeps the focus (and the keyboard stays up) for the next word.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // Clearing empties the input, which removes this very button. The explicit focus
              // matters when the button was reached by keyboard and held the focus itself.
              state.clear();
              input.current?.focus();
            }}
            style={styles.clear}
          >
            <img src={asset(CLEAR_PICTURE)} alt="" style={styles.clearPicture} />
          </button>
        ) : null}
      </div>
      <button type="button" data-testid="search-cancel" onClick={onCancel} style={styles.cancel}>
        {CANCEL_TEXT}
      </button>
    </div>
  );
}

/** One found word, its matching letters in orange. */
function ResultRow({
  spans,
  style,
  onTap,
}: {
  /**
   * Drawn one after another without separators, so any blanks must already be in the texts.
   */
  spans: readonly HighlightSpan[];
  style: CSSProperties;
  onTap: () => void;
}) {
  // Typing "a" with the word "Ant" gives the spans "A" (match) and the rest of the row, so just
  // the first letter turns orange.
  return (
    <button type="button" data-testid="search-row" className="kit-ink" onClick={onTap} style={style}>
      {spans.map((span, at) =>
        span.match ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one row never move
          <span key={at} data-testid="match" style={MATCH}>
            {span.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one row never move
          <span key={at}>{span.text}</span>
        ),
      )}
    </button>
  );
}
