/*
 * Draws a button that looks like a search field but takes no text: a tap calls onTap, and the
 * caller opens the real search.
 */
import { asset } from '../kit/pieces/asset';
import { h, sp, w } from '../kit/Screen';
import { SEARCH_HINT } from './learningTexts';
import { colors } from '../kit/theme';

/**
 * Exported because the search page's own field shows the same picture.
 */
export const SEARCH_PICTURE = 'static/images/homepage/search_@3x.png';

/** The pale pill "搜索单词" that opens the word search. */
export function SearchPill({ onTap }: { onTap: () => void }) {
  // The side margins are taken off the width: at scale 1 that is 100% minus 32px, where a plain
  // 100% would overflow the parent.
  return (
    <button
      type="button"
      data-testid="search-pill"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        width: `calc(100% - ${2 * w(16)}px)`,
        height: h(36),
        margin: `${h(8)}px ${w(16)}px`,
        border: 'none',
        borderRadius: h(18),
        background: colors.page,
        color: colors.textFaint,
        fontSize: sp(14),
        fontFamily: 'inherit',
        flexShrink: 0,
      }}
    >
      <img src={asset(SEARCH_PICTURE)} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
      {SEARCH_HINT}
    </button>
  );
}
