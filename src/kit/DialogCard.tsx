import type { CSSProperties, ReactNode } from 'react';
import { w } from './Screen';
import { colors, radii } from './theme';

/** The white card of a centred dialog: the message dialog, the login prompt, the profile editors. */
export function DialogCard({
  testId,
  padding,
  width = w(300),
  radius = radii.dialog,
  style,
  children,
}: {
  testId: string;
  padding: string;
  width?: number;
  radius?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      data-testid={testId}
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
