import type { CSSProperties } from 'react';
import { PlainButton, type PlainButtonProps } from './PlainButton';
import { sp } from '../Screen';
import { type PillTone, pillHeight, pillTones } from '../theme';

interface PillButtonProps extends PlainButtonProps {
  tone: PillTone;
  /** No width: the pill shares its row with its neighbours. */
  width?: CSSProperties['width'];
  height?: number;
  fontSize?: number;
  fontWeight?: number;
}

/**
 * A round-ended button: a dialog's "取消" / "确定", the hand-out and wrong-word actions, the result pills,
 * the full-width buttons under a form, the small pills of a page bar or a list row (with `tapArea`).
 */
export function PillButton({
  tone,
  width,
  height = pillHeight(),
  fontSize = sp(16),
  fontWeight,
  style,
  ...button
}: PillButtonProps) {
  const { ground, text } = pillTones[tone];
  return (
    <PlainButton
      {...button}
      style={{
        ...(width === undefined ? { flex: 1 } : { width }),
        height,
        borderRadius: height / 2,
        background: ground,
        color: text,
        fontSize,
        fontWeight,
        ...style,
      }}
    />
  );
}
