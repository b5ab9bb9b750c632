import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/observable';

/** Pages fill the screen; dialogs sit centred over a barrier; sheets rise from the bottom over a barrier. */
type RouteKind = 'page' | 'dialog' | 'sheet';

/** `slide`: in from the right, closable by an edge swipe; `fade`: the default page change; `none`: at once. */
type RouteTransition = 'slide' | 'fade' | 'rise' | 'none';

export interface RouteSpec {
  kind: RouteKind;
  build: (route: Route) => ReactNode;
  transition?: RouteTransition;
  /** Whether a tap on the barrier closes a dialog or sheet. */
  barrierDismissible?: boolean;
  barrierLabel?: string;
  name?: string;
  /**
   * Builds a sliding page after the first frame of its entrance, where it still stands off the screen, so
   * the tap that pushed it does not also build it (for pages heavy to build).
   */
  buildAfterFirstFrame?: boolean;
}

/** Answers false to keep the route when the back button is pressed. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of the page stack, and the handle its owner closes it by. Closing removes exactly this route
 * wherever it stands in the stack, and does nothing once it is gone.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly barrierDismissible: boolean;
  readonly barrierLabel?: string;
  readonly name?: string;
  readonly build: (route: Route) => ReactNode;
  readonly buildAfterFirstFrame: boolean;
  readonly result: Promise<T | undefined>;
  /** Horizontal offset at which an edge swipe let go of the page, so its exit continues from there. */
  exitFrom = 0;
  private resolveResult!: (value: T | undefined) => void;
  private removedListeners: Array<() => void> = [];
  private willPopCallbacks: WillPopCallback[] = [];
  private active = true;

  constructor(
    readonly navigator: Navigator,
    spec: RouteSpec,
  ) {
    this.kind = spec.kind;
    this.transition =
      spec.transition ?? (spec.kind === 'page' ? 'slide' : spec.kind === 'sheet' ? 'rise' : 'fade');
    this.barrierDismissible = spec.barrierDismissible ?? spec.kind === 'sheet';
    this.barrierLabel = spec.barrierLabel;
    this.name = spec.name;
    this.build = spec.build;
    this.buildAfterFirstFrame = spec.buildAfterFirstFrame ?? false;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** Completes when the route has left the stack, by any road. */
  get closed(): Promise<void> {
    return this.result.then(() => undefined);
  }

  /** True from the push until the route is removed. */
  get isActive(): boolean {
    return this.active;
  }

  get isCurrent(): boolean {
    return this.active && this.navigator.top === (this as Route);
  }

  /** Removes this route with a value for its pusher; no effect when it is already gone. */
  close(value?: T): void {
    this.navigator.removeRoute(this as Route, value);
  }

  /** Called once, when the route leaves the stack for any reason. */
  onRemoved(listener: () => void): void {
    if (!this.active) listener();
    else this.removedListeners.push(listener);
  }

  addWillPop(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      this.willPopCallbacks = this.willPopCallbacks.filter((c) => c !== callback);
    };
  }

  /** @internal asks every back guard of the route; all must agree. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal */
  markRemoved(value: T | undefined): void {
    this.active = false;
    this.resolveResult(value);
    const listeners = this.removedListeners;
    this.removedListeners = [];
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        console.error('route removal listener failed', error);
      }
    }
  }
}

/** What the back button did: popped the top route, was refused by a guard, or found nothing left to pop. */
type BackOutcome = 'popped' | 'refused' | 'exit';

/**
 * The app's page stack, kept in memory. Lower pages stay mounted; a removed top route stays visible while
 * it animates out (`visibleRoutes`), until the view reports the end of its exit.
 */
export class Navigator extends ChangeNotifier {
  static instance = new Navigator();

  private stack: Route[] = [];
  private exiting: Array<{ route: Route; below: Route | undefined }> = [];

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The routes to draw, bottom first: the stack plus the routes still animating out, in place. */
  get visibleRoutes(): readonly Route[] {
    const result = [...this.stack];
    for (const { route, below } of this.exiting) {
      // Above the route it covered; on top when that one has gone meanwhile.
      const at = !below ? 0 : result.includes(below) ? result.indexOf(below) + 1 : result.length;
      result.splice(at, 0, route);
    }
    return result;
  }

