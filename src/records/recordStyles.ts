import type { CSSProperties } from 'react';
import { column } from '../kit/layout';
import { h, w } from '../kit/Screen';
import { colors } from '../kit/theme';

// The styles the records pages share. The sized ones are functions, read at each build after the frame's
// fill step has measured the screen.

/** A records page with a bar over its list: one under the other, the whole height, on the page ground. */
export const pageColumn: CSSProperties = { ...column, height: '100%', background: colors.page };

/** A records list alone on the page ground, the whole height. */
export const listGround: CSSProperties = { height: '100%', background: colors.page };

/** One line of text, cut with an ellipsis where its room ends. */
export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A record row: its card stretched across, with room above it and at the list's sides. */
export function recordRow(): CSSProperties {
  return { display: 'flex', padding: `${h(12)}px ${w(15)}px 0` };
}

/** The room under a record list's last row, with `extra` for what stands over the list's foot. */
export function listEnd(extra = 0): CSSProperties {
  return { height: h(16) + extra };
}
