import type { CSSProperties, ReactNode } from 'react';
import { bareButton } from '../layout';

/** Data attributes of a button (`{ active: true }` gives `data-active="true"`), for its state in tests. */
export type ButtonDataset = Readonly<Record<string, string | number | boolean>>;

/** What every pressable of the kit takes; the shaped buttons add their own. */
export interface PlainButtonProps {
  children: ReactNode;
  onTap: () => void;
  /** The ink ripple of the dialogs' and sheets' buttons. */
  ink?: boolean;
  /** Drawn smaller than a fingertip: it takes taps on 44 x 44 around its centre (kit.css). */
  tapArea?: boolean;
  testId?: string;
  ariaLabel?: string;
  dataset?: ButtonDataset;
  style?: CSSProperties;
}

/**
 * A bare pressable button: no border, no ground, no padding, the page's font, so what it shows is only
 * what its caller draws. The shaped buttons of the kit and the screens' text buttons stand on it.
 */
export function PlainButton({
  children,
  onTap,
  ink = false,
  tapArea = false,
  testId,
  ariaLabel,
  dataset,
  style,
}: PlainButtonProps) {
  const data = dataset
    ? Object.fromEntries(Object.entries(dataset).map(([name, value]) => [`data-${name}`, String(value)]))
    : undefined;
  return (
    <button
      type="button"
      className={['kit-pressable', ink && 'kit-ink', tapArea && 'kit-tap-area'].filter(Boolean).join(' ')}
      data-testid={testId}
      aria-label={ariaLabel}
      {...data}
      onClick={onTap}
      style={{ ...bareButton, ...style }}
    >
      {children}
    </button>
  );
}
