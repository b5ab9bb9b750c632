import type { CSSProperties, ReactNode } from 'react';
import { bareButton } from '../layout';

/**
 * A bare pressable button: no border, no ground, no padding, the page's font, so what it shows is only
 * what its caller draws. The shaped buttons of the kit and the screens' text buttons stand on it.
 */
export function PlainButton({
  children,
  onTap,
  ink = false,
  testId,
  ariaLabel,
  style,
}: {
  children: ReactNode;
  onTap: () => void;
  /** The ink ripple of the dialogs' and sheets' buttons. */
  ink?: boolean;
  testId?: string;
  ariaLabel?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={ink ? 'kit-pressable kit-ink' : 'kit-pressable'}
      data-testid={testId}
      aria-label={ariaLabel}
      onClick={onTap}
      style={{ ...bareButton, ...style }}
    >
      {children}
    </button>
  );
}
