/*
 * Checks that a hand-out which finishes after its page has gone leaves later pages standing. The
 * real services are built for the page's route, then the device and store calls are overridden, so
 * closing and opening pages still runs through the real navigator. The test holds back the
 * feedback answer, changes the page stack, and then releases it.
 */
import { afterEach, expect, it } from 'vitest';
import { clearRouteRegistryForTests, Navigator, registerRoute } from '../kit/navigation/Navigator';
import { testModels } from '../testSupport/testModels';
import { handOutServices } from './handOutServices';
import { SelectedPageState } from './SelectedPageState';
import { BLE_FEEDBACK_ROUTE, HOME_ROUTE } from '../kit/navigation/routeNames';
import { RANDOM_DRAW_TITLE } from './learningTexts';

afterEach(() => clearRouteRegistryForTests());

function page(navigator: Navigator, name: string) {
  return navigator.pushRoute({ kind: 'page', name, build: () => null });
}

it('a hand-over that comes after the parent left closes only its own page', async () => {
  const navigator = Navigator.resetForTests();
  registerRoute(BLE_FEEDBACK_ROUTE, () => ({ kind: 'page', build: () => null }));
  page(navigator, HOME_ROUTE);
  const selected = page(navigator, 'Selected');
  // Set when enterFeedback runs, so the test must let the hand-out get that far before calling it.
  let answer!: () => void;
  const services = {
    ...handOutServices(selected, testModels()),
    checkBleBuss: () => true,
    latestStudyFromBle: async () => null,
    study: async () => [0, 0, 0, 7],
    insertStudyRecord: async () => {},
    addStudyRecord: () => {},
    enterFeedback: () => new Promise<void>((resolve) => (answer = resolve)),
  };
  const state = new SelectedPageState(
    [
      { cid: 1, select: true },
      { cid: 2, select: true },
    ],
    RANDOM_DRAW_TITLE,
    true,
    services,
  );
  const handOut = state.configSend(false);
  // A zero timeout runs after the pending promise callbacks, which carries the hand-out through
  // its immediately resolved stubs to the held-back one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The parent goes back and opens another page before the device answers 0xA8.
  selected.close();
  page(navigator, 'Other');
  answer();
  await handOut;
  expect(navigator.routes.map((route) => route.name)).toEqual([HOME_ROUTE, 'Other', BLE_FEEDBACK_ROUTE]);
});
