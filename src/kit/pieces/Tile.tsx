import type { CSSProperties, ReactNode } from 'react';
import { PlainButton, type PlainButtonProps } from './PlainButton';
import { twoLineClamp } from '../layout';
import { w } from '../Screen';
import { colors, radii } from '../theme';

/**
 * A white rounded tile that is one button: the category and word-length tiles of the pickers, a category
 * card of the records. What it holds and how it lays that out are the caller's.
 */
export function Tile({ radius = w(radii.tile), style, ...button }: PlainButtonProps & { radius?: number }) {
  return <PlainButton {...button} style={{ borderRadius: radius, background: colors.white, ...style }} />;
}

/** A tile's name: a long one takes a second line, balanced over both, rather than being cut off. */
export function TileName({
  children,
  testId,
  style,
}: {
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <span data-testid={testId} style={{ color: colors.text, ...twoLineClamp, textWrap: 'balance', ...style }}>
      {children}
    </span>
  );
}
