import type { ReactNode } from 'react';
import { type PageContext, navigatorOf, type RouteSpec, replaceAllNamed } from './Navigator';
import { HOME_ROUTE } from './routeNames';

/**
 * A page that slides in from the right (an edge swipe closes it); `buildAfterFirstFrame` for a page heavy
 * to build (see `RouteSpec`).
 */
export function slidePage(
  build: () => ReactNode,
  { buildAfterFirstFrame = false }: { buildAfterFirstFrame?: boolean } = {},
): RouteSpec {
  return { kind: 'page', transition: 'slide', build, buildAfterFirstFrame };
}

/** Pushes a sliding page; completes with its pop value. */
export function pushPage<T = unknown>(
  context: PageContext,
  page: ReactNode,
  options?: { buildAfterFirstFrame?: boolean },
): Promise<T | undefined> {
  return navigatorOf(context).push<T>(slidePage(() => page, options));
}

/**
 * Removes every page and puts a fresh home frame in their place. The home route only builds the frame;
 * the frame's own guard keeps its once-per-process start-up work from running again.
 */
export function clearPages(context: PageContext): void {
  replaceAllNamed(context, HOME_ROUTE);
}

const KEYBOARD_DELAY = 400;

/** Returns at once; 400 ms later gives the focus to the node (a text field brings up the keyboard). */
export function showKeyBoardDelay(
  _context: PageContext,
  focusNode: { current: { focus(): void } | null },
): void {
  setTimeout(() => focusNode.current?.focus(), KEYBOARD_DELAY);
}
