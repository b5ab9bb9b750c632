import type { CSSProperties } from 'react';
import { column } from '../kit/layout';
import { h, sp } from '../kit/Screen';
import { colors } from '../kit/theme';

// The blocks the learning screens share. Those holding design-frame sizes are functions, called in a
// render, because the sizes follow the screen's measures of that build.

/** A whole page: its bar and its body one under another on the white ground. */
export const WHITE_PAGE: CSSProperties = { height: '100%', ...column, background: colors.white };

/** A whole page on the grey ground, where white cards and tiles stand out. */
export const GREY_PAGE: CSSProperties = { height: '100%', ...column, background: colors.page };

/** The thin line under a bar or a panel's title; it keeps its height in a full column. */
export const HAIRLINE: CSSProperties = { height: 0.5, background: colors.line, flexShrink: 0 };

/** What an empty word list says instead, some way down the middle of the list. */
export function emptyNoteStyle(): CSSProperties {
  return { paddingTop: h(60), textAlign: 'center', color: colors.textFaint, fontSize: sp(14) };
}
