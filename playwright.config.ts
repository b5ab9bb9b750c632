import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium';

const port = Number(process.env.E2E_PORT ?? 8765);
const dist = process.env.E2E_DIST ?? 'dist-test';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  // Timing-bound checks (auto-connect within 2 s) get one more try on a loaded machine.
  retries: 1,
  workers: Number(process.env.E2E_WORKERS ?? 2),
  reporter: [['list'], ['json', { outputFile: '.vitest-report/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `npx tsx server/main.ts --mode test --dist ${dist} --data .tmp/host-e2e-${port}`,
    url: `http://127.0.0.1:${port}/api/health`,
    // The browser tests sign in and post feedback many times a minute, all from 127.0.0.1.
    env: {
      PORT: String(port),
      SMS_SENDS_PER_ADDRESS_PER_MINUTE: '1000',
      SMS_SENDS_PER_MINUTE: '1000',
      FEEDBACK_POSTS_PER_ADDRESS_PER_HOUR: '1000',
    },
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
