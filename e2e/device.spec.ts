import { expect, test } from '@playwright/test';

test('the simulated device connects on its own within 2 s of start-up and gets the model query', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A returning user: consent given, so the start-up chain runs on to its first scan.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.haveAgree', 'true'));
  const started = Date.now();
  await page.goto('/');
  await page.waitForFunction(
    () => {
      const sim = window.deviceSim;
      return sim?.connectedId != null && sim.frames().some((f) => f[0] === 0xaa && f[4] === 0x01);
    },
    undefined,
    { timeout: 2000, polling: 50 },
  );
  const elapsed = Date.now() - started;
  console.log(`connected and asked for the model ${elapsed} ms after the page was opened`);
  expect(elapsed).toBeLessThan(2000);
  const modelQuery = await page.evaluate(() => window.deviceSim!.frames().find((f) => f[4] === 0x01));
  expect(modelQuery?.slice(2, 6)).toEqual([0, 6, 1, 0]);
  expect(errors).toEqual([]);
});
