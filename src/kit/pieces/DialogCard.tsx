import type { CSSProperties, ReactNode } from 'react';
import { w } from '../Screen';
import { colors, radii } from '../theme';

/**
 * The white card of a centred dialog: the message dialog, the login prompt, the profile editors, the
 * consent and the update dialog.
 */
export function DialogCard({
  label,
  testId,
  padding,
  width = w(300),
  radius = radii.dialog,
  phase,
  style,
  children,
}: {
  /** The dialog's name for screen readers: its title, or the one line it says when it has none. */
  label: string;
  testId: string;
  /** What the card is showing now, for the tests (`data-phase`). */
  phase?: string;
  padding: string;
  width?: number;
  radius?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label={label}
      data-testid={testId}
      data-phase={phase}
      style={{
        width,
        boxSizing: 'border-box',
        background: colors.white,
        borderRadius: radius,
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
