/*
 * Starts a match and the "正在进行" entry against the simulated device and checks the frames sent, the
 * toast shown and the routes left open. Each test gets a freshly linked device and calls screen
 * for a navigator with one page on it, whose route the services work from. The frames are read by
 * position: the command is at index 4, its content runs from index 5, and the last byte is cut off
 * before comparing.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { BleDevice } from '../device/BleDevice';
import { clearRouteRegistryForTests, Navigator, registerRoute } from '../kit/navigation/Navigator';
import { ToastOverlay } from '../kit/state/ToastOverlay';
import { Word_teams } from '../store/records/Word_teams';
import { GameSelectState } from './GameSelectState';
import { homeCardServices } from './homeCardServices';
import { intoLearning } from './NewHomePageState';
import { matchServices } from './pickerServices';
import { word } from '../testSupport/testWords';
import { NO_WORDS_TOAST, SEND_FAILED_TEXT } from './learningTexts';
import { BLE_FEEDBACK_ROUTE } from '../kit/navigation/routeNames';
import { OPERATION_LOG_NAMES, RESULT_LOG } from '../device/BleUtil';
import { linkModels } from '../device/appWiring';

let device: SimulatedDevice;

// console.log is replaced by a spy, which also lets the last test read the logged lines. The toast
// is reset so that one from an earlier test can't satisfy a check, and the log is cleared last so
// that frames from linking aren't counted.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  device = await freshDevice({ linked: true });
  const connected = new BleDevice(SIM_ID, 'KAVOLI-A1');
  linkModels().bleData.addDevices([connected]);
  linkModels().bleData.setConnectDevice(connected);
  ToastOverlay.resetForTests();
  device.clearLog();
});

afterEach(() => {
  clearRouteRegistryForTests();
  vi.restoreAllMocks();
});

/**
 * The feedback route is registered with an empty page, because these tests look only at route
 * names.
 */
function screen() {
  const navigator = Navigator.resetForTests();
  registerRoute(BLE_FEEDBACK_ROUTE, () => ({ kind: 'page', build: () => null }));
  const route = navigator.pushRoute({ kind: 'page', name: 'Here', build: () => null });
  return { navigator, route };
}

it('a match leaves out the words without a card id; a category with none of them starts nothing', async () => {
  const { navigator, route } = screen();
  const team = Object.assign(new Word_teams(), { id: 4, name: '动物', type: 2 });
  // Only 'cat' and 'pig' can be sent, as 'dog' has no card id.
  const words = [word(0x0102, 'cat'), Object.assign(word(0, 'dog'), { cid: undefined }), word(0x0a0b, 'pig')];
  // The query comes after the spread so that it replaces the real one; in the other order the
  // words would be read from the store.
  const match = new GameSelectState(team, { ...matchServices(route), queryWordsByTeams: async () => words });
  await match.open();
  await match.beginMatch();
  const frames = device.frames();
  expect(frames.map((frame) => frame[4])).toEqual([0xa6, 0xa8]);
  // After a leading 1, each card id takes two bytes, high byte first: 0x0102 becomes 1, 2 and
  // 0x0a0b becomes 10, 11.
  expect(frames[0].slice(5, -1)).toEqual([1, 1, 2, 10, 11]);
  expect(navigator.routes.map((r) => r.name)).toEqual(['Here', BLE_FEEDBACK_ROUTE]);

  device.clearLog();
  const none = new GameSelectState(team, {
    ...matchServices(route),
    queryWordsByTeams: async () => [Object.assign(word(0, 'hen'), { cid: undefined })],
  });
  await none.open();
  await none.beginMatch();
  // The log was cleared after the first match, so an empty list shows that this one sent no frame
  // at all.
  expect(device.frames()).toEqual([]);
  expect(ToastOverlay.instance.current?.text).toBe(NO_WORDS_TOAST);
});

it('"正在进行": a device that does not answer 0xD0 gets the send-failure toast and nothing opens', async () => {
  const { navigator, route } = screen();
  // With null the device stays silent on this command; the call without it further down makes the
  // device answer again.
  device.answer(0xd0, null);
  await intoLearning(homeCardServices(route, linkModels().bleData));
  // The unanswered command goes out three times before the toast appears.
  expect(device.frames().map((frame) => frame[4])).toEqual([0xd0, 0xd0, 0xd0]);
  expect(ToastOverlay.instance.current?.text).toBe(SEND_FAILED_TEXT);
  expect(navigator.routes.map((r) => r.name)).toEqual(['Here']);

  device.answer(0xd0);
  await intoLearning(homeCardServices(route, linkModels().bleData));
  expect(navigator.routes.map((r) => r.name)).toEqual(['Here', BLE_FEEDBACK_ROUTE]);
});

// Each start is a function because the table is built before any test runs, when there is no route
// or linked device yet.
it.each([
  {
    frame: '0xD0 of "正在进行"',
    command: 0xd0,
    content: [0],
    start: (route: Parameters<typeof homeCardServices>[0]) =>
      intoLearning(homeCardServices(route, linkModels().bleData)),
  },
  {
    frame: '0xA6 of the match start',
    command: 0xa6,
    content: [1, 1, 2],
    start: async (route: Parameters<typeof homeCardServices>[0]) => {
      const team = Object.assign(new Word_teams(), { id: 4, name: '动物', type: 2 });
      const match = new GameSelectState(team, {
        ...matchServices(route),
        queryWordsByTeams: async () => [word(0x0102, 'cat')],
      });
      await match.open();
      await match.beginMatch();
    },
  },
])(
  '$frame goes out as a direct frame: sent, and no operation log lines of its own',
  async ({ command, content, start }) => {
    const { navigator, route } = screen();
    const log = vi.mocked(console.log);
    // Drops what setup logged, so the lines compared below come from the start alone.
    log.mockClear();
    await start(route);
    const frames = device.frames();
    expect(frames.map((frame) => frame[4])).toEqual([command, 0xa8]);
    expect(frames[0].slice(5, -1)).toEqual(content);
    // The only operation that logs is the live feedback request after it.
    const enter = OPERATION_LOG_NAMES.enterFeedback;
    // Keeps the lines that begin with any known operation name, so an operation log written for
    // the start command itself would show up as an extra entry.
    const operationLines = log.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => Object.values(OPERATION_LOG_NAMES).some((name) => line.startsWith(name)));
    expect(operationLines).toEqual([enter, expect.stringMatching(`^${enter}${RESULT_LOG}`)]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Here', BLE_FEEDBACK_ROUTE]);
  },
);
