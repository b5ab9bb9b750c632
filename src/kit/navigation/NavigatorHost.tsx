import {
  type AnimationEvent,
  type CSSProperties,
  createContext,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import '../kit.css';
import { ports } from '../../platform';
import type { BackButtonPort } from '../../platform/backButton';
import { afterNextPaint } from '../state/afterPaint';
import { bindBackButton } from './backButtonBinding';
import { Navigator, type Route, type WillPopCallback } from './Navigator';
import { useModel } from '../state/observable';
import { swipeReleaseCloses } from './swipeBack';
import { Screen } from '../Screen';

const RouteContext = createContext<Route | null>(null);

/** The route of the page (or dialog) this component is drawn in: the context kit operations take. */
export function usePageContext(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('usePageContext outside a route');
  return route;
}

/** Asks `onWillPop` before the back button pops the enclosing route (or leaves the app from the last one). */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopCallback; children?: ReactNode }) {
  const route = usePageContext();
  const callback = useRef(onWillPop);
  callback.current = onWillPop;
  useEffect(() => route.addWillPop(() => callback.current()), [route]);
  return <>{children}</>;
}

const exitDurations: Record<string, number> = { slide: 300, fade: 300, rise: 200 };
const exitAnimations = new Set(['kit-exit-slide', 'kit-fade-out', 'kit-rise-out']);
const entranceAnimations = new Set(['kit-enter-slide', 'kit-fade-in', 'kit-rise-in']);

/** Draws the page stack of a navigator and binds the back button to it. */
export function NavigatorHost({
  navigator = Navigator.instance,
  backButton = ports.backButton,
}: {
  navigator?: Navigator;
  backButton?: BackButtonPort;
}) {
  useModel(navigator);
  useEffect(() => bindBackButton(navigator, backButton), [navigator, backButton]);
  // Routes already there when the host first draws come without an entrance.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);
  const visible = navigator.visibleRoutes;
  const stack = navigator.routes;
  const lastPage = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <div className="kit-stack" data-testid="navigator">
      {visible.map((route) => (
        <RouteView
          key={route.id}
          route={route}
          exiting={navigator.isExiting(route)}
          coveredByPage={stack.indexOf(route) < lastPage}
          isTop={route === navigator.top}
          canPop={navigator.canPop()}
          animateEntrance={mounted.current}
        />
      ))}
    </div>
  );
}

