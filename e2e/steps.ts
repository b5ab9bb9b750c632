import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './settle';
import { swipeByTouch } from './touch';
import { type LiveFields, slotsOf } from '../native/sim/liveFrames';
import { BLE_FEEDBACK_ROUTE } from '../src/kit/navigation/routeNames';
import { ACHIEVEMENTS_TAB_TITLE } from '../src/records/recordTexts';

// The steps more than one browser test takes: each has its one way, here.

declare global {
  interface Window {
    appShell?: {
      models: Record<'auth' | 'appData' | 'wordStore' | 'bleData', unknown>;
      clearPages(): void;
      screensLoaded(): Promise<void>;
    };
    pushNamedRoute?: (name: string, args?: unknown) => Promise<unknown>;
  }
}

// Words of the shipped word database: cat, dog, pig, cow, hen, sun.
export const CAT = 20003;
export const DOG = 20006;
export const PIG = 20009;
export const COW = 20012;
export const HEN = 20015;
export const SUN = 20861;

/** A fresh home tab with nothing over it. */
export async function home(page: Page): Promise<void> {
  await page.evaluate(() => window.appShell!.clearPages());
  await expect(page.getByTestId('home-page')).toBeInViewport();
  await settled(page);
}

/** The connection's reads end with the connected device's row stored. */
export async function deviceRowStored(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const ble = window.appShell?.models.bleData as { currentEquipment?: { deviceid?: string } } | undefined;
    return (
      ble?.currentEquipment?.deviceid != null &&
      ble.currentEquipment.deviceid === window.deviceSim!.connectedId
    );
  });
}

/** The device holds a finished English test, unit test and match (status 2: spelt wrong). */
export async function deviceHoldsRounds(page: Page): Promise<void> {
  await page.evaluate(
    ([cat, dog, pig, cow, hen]) => {
      const round = (number: number, words: Array<[number, 1 | 2]>, seconds: number) => ({
        number,
        words: words.map(([cid, status]) => ({ cid, status })),
        seconds,
      });
      const { state } = window.deviceSim!;
      state.englishTest = round(
        501,
        [
          [cat, 1],
          [dog, 1],
          [pig, 2],
        ],
        125,
      );
      state.unitTest = round(
        502,
        [
          [cat, 1],
          [cow, 2],
          [hen, 1],
        ],
        0,
      );
      state.match = round(
        503,
        [
          [dog, 1],
          [hen, 2],
        ],
        40,
      );
    },
    [CAT, DOG, PIG, COW, HEN],
  );
}

/** The device holds finished rounds of every kind, its categories and its phonics words. */
export async function deviceHoldsRecords(page: Page): Promise<void> {
  await deviceHoldsRounds(page);
  await deviceHoldsCategoriesAndPhonics(page);
}

/** The device holds its categories' progress and its finished phonics words. */
export async function deviceHoldsCategoriesAndPhonics(page: Page): Promise<void> {
  await page.evaluate(
    ([cat, dog, pig]) => {
      const sim = window.deviceSim!;
      sim.state.categories = [
        [3, 1],
        [0, 1],
        [0, 0],
      ];
      sim.state.finishedPhonics = [cat, dog, pig];
    },
    [CAT, DOG, PIG],
  );
}

/** Ends a round on the device with the study-over frame of its kind (2 English test, 3 study list, ...). */
export async function finishRound(
  page: Page,
  kind: 2 | 3 | 4 | 5,
  cardIds: number[],
  statuses: number[],
): Promise<void> {
  await page.evaluate(
    async ({ kind, cardIds, statuses }) => {
      const sim = window.deviceSim!;
      if (kind === 3)
        sim.state.latestStudy = {
          number: 321,
          cardIds,
          progress: [cardIds.length, cardIds.length],
          right: 0,
        };
      sim.device.session = { kind, cardIds, statuses, index: 0, startedAt: Date.now() - 125_000 };
      await sim.child.finish(kind);
    },
    { kind, cardIds, statuses },
  );
}

export async function openLivePage(page: Page): Promise<void> {
  await page.evaluate((name) => void window.pushNamedRoute!(name), BLE_FEEDBACK_ROUTE);
  await expect(page.getByTestId('ble-feedback')).toBeVisible();
}

/**
 * The device streams what it holds: its state takes the slots and the mode's fields, and it sends the live
 * frame of that state (a later one, after another 0xA8 of the connection chain, says the same).
 */
export async function deviceShows(page: Page, slots: string, fields: LiveFields): Promise<void> {
  await page.evaluate(
    async ({ slots, fields }) => {
      const sim = window.deviceSim!;
      sim.state.feedback = true;
      sim.state.mode = fields.mode;
      sim.state.slots = slots;
      if ('cardId' in fields) sim.state.phonicsCardId = fields.cardId;
      if ('index' in fields)
        sim.device.session = {
          kind: 3,
          cardIds: [...fields.cardIds],
          statuses: [],
          index: fields.index,
          startedAt: 0,
        };
      await sim.device.sendLiveFrame();
    },
    { slots: slotsOf(slots), fields },
  );
}

/** The device is switched off: it leaves and advertises no more. */
export async function deviceGoesAway(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sim = window.deviceSim!;
    sim.stopAdvertising(sim.connectedId!);
    sim.disconnect();
  });
  await page.waitForFunction(() => window.deviceSim!.connectedId == null);
}

/** Waits until the records page's tab pages have slid (frame by frame, no CSS animation) to the shown one. */
export async function tabPageAtRest(records: Locator): Promise<void> {
  await expect
    .poll(() =>
      records.getByTestId('tab-view').evaluate((view) => {
        const track = view.firstElementChild as HTMLElement;
        const panels = [...track.children];
        const shown = panels.findIndex((panel) => panel.getAttribute('aria-hidden') !== 'true');
        return track.style.transform === `translateX(${(-shown * 100) / panels.length}%)`;
      }),
    )
    .toBe(true);
}

/** The records tab on the page of the given tab, tapped to and come to rest there. */
export async function recordsTab(page: Page, tab: string): Promise<Locator> {
  await page.getByTestId('bottom-tab-bar').getByText(ACHIEVEMENTS_TAB_TITLE).tap();
  const records = page.getByTestId('record-page');
  await records.getByRole('tab').filter({ hasText: tab }).tap();
  await tabPageAtRest(records);
  return records;
}

/** Pulls the page's list down from its top by touch, which reads the device, until its header has closed. */
export async function pullDown(page: Page, listPage: Locator): Promise<void> {
  const list = listPage.getByTestId('refresh-list');
  await expect(list).toBeInViewport();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await swipeByTouch(page, { x, y: box.y + 20 }, { x, y: box.y + 260 }, 12);
  await expect(listPage.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive');
}

/** Drags the list under the pointer up past its end, which asks for the next page. */
export async function pullPastEndByMouse(page: Page, list: Locator): Promise<void> {
  // A page that is still sliding in would hand the pull to the page below it.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 260, { steps: 12 });
  await page.mouse.up();
}
