import { expect, test } from '@playwright/test';

test('the scripted child plays a handed-out study list to its result card, without hardware', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.haveAgree', 'true');
    localStorage.setItem('CapacitorStorage.isFirstInstallForShowLoginDialog', 'false');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.deviceSim?.connectedId != null);
  await expect(page.getByText('（未连接设备）')).toHaveCount(0);
  await page.evaluate(() => {
    const sim = window.deviceSim!;
    sim.child.auto(true);
    sim.device.child.letterMs = 80;
    sim.device.child.wordPauseMs = 300;
  });

  await page.getByText('按分类学习').click();
  await page.getByRole('button', { name: '颜色', exact: true }).click();
  const chips = page.getByTestId('word-chip');
  await expect(chips.first()).toBeVisible();
  const selected = page.locator('[data-testid="word-chip"][data-selected="true"]');
  while ((await selected.count()) > 2) await selected.last().click();
  while ((await selected.count()) < 2)
    await page.locator('[data-testid="word-chip"]:not([data-selected="true"])').first().click();
  const words = await selected.evaluateAll((all) => all.map((chip) => chip.textContent?.trim() ?? ''));
  await page.getByText('下发学习').click();

  const live = page.getByTestId('ble-feedback');
  await expect(live).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('plaque')).toContainText('我的单词');
  await expect(page.getByTestId('shown-word')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: '.tmp/device-shots/child-spelling.png' });
  const card = page.getByTestId('study-result');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('学习结果')).toBeVisible();
  await page.screenshot({ path: '.tmp/device-shots/child-result.png' });
  const studyOver = await page.evaluate(() => window.deviceSim!.frames().filter((f) => f[4] === 0xac).length);
  expect(studyOver).toBeGreaterThan(0);
  expect(words).toHaveLength(2);
});
