/*
 * Checks how device events become calls on the frame's services, and how the update prompt picks
 * and keeps its text. The fakes write a line for each effect into one list, so a comparison covers
 * which services ran and in what order. Study-over imports are tested directly through
 * handleStudyOver, where they can be awaited, and once through handleBleEvent, which does not wait
 * for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleEvent, BleEventType } from '../device/BleEvent';
import {
  chooseUpdateText,
  type FrameEventServices,
  handleBleEvent,
  handleStudyOver,
  UpdatePromptText,
} from './frameEvents';
import { FIRMWARE_UPDATE_TEXT, FULL_UPDATE_TEXT, MACHINE_CODE_UPDATE_TEXT } from './shellTexts';

type Rec = { kind: number };

/**
 * The fake reads leave no line themselves; each returns a record whose kind matches its request,
 * so "add 4" proves that the unit-test read was chosen. Overrides are spread last and replace the
 * default of the same name.
 */
function services(overrides: Partial<FrameEventServices<Rec>> = {}) {
  const calls: string[] = [];
  const s: FrameEventServices<Rec> = {
    scanDevices: () => void calls.push('scan'),
    getFlowers: async () => 7,
    setXiaohonghua: (n) => void calls.push(`flowers ${n}`),
    showMessage: (title, text) => void calls.push(`dialog ${title} ${text}`),
    showUpdatePrompt: () => void calls.push('update prompt'),
    readLatestStudy: async () => ({ kind: 3 }),
    updateLatestStudyRecord: async () => void calls.push('freeze'),
    readLatestMatch: async () => ({ kind: 5 }),
    readUnitTest: async () => ({ kind: 4 }),
    readLocalTest: async () => ({ kind: 2 }),
    fireStudyResult: (r) => void calls.push(`STUDY_RESULT ${r.kind}`),
    addStudyRecord: (r) => void calls.push(`add ${r.kind}`),
    queryWrongHistory: (id) => void calls.push(`wrong ${id}`),
    connectedDeviceId: () => 'dev-1',
    log: (line) => void calls.push(`log ${line}`),
    ...overrides,
  };
  return { s, calls };
}

/** A study-over frame 0x51 with the kind as its first payload byte. */
const studyOverFrame = (kind: number) => [0xa5, 0x00, 0x06, 0x01, 0x51, kind, 0x00];

// Kind 3 alone has the extra "freeze" step, and it comes before the announcement, so listeners
// hear of the record after it was stored. Kinds 1 and 6 match no case, give a null record and end
// without even a log line.
describe('study-over import', () => {
  it.each([
    [3, ['freeze', 'STUDY_RESULT 3', 'add 3', 'wrong dev-1']],
    [5, ['STUDY_RESULT 5', 'add 5', 'wrong dev-1']],
    [4, ['STUDY_RESULT 4', 'add 4', 'wrong dev-1']],
    [2, ['STUDY_RESULT 2', 'add 2', 'wrong dev-1']],
    [1, []],
    [6, []],
  ])('kind %i', async (kind, expected) => {
    const { s, calls } = services();
    await handleStudyOver(kind, s);
    expect(calls).toEqual(expected);
  });

  it('kind 3 with no record on the device announces and freezes nothing', async () => {
    const { s, calls } = services({ readLatestStudy: async () => null });
    await handleStudyOver(3, s);
    expect(calls).toEqual([]);
  });

  it('a failed read ends the import silently; no connected device skips the wrong words', async () => {
    // The rejection is caught inside handleStudyOver, so the await does not throw. It leaves one
    // log line, which the filter removes: silent here means that nothing is announced or added.
    const failing = services({ readUnitTest: async () => Promise.reject(new Error('short answer')) });
    await handleStudyOver(4, failing.s);
    expect(failing.calls.filter((c) => !c.startsWith('log'))).toEqual([]);
    const alone = services({ connectedDeviceId: () => null });
    await handleStudyOver(2, alone.s);
    expect(alone.calls).toEqual(['STUDY_RESULT 2', 'add 2']);
  });

  it('the device-event handler takes the kind from byte 5 of the frame', async () => {
    const { s, calls } = services();
    // handleBleEvent returns before the import is done, so the test polls for its result. In the
    // frame built here index 5 holds the 5, which selects the match read.
    handleBleEvent(new BleEvent(BleEventType.STUDY_OVER, studyOverFrame(5)), s);
    await vi.waitFor(() => expect(calls).toContain('add 5'));
  });
});

