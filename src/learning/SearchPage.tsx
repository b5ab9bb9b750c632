import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { useEffect, useRef } from 'react';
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

const CLEAR_PICTURE = 'static/images/mypage/eliminate_@3x.png';

/** The live word search; from home a result opens free choice, from free choice it comes back as the answer. */
export function SearchPage({ fromHome }: { fromHome: boolean }) {
  const route = usePageContext();
  const state = usePageController((page) => new SearchState(fromHome, searchServices(page)));
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    Utils.showKeyBoardDelay(route, input);
  }, [route]);

  // A keystroke builds the first screenful of rows; more are built as the list is scrolled.
  const shown = useGrowingWindow(state.results);
  const rows = state.rowsUpTo(shown.count).map(({ word, spans }) => (
    <button
      type="button"
      key={`${word.id}-${word.cid}`}
      data-testid="search-row"
      className="kit-ink"
      onClick={() => state.tapRow(word)}
      style={{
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
      }}
    >
      {spans.map((span, at) =>
        span.match ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one row never move
          <span key={at} data-testid="match" style={{ color: colors.orange }}>
            {span.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one row never move
          <span key={at}>{span.text}</span>
        ),
      )}
    </button>
  ));
  const empty = state.emptyText;

  return (
    <div
      data-testid="search-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <div
        style={{
          height: Screen.statusHeight + Screen.barHeight,
          paddingTop: Screen.statusHeight,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <div
          style={{
            position: 'relative',
            flex: 1,
            height: h(36),
            marginLeft: w(16),
            borderRadius: h(18),
            background: colors.page,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(12)}px`,
          }}
        >
          <img src={asset(SEARCH_PICTURE)} alt="" style={{ width: w(20), height: w(20), flexShrink: 0 }} />
          <input
            ref={input}
            data-testid="search-input"
            value={state.typed}
            placeholder={SEARCH_HINT}
            onChange={(event) => void state.onInputChanged(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(6),
              marginRight: w(24),
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(15),
              fontFamily: 'inherit',
            }}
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
                state.clear();
                input.current?.focus();
              }}
              style={{
                position: 'absolute',
                right: w(10),
                border: 'none',
                background: 'transparent',
                padding: 0,
              }}
            >
              <img
                src={asset(CLEAR_PICTURE)}
                alt=""
                style={{ width: w(18), height: w(18), display: 'block' }}
              />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          data-testid="search-cancel"
          onClick={() => route.close()}
          style={{
            padding: `0 ${w(16)}px`,
            height: '100%',
            border: 'none',
            background: 'transparent',
            color: colors.orange,
            fontSize: sp(16),
            fontFamily: 'inherit',
          }}
        >
          {CANCEL_TEXT}
        </button>
      </div>
      <div style={{ height: 0.5, background: colors.line, flexShrink: 0 }} />
      {/* Scrolling or dragging the results puts the keyboard away. */}
      <div
        data-testid="search-results"
        onTouchMove={() => input.current?.blur()}
        onWheel={() => input.current?.blur()}
        onPointerMove={(event) => {
          if (event.buttons !== 0) input.current?.blur();
        }}
        style={{ flex: 1, minHeight: 0 }}
      >
        {slideList(
          empty
            ? [
                <div
                  key="empty"
                  data-testid="search-empty"
                  style={{
                    paddingTop: h(60),
                    textAlign: 'center',
                    color: colors.textFaint,
                    fontSize: sp(14),
                  }}
                >
                  {empty}
                </div>,
              ]
            : [...rows, shown.end],
        )}
      </div>
    </div>
  );
}
