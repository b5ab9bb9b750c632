import type { CSSProperties } from 'react';

// The layout styles screens compose instead of spelling them out in each block: spread one or two and add
// what is the block's own (`{ ...row, gap: 8 }`). Each holds only what its name says, so it stands in for
// exactly those properties and nothing a block did not already have.

/** Children side by side, on their middle line. */
export const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/** Children one under another, each as wide as the column. */
export const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** Children in the middle both ways; with `column` they stack in the middle. */
export const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** Takes the rest of its column and may shrink below its content, so a list inside it scrolls. */
export const fill: CSSProperties = { flex: 1, minHeight: 0 };

/** A button with no border, ground or padding, in the page's font: it shows only what it holds. */
export const bareButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  fontFamily: 'inherit',
};

/** Text cut after its second line; a long name takes a second line rather than running out of its box. */
export const twoLineClamp: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};
