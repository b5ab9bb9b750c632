import type { ReactNode } from 'react';
import { type PageContext, navigatorOf, replaceAllNamed } from './Navigator';

/** Name under which the app root registers its home frame. */
export const homeRouteName = 'Home';

/** Name of the hand-out page (`{ words, title }`), which the records screens open for a restudy. */
export const selectedPageRouteName = 'SelectedPage';

/** Pushes a page that slides in from the right (edge swipe closes it); completes with its pop value. */
export function pushPage<T = unknown>(context: PageContext, page: ReactNode): Promise<T | undefined> {
  return navigatorOf(context).push<T>({ kind: 'page', transition: 'slide', build: () => page });
}

/**
 * Removes every page and puts a fresh home frame in their place. The home route only builds the frame;
 * the frame's own guard keeps its once-per-process start-up work from running again.
 */
export function clearPages(context: PageContext): void {
  replaceAllNamed(context, homeRouteName);
}

export const keyboardDelay = 400;

/** Returns at once; 400 ms later gives the focus to the node (a text field brings up the keyboard). */
export function showKeyBoardDelay(
  _context: PageContext,
  focusNode: { current: { focus(): void } | null },
): void {
  setTimeout(() => focusNode.current?.focus(), keyboardDelay);
}
