import type { CSSProperties, ReactNode } from 'react';

/** Covers its positioned parent and centres what it holds: a spinner over a picture, a title over a bar. */
export function CenteredOverlay({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
