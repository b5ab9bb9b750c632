import type { CSSProperties, ReactNode } from 'react';
import { PlainButton } from './PlainButton';
import { sp } from '../Screen';
import { colors, pillHeight } from '../theme';

interface PillButtonProps {
  children: ReactNode;
  onTap: () => void;
  background: string;
  color?: string;
  /** No width: the pill shares its row with its neighbours. */
  width?: number;
  height?: number;
  fontSize?: number;
  fontWeight?: number;
  /** The ink ripple of the dialogs' buttons. */
  ink?: boolean;
  testId?: string;
  ariaLabel?: string;
  style?: CSSProperties;
}

/** A round-ended button: a dialog's "取消" / "确定", the hand-out and wrong-word actions, the result pills. */
export function PillButton({
  children,
  onTap,
  background,
  color = colors.white,
  width,
  height = pillHeight(),
  fontSize = sp(16),
  fontWeight,
  ink = false,
  testId,
  ariaLabel,
  style,
}: PillButtonProps) {
  return (
    <PlainButton
      onTap={onTap}
      ink={ink}
      testId={testId}
      ariaLabel={ariaLabel}
      style={{
        ...(width === undefined ? { flex: 1 } : { width }),
        height,
        borderRadius: height / 2,
        background,
        color,
        fontSize,
        fontWeight,
        ...style,
      }}
    >
      {children}
    </PlainButton>
  );
}
