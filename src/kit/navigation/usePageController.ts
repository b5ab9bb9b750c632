import { useEffect, useRef, useState } from 'react';
import type { Route } from './Navigator';
import { usePageContext } from './NavigatorHost';
import { ChangeNotifier, useModel } from '../state/observable';

/** A screen's controller: a plain observable object Node tests drive; `dispose` stops what it started. */
interface PageController extends ChangeNotifier {
  dispose?(): void;
}

/**
 * One controller's life: made on the screen's first render, disposed once, when the screen leaves for good
 * or its route is removed, whichever comes first.
 */
class ControllerLife<T extends PageController> {
  private controller: T | null = null;
  private disposed = false;
  private mountCount = 0;
  private started = false;

  constructor(
    private readonly route: Route,
    private readonly create: (route: Route) => T,
  ) {}

  get(): T {
    if (!this.controller) {
      this.controller = this.create(this.route);
      this.route.onRemoved(() => this.dispose());
    }
    return this.controller;
  }

  /** The first mount starts the controller; React's development second mount does not start it again. */
  mounted(start: ((controller: T) => void) | undefined): void {
    this.mountCount++;
    if (this.started || this.disposed) return;
    this.started = true;
    start?.(this.get());
  }

  /** React's development double effects unmount and mount again in one go: only a lasting unmount ends it. */
  unmounted(): void {
    const count = this.mountCount;
    queueMicrotask(() => {
      if (this.mountCount === count) this.dispose();
    });
  }

  private dispose(): void {
    if (this.disposed || !this.controller) return;
    this.disposed = true;
    this.controller.dispose?.();
  }
}

/**
 * The one way a screen owns its controller: made once for the screen in its route (also under React's
 * development double renders and effects), watched unless `watch` is false, and disposed when the screen
 * goes or its route is removed, so answers that come after the screen is gone change nothing. `create`
 * only builds (React may drop a render it ran in); what the controller starts (subscriptions, device
 * commands) goes in `start`, which runs once, when the screen is first mounted.
 */
export function usePageController<T extends PageController>(
  create: (route: Route) => T,
  { watch = true, start }: { watch?: boolean; start?: (controller: T) => void } = {},
): T {
  const route = usePageContext();
  // The initializer makes no controller, so React's second call of it in development leaves nothing behind.
  const [life] = useState(() => new ControllerLife(route, create));
  const startOnMount = useRef(start);
  useEffect(() => {
    life.mounted(startOnMount.current);
    return () => life.unmounted();
  }, [life]);
  const controller = life.get();
  useModel(watch ? controller : idle);
  return controller;
}

/** Watched in place of a controller that is not watched, so the hooks stay the same on every render. */
const idle = new ChangeNotifier();
