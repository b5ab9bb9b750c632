import type { CSSProperties, ReactNode } from 'react';
import { centred } from '../layout';

/** Covers its positioned parent and centres what it holds: a spinner over a picture, a title over a bar. */
export function CenteredOverlay({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        ...centred,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
