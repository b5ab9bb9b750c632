import {
  type CSSProperties,
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { asset } from '../kit/pieces/asset';
import { w } from '../kit/Screen';
import { colors, radii } from '../kit/theme';

interface BannerCarouselProps {
  pictures: readonly string[];
  /** What each picture opens, read out by a screen reader. */
  names: readonly string[];
  width: number;
  height: number;
  turnMs: number;
  slideMs: number;
  onTap: (index: number) => void;
}

/** A drag longer than this share of the width turns the carousel by one picture. */
const SWIPE_SHARE = 0.2;

/**
 * An endless picture carousel: turns on its own every `turnMs`, slides in `slideMs`, also turned by a swipe.
 * The track holds a copy of the last picture before the first and of the first after the last, so the
 * loop slides on and then jumps back to the real picture without a visible step.
 */
export function BannerCarousel({
  pictures,
  names,
  width,
  height,
  turnMs,
  slideMs,
  onTap,
}: BannerCarouselProps) {
  const count = pictures.length;
  const track = count > 1 ? [pictures[count - 1], ...pictures, pictures[0]] : [...pictures];
  const [position, setPosition] = useState(count > 1 ? 1 : 0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  // Read on the lift: quick moves may not have been drawn yet.
  const dragDistance = useRef(0);
  const dragStart = useRef<number | null>(null);
  const dragged = useRef(false);
  // Until then a slide (or the jump back from a copy) is running and a swipe only springs back, so quick
  // swipes can never carry the track past its end copies.
  const slideEndsAt = useRef(0);
  const slideTo = useCallback(
    (next: number) => {
      slideEndsAt.current = performance.now() + slideMs;
      setAnimate(true);
      setPosition(next);
    },
    [slideMs],
  );

  useOwnTurns({ position, count, turnMs, slideMs, dragStart, slideTo, setAnimate, setPosition });

  const current = count > 1 ? (position - 1 + count) % count : 0;

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientX;
    dragDistance.current = 0;
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current === null) return;
    const dx = event.clientX - dragStart.current;
    if (Math.abs(dx) > 5) dragged.current = true;
    dragDistance.current = dx;
    setDrag(dx);
  };
  const onPointerUp = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    const dx = dragDistance.current;
    setDrag(0);
    setAnimate(true);
    const onCopy = position === 0 || position === count + 1;
    const settled = performance.now() >= slideEndsAt.current && !onCopy;
    if (count > 1 && settled && Math.abs(dx) > width * SWIPE_SHARE) slideTo(position + (dx < 0 ? 1 : -1));
  };

  return (
    <div
      data-testid="banner"
      data-current={current}
      style={{ ...FRAME, width, height, borderRadius: w(radii.tile) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={onPointerUp}
    >
      <div
        style={{
          ...TRACK,
          transform: `translateX(${-position * width + drag}px)`,
          transition: animate && drag === 0 ? `transform ${slideMs}ms ease` : 'none',
        }}
      >
        {track.map((picture, i) => {
          const index = count > 1 ? (i - 1 + count) % count : i;
          return (
            <BannerSlot
              // biome-ignore lint/suspicious/noArrayIndexKey: the track's slots are fixed places; the end copies repeat a picture
              key={i}
              picture={picture}
              name={names[index]}
              copy={count > 1 && (i === 0 || i === count + 1)}
              current={i === position}
              width={width}
              onTap={() => {
                if (!dragged.current) onTap(index);
              }}
            />
          );
        })}
      </div>
      <BannerDots pictures={pictures} current={current} />
    </div>
  );
}

interface OwnTurns {
  position: number;
  count: number;
  turnMs: number;
  slideMs: number;
  /** Set while a finger is on the carousel: no turn starts under it. */
  dragStart: RefObject<number | null>;
  slideTo: (next: number) => void;
  setAnimate: (animate: boolean) => void;
  setPosition: (position: number) => void;
}

/** The moves the carousel makes by itself: the timed turn, and the jump back from an end copy. */
function useOwnTurns({
  position,
  count,
  turnMs,
  slideMs,
  dragStart,
  slideTo,
  setAnimate,
  setPosition,
}: OwnTurns) {
  // The auto turn restarts after every move, so a swipe gets a full turn's rest.
  useEffect(() => {
    if (count < 2 || dragStart.current !== null) return;
    const timer = setTimeout(() => slideTo(position + 1), turnMs);
    return () => clearTimeout(timer);
  }, [position, count, turnMs, slideTo, dragStart]);

  // After sliding onto a copy, jump to the real picture it shows.
  useEffect(() => {
    if (count < 2 || (position !== 0 && position !== count + 1)) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setPosition(position === 0 ? count : 1);
    }, slideMs);
    return () => clearTimeout(timer);
  }, [position, count, slideMs, setAnimate, setPosition]);
}

const FRAME: CSSProperties = { position: 'relative', overflow: 'hidden', touchAction: 'pan-y' };
const TRACK: CSSProperties = { display: 'flex', height: '100%' };
const SLOT_PICTURE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** One place of the track; an end copy is hidden from screen readers and the tab order. */
function BannerSlot({
  picture,
  name,
  copy,
  current,
  width,
  onTap,
}: {
  picture: string;
  name: string;
  copy: boolean;
  current: boolean;
  width: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={name}
      aria-hidden={copy || undefined}
      tabIndex={copy ? -1 : undefined}
      data-testid={current ? 'banner-current' : undefined}
      className="kit-pressable"
      onClick={onTap}
      style={{ flex: `0 0 ${width}px`, height: '100%', padding: 0, border: 'none', background: 'none' }}
    >
      <img src={asset(picture)} alt="" draggable={false} style={SLOT_PICTURE} />
    </button>
  );
}

/** A dot a picture along the bottom, the shown one white. */
function BannerDots({ pictures, current }: { pictures: readonly string[]; current: number }) {
  const dots: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(8),
    display: 'flex',
    justifyContent: 'center',
    gap: w(6),
    pointerEvents: 'none',
  };
  const dot: CSSProperties = { width: w(6), height: w(6), borderRadius: '50%' };
  return (
    <div style={dots}>
      {pictures.map((picture, i) => (
        <span
          key={picture}
          data-testid="banner-dot"
          style={{ ...dot, background: i === current ? colors.white : colors.whiteDimmed }}
        />
      ))}
    </div>
  );
}
