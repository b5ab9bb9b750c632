import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { Navigator } from '../kit/navigation/Navigator';
import { openTestStore } from '../testSupport/testStore';
import { openRandomDraw } from './LetterLengthPage';
import type { SelectedPageProps } from './SelectedPage';
import { HOME_ROUTE } from '../kit/navigation/routeNames';
import { RANDOM_DRAW_TITLE } from './learningTexts';

let store: Awaited<ReturnType<typeof openTestStore>>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = await openTestStore();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

function menu() {
  // The reset gives each test a route stack holding just these two entries, home at index 0 and
  // the menu at index 1.
  const navigator = Navigator.resetForTests();
  navigator.pushRoute({ kind: 'page', name: HOME_ROUTE, build: () => null });
  return {
    navigator,
    route: navigator.pushRoute({ kind: 'page', name: 'LetterLengthPage', build: () => null }),
  };
}

it('the random draw opens the selected-words page with ten new words, the title "随机抽取" and the redraw', async () => {
  const { navigator, route } = menu();
  await openRandomDraw(route);
  await openRandomDraw(route);
  // Skips home and the menu, then calls each pushed route's build to get the page element and read
  // its props.
  const [first, second] = navigator.routes
    .slice(2)
    .map((r) => (r.build(r) as ReactElement<SelectedPageProps>).props);
  expect(first).toMatchObject({ title: RANDOM_DRAW_TITLE, isRandom: true });
  expect(first.words).toHaveLength(10);
  expect(first.words.every((word) => word.cn !== '' && word.del === 0)).toBe(true);
  expect(second.words.map((word) => word.cid)).not.toEqual(first.words.map((word) => word.cid));
});

it('words that come after the menu was left open nothing', async () => {
  const { navigator, route } = menu();
  const draw = openRandomDraw(route);
  // openRandomDraw has run only as far as its awaited query, so the close lands before the words
  // arrive and the isActive check then stops the push.
  route.close();
  await draw;
  expect(navigator.routes.map((r) => r.name)).toEqual([HOME_ROUTE]);
});