describe('device-event handler', () => {
  it.each([
    [BleEventType.DISCONNECT, 'scan'],
    [BleEventType.BLE_UPDATE, 'update prompt'],
    [BleEventType.BLE_PoweredOff, 'dialog 蓝牙未开启 您的手机未开启蓝牙，去“设置”中开启吧!'],
    [
      BleEventType.BLE_Unauthorized,
      'dialog 蓝牙未授权 连接可沃乐乐设备需要蓝牙权限，请前往设置-可沃乐乐-允许蓝牙。',
    ],
  ])('event %s', (type, expected) => {
    // These four events call their service synchronously, so the list can be compared without
    // waiting.
    const { s, calls } = services();
    handleBleEvent(new BleEvent(type), s);
    expect(calls).toEqual([expected]);
  });

  it('reads the flowers again on a flower change, and ignores other events', async () => {
    const { s, calls } = services();
    handleBleEvent(new BleEvent(BleEventType.FLOWER_CHANGE), s);
    handleBleEvent(new BleEvent(BleEventType.BLE_DATA, [1, 2]), s);
    handleBleEvent(new BleEvent(BleEventType.CONNECT), s);
    // Only the flower change leaves a line, and only after its promise has resolved. The other two
    // events fall to the default branch.
    await vi.waitFor(() => expect(calls).toEqual(['flowers 7']));
  });
});

describe('update prompt text', () => {
  // Against firmware 1 and machine code 5, a server with 2 and 6 differs in both and gets the full
  // text; 2 and 5 differ in firmware alone, 1 and 6 in machine code alone.
  it.each([
    [{ firmwareVersionNumber: 2, machineCodeVersionNumber: 5 }, FIRMWARE_UPDATE_TEXT],
    [{ firmwareVersionNumber: 2, machineCodeVersionNumber: 6 }, FULL_UPDATE_TEXT],
    [{ firmwareVersionNumber: 1, machineCodeVersionNumber: 6 }, MACHINE_CODE_UPDATE_TEXT],
    [{ firmwareVersionNumber: 1, machineCodeVersionNumber: 5 }, null],
  ])('server %o against device firmware 1, machine code 5', (product, text) => {
    expect(chooseUpdateText(product, 1, 5)).toBe(text);
  });

  it('is prepared only while the warning is set, clears the warning, and keeps the text when versions match', () => {
    const prompt = new UpdatePromptText();
    expect(prompt.shown).toBe(' ');
    const bleData = {
      needWarning: false,
      serverProduct: { firmwareVersionNumber: 2, machineCodeVersionNumber: 5 },
      deviceVersion: 1,
      codeVersion: 5,
      setNeedWarning: vi.fn((value: boolean) => {
        // Writes the flag back as the real state would, so the test can see the warning cleared
        // and has to set it again for the next round.
        bleData.needWarning = value;
      }),
    };
    // The versions already differ here (2 against 1), yet no text is prepared because the warning
    // is not set.
    prompt.onBleDataChange(bleData);
    expect(prompt.text).toBeNull();
    bleData.needWarning = true;
    prompt.onBleDataChange(bleData);
    expect(prompt.shown).toBe(FIRMWARE_UPDATE_TEXT);
    expect(bleData.needWarning).toBe(false);
    bleData.needWarning = true;
    // The device now has firmware 2 like the server, so chooseUpdateText gives null and the
    // earlier text stays.
    bleData.deviceVersion = 2;
    prompt.onBleDataChange(bleData);
    expect(prompt.shown).toBe(FIRMWARE_UPDATE_TEXT);
  });
});