function RouteView({
  route,
  exiting,
  coveredByPage,
  isTop,
  canPop,
  animateEntrance,
}: {
  route: Route;
  exiting: boolean;
  /** A page above it is sliding in or standing there: a second tap of the one that pushed it goes nowhere. */
  coveredByPage: boolean;
  isTop: boolean;
  canPop: boolean;
  animateEntrance: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const pressedOnBarrier = useRef(false);
  const animated = route.transition !== 'none';
  // Cleared when the entrance ends, so that nothing restarts it (an edge swipe that springs back).
  const [entering, setEntering] = useState(animated && animateEntrance);
  // The first frame of a slide shows the page off the screen: a heavy page is built right after it (as an
  // ordinary update, so its screen renders and makes its controller once), unless it is gone by then.
  const [built, setBuilt] = useState(
    !(route.buildAfterFirstFrame && route.transition === 'slide' && animateEntrance),
  );
  useEffect(() => {
    if (!built) return afterNextPaint(() => route.isActive && setBuilt(true));
  }, [built, route]);

  useEffect(() => {
    if (!exiting) return;
    // Falls back on a timer where animations never end (a hidden tab, a DOM without CSS).
    const timer = setTimeout(
      () => route.navigator.finishExit(route),
      (exitDurations[route.transition] ?? 0) + 100,
    );
    return () => clearTimeout(timer);
  }, [exiting, route]);

  const phase = exiting ? 'exit' : entering ? 'enter' : '';
  const className = [
    route.kind === 'page' ? 'kit-page' : 'kit-modal',
    phase && animated ? `kit-${phase}-${route.transition}` : '',
  ]
    .filter(Boolean)
    .join(' ');
  const style = exiting ? ({ '--kit-exit-from': `${route.exitFrom}px` } as CSSProperties) : undefined;
  // Built once per route: a push or pop re-renders the views of the stack (their flags change), and the
  // same element lets React skip the pages below instead of rendering each of them again.
  const content = useMemo(
    () => (built ? <RouteContext.Provider value={route}>{route.build(route)}</RouteContext.Provider> : null),
    [route, built],
  );

  const onAnimationEnd = (event: AnimationEvent) => {
    if (exiting && exitAnimations.has(event.animationName)) route.navigator.finishExit(route);
    if (!exiting && entranceAnimations.has(event.animationName)) setEntering(false);
  };

  if (route.kind === 'page') {
    return (
      <div
        ref={ref}
        className={className}
        style={style}
        data-route={route.name ?? route.id}
        aria-hidden={!isTop || exiting}
        inert={exiting || coveredByPage}
        onAnimationEnd={onAnimationEnd}
      >
        {content}
        {isTop && !exiting && canPop && route.transition === 'slide' ? (
          <EdgeSwipe route={route} pageRef={ref} />
        ) : null}
      </div>
    );
  }
  return (
    <div
      className={className}
      style={style}
      data-route={route.name ?? route.id}
      inert={exiting || coveredByPage}
      onAnimationEnd={onAnimationEnd}
    >
      <div
        className="kit-barrier"
        role={route.barrierDismissible ? 'button' : undefined}
        // The name is the button's: a barrier that closes nothing is no control and has none.
        aria-label={route.barrierDismissible ? route.barrierLabel : undefined}
        data-testid="barrier"
        onPointerDown={() => {
          pressedOnBarrier.current = true;
        }}
        onClick={(event) => {
          // A touch that opened the route (a long press) ends with a click here; only a press that began on
          // the barrier closes it (a keyboard click has no press: detail 0).
          const fromPress = pressedOnBarrier.current || event.detail === 0;
          pressedOnBarrier.current = false;
          if (fromPress && route.barrierDismissible && !exiting) route.close();
        }}
      />
      <div className={route.kind === 'sheet' ? 'kit-modal-layer kit-sheet-layer' : 'kit-modal-layer'}>
        {content}
      </div>
    </div>
  );
}

/**
 * How far below the status bar the edge strip begins (at least the page bar's height): the back arrows at
 * the edge of the top bars (the page bar's, and the white one of the full-bleed pages, which stands a
 * little lower) take every tap of their 44 x 44 areas.
 */
const EDGE_SWIPE_TOP = 56;

/** The strip along the left edge that drags the top page back; letting go far or fast enough closes it. */
function EdgeSwipe({ route, pageRef }: { route: Route; pageRef: RefObject<HTMLDivElement | null> }) {
  const drag = useRef<{ startX: number; lastX: number; lastTime: number; velocity: number } | null>(null);

  const move = (event: ReactPointerEvent) => {
    const state = drag.current;
    const page = pageRef.current;
    if (!state || !page) return;
    const now = event.timeStamp;
    const dx = Math.max(0, event.clientX - state.startX);
    if (now > state.lastTime) state.velocity = (event.clientX - state.lastX) / (now - state.lastTime);
    state.lastX = event.clientX;
    state.lastTime = now;
    page.style.animation = 'none';
    page.style.transform = `translateX(${dx}px)`;
  };

  const release = (event: ReactPointerEvent) => {
    const state = drag.current;
    const page = pageRef.current;
    drag.current = null;
    if (!state || !page) return;
    const dx = Math.max(0, event.clientX - state.startX);
    page.style.animation = '';
    if (swipeReleaseCloses(dx, page.clientWidth, state.velocity)) {
      route.exitFrom = dx;
      page.style.transform = '';
      route.close();
    } else {
      page.style.transition = 'transform 200ms ease-out';
      page.style.transform = 'translateX(0)';
      setTimeout(() => {
        page.style.transition = '';
        page.style.transform = '';
      }, 220);
    }
  };

  return (
    <div
      className="kit-edge-swipe"
      data-testid="edge-swipe"
      style={{ top: Screen.statusHeight + Math.max(Screen.barHeight, EDGE_SWIPE_TOP) }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = {
          startX: event.clientX,
          lastX: event.clientX,
          lastTime: event.timeStamp,
          velocity: 0,
        };
      }}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
    />
  );
}
