import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

interface GrowingWindowOptions {
  /** Items built at first: a screenful and a margin. */
  first?: number;
  /** Items added each time the list's end comes near. */
  step?: number;
  /** How near (px below the scroller's visible part) the end must come to build more. */
  margin?: number;
}

/** The nearest ancestor that scrolls vertically; none means the viewport. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/** Whether `next` is `previous` with items appended: the same list, grown by a page. */
function isGrownFrom(next: readonly unknown[], previous: readonly unknown[]): boolean {
  return next.length >= previous.length && previous.every((item, at) => next[at] === item);
}

/** A line under the built items, its one pixel what the observer sees come near. */
const SENTINEL: CSSProperties = { height: 1, width: '100%' };

/**
 * How many of `items` a long list builds: the first screenful, then more whenever its end comes within the
 * margin of its scroller's visible part, so the work of showing a list does not grow with its length. A new
 * list (a new letter, length or search) starts from the first screenful again; the same list with a page
 * appended keeps what was built, so the grid under the finger neither shrinks nor jumps. Put `end` after
 * the built items.
 */
export function useGrowingWindow(
  items: readonly unknown[],
  { first = 40, step = 40, margin = 800 }: GrowingWindowOptions = {},
): { count: number; end: ReactNode } {
  const [state, setGrown] = useState({ items, count: first });
  let grown = state;
  if (grown.items !== items) {
    grown = { items, count: isGrownFrom(items, grown.items) ? grown.count : first };
    setGrown(grown);
  }
  const total = items.length;
  const count = Math.min(total, grown.count);
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = sentinel.current;
    if (!element) return;
    // Observed anew after each growth: the first report tells whether the end is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setGrown({ items, count: count + step });
      },
      { root: scrollParent(element), rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [count, items, step, margin]);
  const end =
    count < total ? <div key="list-end" ref={sentinel} data-testid="list-end" style={SENTINEL} /> : null;
  return { count, end };
}
