import { expect, test } from '@playwright/test';
import { FIRMWARE_ACCEPTED_TEXT, MACHINE_CODE_ACCEPTED_TEXT } from '../src/device/deviceTexts';

// The commands the device-connected chain sends, in its order (0xD5 only when the device has a study list).
const CHAIN = [0x01, 0x03, 0xf4, 0xa1, 0xaa, 0xa5, 0xa4, 0xac, 0xd5, 0xc1, 0xa7];

test('after auto-connect the chain reads the device in order and the device is remembered', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.haveAgree', 'true'));
  await page.goto('/');
  // A study list handed out earlier, so the chain also asks how many of its words were spelt right.
  await page.waitForFunction(() => window.deviceSim !== undefined);
  await page.evaluate(() => {
    window.deviceSim!.state.latestStudy = { number: 9, cardIds: [1, 2], progress: [2, 2], right: 2 };
  });
  await page.waitForFunction(
    () =>
      (window as unknown as { chainTest?: { equipmentList(): unknown[] } }).chainTest?.equipmentList()
        .length === 1,
    undefined,
    { timeout: 15_000 },
  );
  const commands = await page.evaluate(
    (chain) =>
      window
        .deviceSim!.frames()
        .map((f) => f[4])
        .filter((c) => chain.includes(c)),
    CHAIN,
  );
  expect(commands).toEqual(CHAIN);

  // Reload without auto-connect: the remembered device comes from the store at start-up.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.autoScanAndConnect', 'false'));
  await page.reload();
  const listed = await page.waitForFunction(
    () => {
      const rows = (
        window as unknown as { chainTest?: { equipmentList(): Array<Record<string, unknown>> } }
      ).chainTest?.equipmentList();
      return rows && rows.length > 0 ? rows : null;
    },
    undefined,
    { timeout: 10_000 },
  );
  const rows = (await listed.jsonValue()) as Array<Record<string, unknown>>;
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ deviceid: 'SIM-0001', devicetypeid: 1, typename: '可沃乐乐拼读机' });
  expect(await page.evaluate(() => window.deviceSim!.connectedId)).toBeNull();
  expect(errors).toEqual([]);
});

type ChainTest = {
  versions(): number[];
  serverProduct(): { firmwareVersionNumber?: number } | null;
  updateAll(): Promise<Array<{ text: string; running: boolean; ok?: boolean }>>;
};

test('an update through the browser: files stored, blocks sent, the device comes back with the new version', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A model of its own, so that pages of other tests running beside this one see no update.
  await request.post('/api/test/product', {
    data: {
      model: 7,
      reset: true,
      firmware: { version: 4, size: 16 * 1024 },
      machine: { version: 3, size: 8192 },
    },
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.haveAgree', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => window.deviceSim !== undefined);
  await page.evaluate(() => {
    window.deviceSim!.state.model = 7;
  });
  await page.waitForFunction(
    () => {
      const hook = (window as unknown as { chainTest?: ChainTest }).chainTest;
      return hook?.serverProduct()?.firmwareVersionNumber === 4 && hook.versions().join() === '3,2';
    },
    undefined,
    { timeout: 10_000 },
  );
  // Started as the home frame starts it once the parent accepts the prompt.
  const messages = await page.evaluate(() =>
    (window as unknown as { chainTest: ChainTest }).chainTest.updateAll(),
  );
  expect(messages.filter((m) => !m.running)).toEqual([
    { text: FIRMWARE_ACCEPTED_TEXT, running: false, ok: true },
  ]);
  expect(messages.map((m) => m.text)).toContain(MACHINE_CODE_ACCEPTED_TEXT);
  // The device restarts; auto-connect takes it back and the chain reads the new versions.
  await page.waitForFunction(
    () => (window as unknown as { chainTest?: ChainTest }).chainTest?.versions().join() === '4,3',
    undefined,
    { timeout: 15_000 },
  );
  expect(errors).toEqual([]);
});
