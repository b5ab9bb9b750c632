import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

/** A screen whose code is a chunk of its own: loaded on first use or when `warmLazyScreens` runs. */
class ScreenChunk<P extends object> {
  screen: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  fetch(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (screen) => (this.screen = screen),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The screen with its props; a route's `build` answers this. */
  render(props: P): ReactNode {
    return createElement(LazyScreen as ComponentType<LazyScreenProps<P>>, { chunk: this, props });
  }
}

interface LazyScreenProps<P extends object> {
  chunk: ScreenChunk<P>;
  props: P;
}

/**
 * Once the chunk is in, the screen renders in the same render as a statically imported one (no suspense, no
 * extra frame), so a push lands as before; a push that comes first shows an empty page until it is in.
 */
function LazyScreen<P extends object>({ chunk, props }: LazyScreenProps<P>) {
  const [screen, setScreen] = useState(() => chunk.screen);
  useEffect(() => {
    if (screen) return;
    let mounted = true;
    chunk.fetch().then(
      (found) => mounted && setScreen(() => found),
      (error: unknown) => console.error('screen chunk failed to load', error),
    );
    return () => {
      mounted = false;
    };
  }, [chunk, screen]);
  return screen ? createElement(screen, props) : null;
}

const chunks: Array<ScreenChunk<never>> = [];

/** Declares a screen that is not on the first screen; `load` imports its module dynamically. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ScreenChunk<P> {
  const chunk = new ScreenChunk(load);
  chunks.push(chunk as unknown as ScreenChunk<never>);
  return chunk;
}

let warming: Promise<void> | null = null;

/**
 * Loads every lazy screen's chunk in the background, one after another, so a first push finds it there.
 * Runs once; later calls answer the same run.
 */
export function warmLazyScreens(): Promise<void> {
  warming ??= (async () => {
    for (const chunk of chunks) {
      try {
        await chunk.fetch();
      } catch {
        // A screen whose chunk did not load tries again when it is pushed.
      }
    }
  })();
  return warming;
}
