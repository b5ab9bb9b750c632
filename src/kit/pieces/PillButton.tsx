import type { CSSProperties, ReactNode } from 'react';
import { type ButtonDataset, PlainButton } from './PlainButton';
import { sp } from '../Screen';
import { type PillTone, pillHeight, pillTones } from '../theme';

interface PillButtonProps {
  children: ReactNode;
  onTap: () => void;
  tone: PillTone;
  /** No width: the pill shares its row with its neighbours. */
  width?: CSSProperties['width'];
  height?: number;
  fontSize?: number;
  fontWeight?: number;
  /** The ink ripple of the dialogs' buttons. */
  ink?: boolean;
  /** A small pill: it takes taps on 44 x 44 around its centre. */
  tapArea?: boolean;
  testId?: string;
  ariaLabel?: string;
  dataset?: ButtonDataset;
  style?: CSSProperties;
}

/**
 * A round-ended button: a dialog's "取消" / "确定", the hand-out and wrong-word actions, the result pills,
 * the full-width buttons under a form.
 */
export function PillButton({
  children,
  onTap,
  tone,
  width,
  height = pillHeight(),
  fontSize = sp(16),
  fontWeight,
  ink = false,
  tapArea = false,
  testId,
  ariaLabel,
  dataset,
  style,
}: PillButtonProps) {
  const { ground, text } = pillTones[tone];
  return (
    <PlainButton
      onTap={onTap}
      ink={ink}
      tapArea={tapArea}
      testId={testId}
      ariaLabel={ariaLabel}
      dataset={dataset}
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
    >
      {children}
    </PlainButton>
  );
}
