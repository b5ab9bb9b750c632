import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { ports } from '../../platform';
import { useModel } from '../state/observable';
import { ease, type TabController, TAB_CHANGE_DURATION } from './TabController';
import { swipeSettleIndex } from './tabSwipe';

/**
 * A horizontal drag on the view moves the controller's value with the finger; let go, the value settles in
 * 300 ms on the nearest page, or on the next one its way after a flick. A vertical drag is left alone.
 */
function usePageSwipe(controller: TabController, swipeEnabled: boolean): RefObject<HTMLDivElement | null> {
  const element = useRef<HTMLDivElement>(null);
  const settleRun = useRef(0);
  useEffect(() => () => cancelAnimationFrame(settleRun.current), []);

  useEffect(() => {
    const view = element.current;
    if (!view || !swipeEnabled) return;
    let drag: {
      x: number;
      y: number;
      from: number;
      horizontal: boolean | null;
      lastX: number;
      lastTime: number;
      velocity: number;
    } | null = null;

    const settle = (target: number) => {
      const from = controller.animation.value;
      const start = ports.clock.monotonic();
      const step = () => {
        const t = Math.min(1, (ports.clock.monotonic() - start) / TAB_CHANGE_DURATION);
        if (t < 1) {
          controller.setSwipeValue(from + (target - from) * ease(t));
          settleRun.current = requestAnimationFrame(step);
        } else controller.settleOn(target);
      };
      settleRun.current = requestAnimationFrame(step);
    };

    const down = (event: PointerEvent) => {
      if (controller.indexIsChanging) return;
      cancelAnimationFrame(settleRun.current);
      drag = {
        x: event.clientX,
        y: event.clientY,
        from: controller.animation.value,
        horizontal: null,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (drag.horizontal === null && Math.hypot(dx, dy) > 8) {
        drag.horizontal = Math.abs(dx) > Math.abs(dy);
        if (drag.horizontal) {
          view.setPointerCapture?.(event.pointerId);
          view.style.userSelect = 'none';
        }
      }
      if (!drag.horizontal) return;
      if (event.timeStamp > drag.lastTime)
        drag.velocity = (event.clientX - drag.lastX) / (event.timeStamp - drag.lastTime);
      drag.lastX = event.clientX;
      drag.lastTime = event.timeStamp;
      controller.setSwipeValue(drag.from - dx / view.clientWidth);
    };
    const up = () => {
      const ended = drag;
      drag = null;
      view.style.userSelect = '';
      if (!ended?.horizontal) return;
      settle(swipeSettleIndex(controller.animation.value, ended.velocity, controller.length));
    };

    view.addEventListener('pointerdown', down);
    view.addEventListener('pointermove', move);
    view.addEventListener('pointerup', up);
    view.addEventListener('pointercancel', up);
    return () => {
      view.removeEventListener('pointerdown', down);
      view.removeEventListener('pointermove', move);
      view.removeEventListener('pointerup', up);
      view.removeEventListener('pointercancel', up);
    };
  }, [controller, swipeEnabled]);
  return element;
}

const PAGE_VIEW: CSSProperties = { overflow: 'hidden', height: '100%' };

/** The pages side by side, each as wide as the view, shifted by the value's share of the row. */
function pageRowStyle(count: number, value: number): CSSProperties {
  return {
    display: 'flex',
    height: '100%',
    width: `${count * 100}%`,
    transform: `translateX(${(-value * 100) / Math.max(1, count)}%)`,
  };
}

/**
 * The pages of a tab strip side by side, following the controller's animation value; a horizontal swipe
 * moves the value with the finger and settles on a page when let go. `swipeEnabled` false locks the swipe
 * (taps on the strip still change the page). Every page stays mounted.
 */
export function TabBarView({
  controller,
  children,
  swipeEnabled = true,
}: {
  controller: TabController;
  children: ReactNode[];
  swipeEnabled?: boolean;
}) {
  const animation = useModel(controller.animation);
  const element = usePageSwipe(controller, swipeEnabled);

  return (
    <div
      ref={element}
      data-testid="tab-view"
      style={{ ...PAGE_VIEW, touchAction: swipeEnabled ? 'pan-y' : 'auto' }}
    >
      <div style={pageRowStyle(children.length, animation.value)}>
        {children.map((child, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their tab's position
            key={i}
            role="tabpanel"
            aria-hidden={i !== controller.index}
            style={{ ...PAGE_VIEW, width: `${100 / children.length}%` }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
