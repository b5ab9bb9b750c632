/*
 * Keeps a scrollable column and the `selected` index in step both ways. Once scrolling has rested
 * for 120 ms, the nearest row is reported through onSelected; when the parent passes a new
 * `selected`, an effect moves the wheel there. A tap on a row only reports its index, so the wheel
 * moves once the parent has answered.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { sp, w } from '../kit/Screen';
import { colors } from '../kit/theme';

/**
 * Kept odd so that one row is exactly in the middle.
 */
const VISIBLE_ITEMS = 5;

/** An iOS-style wheel: the middle row is the selection; it snaps on scroll and jumps when `selected` changes. */
export function WheelPicker({
  count,
  selected,
  label,
  onSelected,
  testId,
}: {
  count: number;
  selected: number;
  label: (index: number) => string;
  onSelected: (index: number) => void;
  testId: string;
}) {
  const itemHeight = w(36);
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const el = box.current;
    // Rounding leaves a wheel alone that is already nearest to the selection. With 36 px rows, 75
    // px counts as row 2 and stays, while selecting row 5 jumps to 180 px.
    if (el && Math.round(el.scrollTop / itemHeight) !== selected) el.scrollTop = selected * itemHeight;
  }, [selected, itemHeight]);
  // Drops a pending report when the wheel is unmounted.
  useEffect(() => () => clearTimeout(settle.current ?? undefined), []);
  const onScroll = () => {
    // Each scroll event restarts the wait, so a long fling reports once, at its end.
    clearTimeout(settle.current ?? undefined);
    settle.current = setTimeout(() => {
      const el = box.current;
      if (!el) return;
      // Overscroll is clamped to the rows: of 10 rows, a rounded 11 gives 9. With no rows the
      // outer max gives 0.
      const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / itemHeight)));
      if (index !== selected) onSelected(index);
    }, 120);
  };
  const styles = wheelStyles(itemHeight);
  return (
    <div ref={box} data-testid={testId} data-selected={selected} onScroll={onScroll} style={styles.wheel}>
      <div style={styles.pad} />
      {Array.from({ length: count }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the indices themselves
          key={index}
          type="button"
          data-testid={`${testId}-item`}
          onClick={() => onSelected(index)}
          style={{ ...styles.item, color: index === selected ? colors.orange : colors.inactive }}
        >
          {label(index)}
        </button>
      ))}
      <div style={styles.pad} />
    </div>
  );
}

/** The wheel's styles for its rows' height: the pads above and below let the first and last reach the middle. */
function wheelStyles(itemHeight: number) {
  // Each pad is (5 - 1) / 2 = 2 rows high.
  return {
    wheel: {
      height: itemHeight * VISIBLE_ITEMS,
      overflowY: 'auto',
      scrollSnapType: 'y mandatory',
      scrollbarWidth: 'none',
      flex: 1,
      minWidth: 0,
      maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
    },
    pad: { height: ((VISIBLE_ITEMS - 1) / 2) * itemHeight },
    item: {
      display: 'block',
      width: '100%',
      height: itemHeight,
      border: 'none',
      background: 'none',
      scrollSnapAlign: 'center',
      fontSize: sp(16),
      fontFamily: 'inherit',
    },
  } satisfies Record<string, CSSProperties>;
}
