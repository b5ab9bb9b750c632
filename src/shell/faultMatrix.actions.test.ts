import { describe, expect, it } from 'vitest';
import { MyDataHelper } from '../device/MyDataHelper';
import { Navigator } from '../kit/navigation/Navigator';
import { A, faultMatrixStage } from '../testSupport/faultMatrix';
import { SEND_FAILED_TEXT } from '../learning/learningTexts';
import { BLE_FEEDBACK_ROUTE } from '../kit/navigation/routeNames';

// A disconnect after each write of a hand-out and of a record import, then a reconnect.

const matrix = faultMatrixStage('hand-outs and record imports');

describe.each([
  ['a study list', false, [0xac, 0xd5, 0xa3, 0xa8]],
  ['a test', true, [0xc0, 0xa8]],
])('a disconnect during %s hand-out', (_name, test, commands) => {
  it.each(commands.map((command, k) => [k + 1, command.toString(16)]))('after write %d (0x%s)', async (k) => {
    matrix.startCase();
    await matrix.connectAndRunChain();
    const page = matrix.openSelectedPage();
    matrix.device().faults.disconnectAfterWrites = Number(k);
    await page.configSend(test);
    expect(page.handOutRunning).toBe(false);
    // Up to the last write an answer is missing: the toast. After the last one (0xA8, whose answer is not
    // looked at) the list was handed out and the live page opens.
    if (Number(k) < commands.length) expect(matrix.toasts).toEqual([SEND_FAILED_TEXT]);
    else expect(Navigator.instance.routes.map((route) => route.name)).toEqual(['Menu', BLE_FEEDBACK_ROUTE]);
    await matrix.waitDisconnected();
    await matrix.expectRecovered();
  });
});

describe.each([
  ['English test', () => MyDataHelper.handleLocalTestData(), 1],
  ['latest study list', () => MyDataHelper.handleLatestStudyFromBle(), 2],
  ['unit test', () => MyDataHelper.handleUnitTestData(), 1],
  ['match', () => MyDataHelper.handleLatestMatchData(), 1],
] as const)('a disconnect during the import of the %s', (name, importRecord, writes) => {
  it.each(Array.from({ length: writes }, (_, k) => k + 1))('after write %d', async (k) => {
    matrix.startCase();
    await matrix.connectAndRunChain();
    // The device finished a new record of this kind, and the link drops while the app reads it.
    const s = matrix.device().state;
    const number = ++s.recordNumber;
    if (name === 'latest study list') s.latestStudy = { number, cardIds: [A], progress: [1, 1], right: 1 };
    if (name === 'English test') s.englishTest = { ...s.englishTest!, number };
    if (name === 'unit test') s.unitTest = { ...s.unitTest!, number };
    if (name === 'match') s.match = { ...s.match!, number };
    matrix.device().faults.disconnectAfterWrites = k;
    await importRecord().catch(() => null);
    await matrix.waitDisconnected();
    await matrix.expectRecovered();
  });
});