  isExiting(route: Route): boolean {
    return this.exiting.some((e) => e.route === route);
  }

  pushRoute<T = unknown>(spec: RouteSpec): Route<T> {
    const route = new Route<T>(this, spec);
    this.stack.push(route as Route);
    this.notifyListeners();
    return route;
  }

  /** Pushes a route; completes with the value it is closed with (undefined when removed without one). */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute<T>(spec).result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a value; false when the stack is empty. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.removeRoute(top, value);
    return true;
  }

  /** Pops routes until the predicate holds for the top one (or one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.pop();
  }

  /** Removes one route by identity, also from below the top; no effect when it is not on the stack. */
  removeRoute(route: Route, value?: unknown): void {
    const at = this.stack.indexOf(route);
    if (at < 0) return;
    this.stack.splice(at, 1);
    const wasTop = at === this.stack.length;
    if (wasTop && route.transition !== 'none') this.exiting.push({ route, below: this.stack[at - 1] });
    route.markRemoved(value);
    this.notifyListeners();
  }

  /**
   * Removes every route and puts one new route in their place. As when going back, the top page (with
   * whatever stands over it) leaves with its own exit over the new route.
   */
  replaceAll<T = unknown>(spec: RouteSpec): Route<T> {
    const old = this.stack;
    this.stack = [];
    this.exiting = [];
    const route = new Route<T>(this, spec);
    this.stack.push(route as Route);
    let below: Route = route as Route;
    for (const gone of old.slice(
      Math.max(
        0,
        old.findLastIndex((r) => r.kind === 'page'),
      ),
    )) {
      if (gone.transition !== 'none') this.exiting.push({ route: gone, below });
      below = gone;
    }
    for (const gone of old.reverse()) gone.markRemoved(undefined);
    this.notifyListeners();
    return route;
  }

  /** The view calls this when a removed route has finished animating out. */
  finishExit(route: Route): void {
    const before = this.exiting.length;
    this.exiting = this.exiting.filter((e) => e.route !== route);
    if (this.exiting.length !== before) this.notifyListeners();
  }

  /** A press of the back button: the top route's guards decide; the last route is never popped. */
  async maybePop(): Promise<BackOutcome> {
    const top = this.top;
    if (!top) return 'exit';
    if (!(await top.willPop())) return 'refused';
    if (this.top !== top) return 'refused';
    if (!this.canPop()) return 'exit';
    top.close();
    return 'popped';
  }

  static resetForTests(): Navigator {
    Navigator.instance = new Navigator();
    return Navigator.instance;
  }
}

/** Where an operation opens its route: the calling page's route, or the navigator itself. */
export type PageContext = Route | Navigator;

/** The navigator of a context; code without a screen of its own passes none and gets the app's. */
export function navigatorOf(context: PageContext | null | undefined): Navigator {
  if (!context) return Navigator.instance;
  return context instanceof Navigator ? context : context.navigator;
}

/** Closes the route of a context; with the navigator itself, pops the top route. */
export function closeContext(context: PageContext, value?: unknown): void {
  if (context instanceof Navigator) context.pop(value);
  else context.close(value);
}

type RouteBuilder = (args?: unknown) => RouteSpec;
const routeRegistry = new Map<string, RouteBuilder>();

/** Screens that open each other find their routes here by name; the app root fills it. */
export function registerRoute(name: string, builder: RouteBuilder): void {
  routeRegistry.set(name, builder);
}

export function hasRoute(name: string): boolean {
  return routeRegistry.has(name);
}

function namedSpec(name: string, args: unknown): RouteSpec {
  const builder = routeRegistry.get(name);
  if (!builder) throw new Error(`route "${name}" is not registered`);
  return { name, ...builder(args) };
}

export function pushNamed<T = unknown>(
  context: PageContext,
  name: string,
  args?: unknown,
): Promise<T | undefined> {
  return navigatorOf(context).push<T>(namedSpec(name, args));
}

export function replaceAllNamed(context: PageContext, name: string, args?: unknown): Route {
  return navigatorOf(context).replaceAll(namedSpec(name, args));
}

export function clearRouteRegistryForTests(): void {
  routeRegistry.clear();
}
