/*
 * Exercises the in-memory route stack, its name registry, the back button binding and the rule
 * that decides an edge swipe on release. The tests hold two views of a navigator against each
 * other: `routes`, which changes at once, and `visibleRoutes`, where a removed top route lingers
 * until `finishExit`. No view is mounted, so a test that cares about the end of an exit reports it
 * itself. Results are promises settled on removal, which is why the tests that read them are
 * async.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualBackButton } from '../../platform/backButton';
import { bindBackButton } from './backButtonBinding';
import {
  clearRouteRegistryForTests,
  Navigator,
  pushNamed,
  type RouteSpec,
  registerRoute,
  replaceAllNamed,
} from './Navigator';
import { swipeReleaseCloses } from './swipeBack';

const page = (name: string): RouteSpec => ({ kind: 'page', name, build: () => name });
/**
 * `maybePop` awaits the guards before it touches the stack, so a press has no effect yet when
 * `press()` returns. A zero timeout runs after the pending promise callbacks, when the outcome can
 * be checked.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (nav: Navigator) => nav.routes.map((r) => r.name);

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
  // The registry is one map for the whole module: a new navigator alone would leave names from an
  // earlier test registered.
  clearRouteRegistryForTests();
});

describe('Navigator', () => {
  it('completes a push with the value the route is popped with', async () => {
    nav.push(page('home'));
    const result = nav.push<number>(page('picker'));
    nav.pop(7);
    await expect(result).resolves.toBe(7);
    expect(names(nav)).toEqual(['home']);
  });

  it('removes a route below the top by its handle, and closing it again does nothing', async () => {
    nav.push(page('home'));
    const loading = nav.pushRoute({ kind: 'dialog', name: 'loading', build: () => null });
    nav.push(page('scan'));
    loading.close('gone');
    await expect(loading.result).resolves.toBe('gone');
    expect(names(nav)).toEqual(['home', 'scan']);
    // The route is no longer on the stack, so `removeRoute` returns before it settles or notifies
    // anything; 'scan', now on top, must survive.
    loading.close();
    expect(names(nav)).toEqual(['home', 'scan']);
  });

  // Closing goes by identity. Were the late second call a plain `pop()`, it would take 'scan', the
  // top route by then.
  it('a dialog closed by a tap outside does not take the page under it when its caller closes it later', () => {
    nav.push(page('home'));
    nav.push(page('scan'));
    const dialog = nav.pushRoute({ kind: 'dialog', barrierDismissible: true, build: () => null });
    dialog.close(); // the barrier tap
    dialog.close(); // the caller, when its request answers
    expect(names(nav)).toEqual(['home', 'scan']);
  });

  it('pops until a predicate holds, never below the first route', () => {
    for (const n of ['home', 'a', 'b', 'c']) nav.push(page(n));
    nav.popUntil((r) => r.name === 'a');
    expect(names(nav)).toEqual(['home', 'a']);
    // This predicate never holds, so only the length check ends the loop, with one route left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replaces every route, settling their results, and tells each removed route once', async () => {
    const removed: string[] = [];
    const first = nav.pushRoute(page('home'));
    const second = nav.pushRoute(page('live'));
    first.onRemoved(() => removed.push('home'));
    second.onRemoved(() => removed.push('live'));
    const fresh = nav.replaceAll(page('home'));
    await expect(second.result).resolves.toBeUndefined();
    // `replaceAll` marks the old routes from the top down, so the listener of 'live' runs before
    // that of 'home'.
    expect(removed).toEqual(['live', 'home']);
    expect(nav.routes).toEqual([fresh]);
    expect(nav.canPop()).toBe(false);
  });

  it('clearing the stack lets the top page and the dialog over it leave as a pop does; the pages below go at once', () => {
    nav.pushRoute(page('home'));
    const live = nav.pushRoute(page('live'));
    const result = nav.pushRoute({ kind: 'dialog', name: 'result', build: () => null });
    // With transition `none` this route never enters the exiting list, which the second
    // `replaceAll` below relies on to leave nothing behind it.
    const fresh = nav.replaceAll({ kind: 'page', name: 'Home', transition: 'none', build: () => null });
    expect(nav.routes).toEqual([fresh]);
    // The exits start at the last page of the old stack, index 1 here: 'live' is placed above the
    // new route and 'result' above 'live'. The old 'home' at index 0 is skipped.
    expect(nav.visibleRoutes.map((r) => r.name)).toEqual(['Home', 'live', 'result']);
    expect([nav.isExiting(live), nav.isExiting(result)]).toEqual([true, true]);
    nav.finishExit(result);
    nav.finishExit(live);
    expect(nav.visibleRoutes.map((r) => r.name)).toEqual(['Home']);
    nav.replaceAll({ kind: 'page', name: 'Home', transition: 'none', build: () => null });
    expect(nav.visibleRoutes.map((r) => r.name)).toEqual(['Home']);
  });

  it('keeps a popped top route visible until its exit ends; a route removed below goes at once', () => {
    nav.push(page('home'));
    const below = nav.pushRoute(page('below'));
    const top = nav.pushRoute(page('top'));
    // Index 1 of three routes: after the splice two remain, so it was not the top and gets no
    // exit. 'top' is then removed from index 1 with one route remaining, which makes it the top
    // and keeps it drawn.
    below.close();
    expect(nav.visibleRoutes.map((r) => r.name)).toEqual(['home', 'top']);
    top.close();
    expect(nav.visibleRoutes.map((r) => r.name)).toEqual(['home', 'top']);
    expect(nav.isExiting(top)).toBe(true);
    nav.finishExit(top);
    expect(nav.visibleRoutes.map((r) => r.name)).toEqual(['home']);
  });

  it('opens routes by registered name with arguments', async () => {
    // The builder gives no name, so the route takes the registered one; a name in the returned
    // spec would win over it.
    registerRoute('BleScanPage', (args) => ({ kind: 'page', build: () => `scan ${args}` }));
    nav.push(page('home'));
    const result = pushNamed(nav, 'BleScanPage', 3);
    expect(nav.top?.name).toBe('BleScanPage');
    expect(nav.top?.build(nav.top)).toBe('scan 3');
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    // The lookup throws before any promise exists, so the call is wrapped in a function instead of
    // awaited.
    expect(() => pushNamed(nav, 'Nowhere')).toThrow('route "Nowhere" is not registered');
  });

  it('clears to a registered home route built anew each time', () => {
    let built = 0;
    registerRoute('Home', () => {
      built++;
      return { kind: 'page', transition: 'fade', build: () => 'home' };
    });
    nav.push(page('old'));
    replaceAllNamed(nav, 'Home');
    replaceAllNamed(nav, 'Home');
    expect(built).toBe(2);
    expect(names(nav)).toEqual(['Home']);
  });
});

describe('back button', () => {
  it('pops the top route, asks its guards, and leaves the app from the last route only when they agree', async () => {
    const button = new ManualBackButton();
    const unbind = bindBackButton(nav, button);
    const home = nav.pushRoute(page('home'));
    nav.push(page('detail'));
    button.press();
    await tick();
    expect(names(nav)).toEqual(['home']);

    let allow = false;
    // The guard reads `allow` at each press, so changing the variable is enough to change its
    // answer.
    home.addWillPop(() => allow);
    button.press();
    await tick();
    expect(button.exitCount).toBe(0);
    // An agreeing guard on the only route yields 'exit', not a pop: the count rises while 'home'
    // stays on the stack.
    allow = true;
    button.press();
    await tick();
    expect(button.exitCount).toBe(1);
    expect(names(nav)).toEqual(['home']);

    unbind();
    button.press();
    await tick();
    expect(button.exitCount).toBe(1);
  });

  it('a guard on a page refuses the pop and keeps it', async () => {
    nav.push(page('home'));
    const form = nav.pushRoute(page('form'));
    form.addWillPop(async () => false);
    await expect(nav.maybePop()).resolves.toBe('refused');
    expect(names(nav)).toEqual(['home', 'form']);
  });
});

describe('edge swipe release', () => {
  // 187 stands just under half of 375 (187.5) and stays open without speed. The same 40 px closes
  // at 0.8 px/ms but not at 0.2, and a release with no drag stays open even at 2.
  it.each([
    [200, 375, 0, true],
    [187, 375, 0, false],
    [40, 375, 0.8, true],
    [40, 375, 0.2, false],
    [0, 375, 2, false],
  ])('dragged %d of %d at %d px/ms closes: %s', (dragged, width, velocity, closes) => {
    expect(swipeReleaseCloses(dragged, width, velocity)).toBe(closes);
  });
});
