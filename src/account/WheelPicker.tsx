import { useEffect, useRef } from 'react';
import { sp, w } from '../kit/Screen';
import { colors } from '../kit/theme';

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
    if (el && Math.round(el.scrollTop / itemHeight) !== selected) el.scrollTop = selected * itemHeight;
  }, [selected, itemHeight]);
  useEffect(() => () => clearTimeout(settle.current ?? undefined), []);
  const onScroll = () => {
    clearTimeout(settle.current ?? undefined);
    settle.current = setTimeout(() => {
      const el = box.current;
      if (!el) return;
      const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / itemHeight)));
      if (index !== selected) onSelected(index);
    }, 120);
  };
  const pad = ((VISIBLE_ITEMS - 1) / 2) * itemHeight;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-selected={selected}
      onScroll={onScroll}
      style={{
        height: itemHeight * VISIBLE_ITEMS,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        flex: 1,
        minWidth: 0,
        maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
      }}
    >
      <div style={{ height: pad }} />
      {Array.from({ length: count }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the indices themselves
          key={index}
          type="button"
          data-testid={`${testId}-item`}
          onClick={() => onSelected(index)}
          style={{
            display: 'block',
            width: '100%',
            height: itemHeight,
            border: 'none',
            background: 'none',
            scrollSnapAlign: 'center',
            fontSize: sp(16),
            color: index === selected ? colors.orange : colors.inactive,
            fontFamily: 'inherit',
          }}
        >
          {label(index)}
        </button>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}
