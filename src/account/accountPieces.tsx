import type { CSSProperties, PointerEventHandler, ReactNode, Ref } from 'react';
import { asset } from '../kit/pieces/asset';
import { sp, w } from '../kit/Screen';
import { column, row } from '../kit/layout';
import { colors } from '../kit/theme';

// What the account pages draw alike: the page itself, the white rows of the mine tab and the profile, the
// icon buttons of the fields and the look of a field.

const RIGHT_ARROW_PICTURE = 'static/images/mypage/Right arrow_@3x.png';

/** A text field's own look, without its size: no frame, no focus ring, the orange caret, the page's font. */
export const BARE_FIELD: CSSProperties = {
  border: 'none',
  outline: 'none',
  caretColor: colors.orange,
  fontFamily: 'inherit',
};

/** An account page: its bar and its body one under another, filling the page on its ground. */
export function AccountPage({
  testId,
  ground,
  onPointerDown,
  children,
}: {
  testId: string;
  ground: string;
  onPointerDown?: PointerEventHandler;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onPointerDown={onPointerDown}
      style={{ ...column, height: '100%', background: ground }}
    >
      {children}
    </div>
  );
}

/** A full-width white row of the mine tab and the profile page, what it holds on its middle line. */
export function RowButton({
  height,
  ink = false,
  testId,
  onTap,
  children,
}: {
  height: number;
  /** The ink ripple of the mine tab's rows. */
  ink?: boolean;
  testId?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={ink ? 'kit-ink' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        ...row,
        width: '100%',
        height,
        padding: `0 ${w(20)}px`,
        border: 'none',
        background: colors.white,
        fontFamily: 'inherit',
      }}
    >
      {children}
    </button>
  );
}

/** A row's name: it takes the row's free width, so what follows it stands at the right. */
export function RowLabel({ indent, children }: { indent?: number; children: ReactNode }) {
  return (
    <span
      style={{
        flex: 1,
        marginLeft: indent,
        textAlign: 'left',
        fontSize: sp(15),
        color: colors.textDark,
      }}
    >
      {children}
    </span>
  );
}

/** The arrow at a row's end: the row opens something. */
export function RightArrow({ gap }: { gap?: number }) {
  const side = w(16);
  return (
    <img src={asset(RIGHT_ARROW_PICTURE)} alt="" style={{ width: side, height: side, marginLeft: gap }} />
  );
}

/** The hairline between two rows, indented as the rows' text. */
export function RowLine() {
  return <div style={{ height: 1, margin: `0 ${w(20)}px`, background: colors.rowLine }} />;
}

/** A button that is only its square picture: a field's clear icon, a picture's delete corner, the tick. */
export function IconButton({
  picture,
  side,
  label,
  testId,
  className,
  onTap,
  ref,
  style,
}: {
  picture: string;
  side: number;
  label?: string;
  testId?: string;
  className?: string;
  /** None where the page takes the touch itself before it becomes a tap. */
  onTap?: () => void;
  ref?: Ref<HTMLButtonElement>;
  /** Where it stands, or a padding around the picture. */
  style?: CSSProperties;
}) {
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      data-testid={testId}
      className={className}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, display: 'flex', ...style }}
    >
      <img src={asset(picture)} alt="" style={{ width: side, height: side }} />
    </button>
  );
}
