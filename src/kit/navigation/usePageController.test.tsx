// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualBackButton } from '../../platform/backButton';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { ChangeNotifier } from '../state/observable';
import { usePageController } from './usePageController';

/**
 * Drives usePageController through a real Navigator and NavigatorHost under StrictMode and counts
 * how often a controller is made, started and disposed. Counter puts each instance in the static
 * list `made`, so tests can reach controllers the hook creates and notice an extra one. A test
 * pushes a page, lets pending microtasks run with `settle`, then compares the counts; the last
 * group does this for a page whose building waits for a frame.
 */
class Counter extends ChangeNotifier {
  static made: Counter[] = [];
  count = 0;
  disposed = 0;
  started = 0;
  constructor() {
    super();
    Counter.made.push(this);
  }
  add(): void {
    this.count++;
    this.notifyListeners();
  }
  dispose(): void {
    this.disposed++;
  }
}

function CounterPage({ watch }: { watch?: boolean }) {
  // The count is read during render, so its text changes only when the page renders again. An
  // absent `watch` arrives as undefined and takes the hook's default, true.
  const counter = usePageController(() => new Counter(), { watch, start: (made) => made.started++ });
  return <p data-testid="count">{counter.count}</p>;
}

function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        toggle
      </button>
      {shown ? <CounterPage /> : null}
    </>
  );
}

/**
 * An unmount disposes its controller in a microtask, so the counts are final only after this is
 * awaited.
 */
const settle = () => act(() => Promise.resolve());

afterEach(() => {
  cleanup();
  // Emptied after the unmount, so `made[0]` and the list's length belong to the running test
  // alone.
  Counter.made = [];
});

function host(page: () => ReactNode) {
  const nav = new Navigator();
  nav.pushRoute({ kind: 'page', name: 'home', build: () => <p>home</p> });
  let route!: ReturnType<Navigator['pushRoute']>;
  act(() => {
    route = nav.pushRoute({ kind: 'page', build: page });
  });
  render(
    <StrictMode>
      <NavigatorHost navigator={nav} backButton={new ManualBackButton()} />
    </StrictMode>,
  );
  return { nav, route };
}

describe('page controller', () => {
  it("is made once under React's development double renders and effects, and watched", async () => {
    host(() => <CounterPage />);
    await settle();
    expect(Counter.made).toHaveLength(1);
    // The effects run as mount, unmount, mount: the unmount remembers mount count 1, its microtask
    // finds 2 and leaves the controller alone.
    expect(Counter.made[0].disposed).toBe(0);
    expect(Counter.made[0].started).toBe(1);
    act(() => Counter.made[0].add());
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  it('is not watched when asked so', async () => {
    host(() => <CounterPage watch={false} />);
    await settle();
    act(() => Counter.made[0].add());
    // The model's count is 1 by now, but the page listens to the idle notifier and keeps its first
    // text.
    expect(screen.getByTestId('count').textContent).toBe('0');
  });

  it('is disposed once when its route is removed', async () => {
    const { route } = host(() => <CounterPage />);
    await settle();
    act(() => route.close());
    await settle();
    // Both the route's removal and the unmount ask for disposal; the later one finds the flag set,
    // so the count is 1 and not 2.
    expect(Counter.made.map((c) => c.disposed)).toEqual([1]);
  });

  it('is disposed when the screen leaves while its route stays, and a new showing makes a new one', async () => {
    const { route } = host(() => <Toggle />);
    await settle();
    act(() => screen.getByText('toggle').click());
    await settle();
    expect(Counter.made.map((c) => c.disposed)).toEqual([1]);
    act(() => screen.getByText('toggle').click());
    await settle();
    expect(Counter.made.map((c) => c.disposed)).toEqual([1, 0]);
    act(() => route.close());
    await settle();
    // The first life's removal callback stays registered on the route; its disposed flag holds its
    // count at 1.
    expect(Counter.made.map((c) => c.disposed)).toEqual([1, 1]);
  });
});

/**
 * Not reset between tests, and StrictMode's double renders count too, so only the difference
 * between two readings means something.
 */
let homeRenders = 0;
function CountedHome() {
  homeRenders++;
  return <p>home</p>;
}

describe('a sliding page built after the first frame of its entrance', () => {
  function mountedHost() {
    const nav = new Navigator();
    nav.pushRoute({ kind: 'page', name: 'home', build: () => <CountedHome /> });
    render(
      <StrictMode>
        <NavigatorHost navigator={nav} backButton={new ManualBackButton()} />
      </StrictMode>,
    );
    return nav;
  }
  function pushHeavy(nav: Navigator) {
    let route!: ReturnType<Navigator['pushRoute']>;
    act(() => {
      route = nav.pushRoute({
        kind: 'page',
        transition: 'slide',
        buildAfterFirstFrame: true,
        build: () => <CounterPage />,
      });
    });
    return route;
  }

  it('stands empty for that frame, then makes its controller once; the page below is not rendered again', async () => {
    const nav = mountedHost();
    const rendersBefore = homeRenders;
    const route = pushHeavy(nav);
    expect(screen.queryByTestId('count')).toBeNull();
    expect(Counter.made).toHaveLength(0);
    expect(await screen.findByTestId('count')).toBeTruthy();
    await settle();
    expect(Counter.made.map((c) => [c.started, c.disposed])).toEqual([[1, 0]]);
    expect(homeRenders).toBe(rendersBefore);
    act(() => route.close());
    await settle();
    expect(Counter.made.map((c) => c.disposed)).toEqual([1]);
  });

  it('is never built when it is closed before that frame', async () => {
    const nav = mountedHost();
    const route = pushHeavy(nav);
    act(() => route.close());
    // Waits in real time well past a frame, so a build that was still pending would have shown
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await settle();
    expect(Counter.made).toHaveLength(0);
    expect(screen.queryByTestId('count')).toBeNull();
  });
});
