import type { CSSProperties, ReactNode } from 'react';
import { type ButtonDataset, PlainButton } from './PlainButton';
import { twoLineClamp } from '../layout';
import { w } from '../Screen';
import { colors, radii } from '../theme';

/**
 * A white rounded tile that is one button: the category and word-length tiles of the pickers, a category
 * card of the records. What it holds and how it lays that out are the caller's.
 */
export function Tile({
  children,
  onTap,
  radius = w(radii.tile),
  ink = false,
  testId,
  dataset,
  style,
}: {
  children: ReactNode;
  onTap: () => void;
  radius?: number;
  ink?: boolean;
  testId?: string;
  dataset?: ButtonDataset;
  style?: CSSProperties;
}) {
  return (
    <PlainButton
      onTap={onTap}
      ink={ink}
      testId={testId}
      dataset={dataset}
      style={{ borderRadius: radius, background: colors.white, ...style }}
    >
      {children}
    </PlainButton>
  );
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
