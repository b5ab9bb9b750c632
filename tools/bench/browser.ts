import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { wordTablesStorePath } from '../../server/routes/wordTables';
import { buildWordDatabase } from '../../server/wordDatabase/buildWordDatabase';
import { chromiumArgs, chromiumPath } from '../chromium';
import { benchWordRows, WORD_PAGE_SIZE, WORD_ROWS } from './benchWordRows';
import { median, ratioLine } from './report';

// The browser side of the bench: the phones' build in Debian's chromium at 4x CPU throttle (a mid-range
// phone), fresh profiles, each figure the median of five, beside a peer or floor measured in the same run.

const ROUNDS = 5;
const CPU_THROTTLE = 4;
const WORK = resolve('.tmp/bench');
const DIST = join(WORK, 'app');
/** The build `npm start` serves: the stand-in host sends it compressed, so the bytes of a start are read there. */
const DEMO_DIST = join(WORK, 'demo');

/** The phones' build, and beside it the bench's own pages (the bare React page, the word-table page). */
async function buildPages(): Promise<void> {
  for (const [mode, outDir] of [
    ['production', DIST],
    ['demo', DEMO_DIST],
  ]) {
    const app = spawnSync(`npx vite build --mode ${mode} --logLevel warn`, {
      shell: true,
      stdio: 'inherit',
      env: { ...process.env, OUT_DIR: outDir },
    });
    if (app.status !== 0) throw new Error(`the ${mode} build failed`);
  }
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    root: resolve('tools/bench/pages'),
    base: './',
    plugins: [react()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      outDir: join(DIST, 'bench'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: {
          hello: resolve('tools/bench/pages/hello.html'),
          words: resolve('tools/bench/pages/words.html'),
        },
      },
    },
  });
}

/** The stand-in host in its own process, serving the build as the app meets it; answers its port. */
async function startHost(dataDir: string, dist = DIST): Promise<{ child: ChildProcess; port: number }> {
  mkdirSync(dataDir, { recursive: true });
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--mode', 'demo', '--dist', dist, '--data', dataDir],
    { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, PORT: '0' } },
  );
  const port = await new Promise<number>((resolvePort, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /127\.0\.0\.1:(\d+)/.exec(out);
      if (found) resolvePort(Number(found[1]));
    });
    child.once('exit', (code) => reject(new Error(`bench host ended with ${code}`)));
  });
  return { child, port };
}

/**
 * A TCP relay in front of the host that counts what the host sends (headers and bodies, as on the wire) and
 * the paths asked for, so a start's bytes include its Workers' downloads.
 */
function countingRelay(targetPort: number): Promise<{ server: Server; port: number; take(): Moved }> {
  let bytes = 0;
  let paths: string[] = [];
  const server = createServer((client) => {
    const upstream = createConnection(targetPort, '127.0.0.1');
    client.on('data', (chunk: Buffer) => {
      for (const found of chunk.toString('latin1').matchAll(/^GET (\S+) HTTP/gm)) paths.push(found[1]);
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      client.write(chunk);
    });
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  return new Promise((resolveRelay) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolveRelay({
        server,
        port: typeof address === 'object' && address ? address.port : 0,
        take() {
          const moved = { bytes, paths };
          bytes = 0;
          paths = [];
          return moved;
        },
      });
    }),
  );
}

interface Moved {
  bytes: number;
  paths: string[];
}

/** What the files behind the paths weigh as built: the bytes a start would move with nothing compressed. */
function builtBytes(paths: readonly string[]): number {
  let total = 0;
  for (const path of paths) {
    const file = join(DEMO_DIST, decodeURIComponent(path.split('?')[0]).replace(/\/$/, '/index.html'));
    if (existsSync(file) && statSync(file).isFile()) total += statSync(file).size;
  }
  return total;
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return page;
}

/** A returning parent: consent given, the login prompt already seen. */
async function consented(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.haveAgree', '1');
    localStorage.setItem('CapacitorStorage.isFirstInstallForShowLoginDialog', 'false');
  });
}

/**
 * One start: first contentful paint, and "usable": the moment the main thread first handles a tap on the
 * visible page's control once it is drawn (a tap sent as soon as it appears, seen at the frame it is in).
 */
async function start(page: Page, url: string, control: string): Promise<{ fcp: number; usable: number }> {
  await page.goto(url, { waitUntil: 'commit' });
  // Looked for at every frame in the page: Playwright's own polling backs off to half a second between
  // looks, which would send the tap up to that late, and later the later the control appears.
  await page.waitForFunction((selector) => document.querySelector(selector) !== null, control, {
    polling: 'raf',
    timeout: 60_000,
  });
  const usable = await page.evaluate((selector) => {
    const element = document.querySelector(selector)!;
    let handled = Number.NaN;
    element.addEventListener(
      'bench-tap',
      () => {
        handled = performance.now();
      },
      { once: true },
    );
    element.dispatchEvent(new Event('bench-tap'));
    return handled;
  }, control);
  const fcp = await page.evaluate(
    () =>
      // No named functions in here: the page runs this text as it is.
      new Promise<number>((resolveFcp) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.name === 'first-contentful-paint') resolveFcp(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  return { fcp, usable };
}

/** A main-thread task in a trace (the name differs between Chromium versions). */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread while `action` runs and the page settles after it. */
async function longestTask(page: Page, action: () => Promise<void>): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolveTrace) =>
    session.once('Tracing.tracingComplete', () => resolveTrace()),
  );
  await session.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'toplevel'] },
    transferMode: 'ReportEvents',
  });
  await action();
  await page.waitForTimeout(600);
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const event of events)
    if (TASK_EVENTS.has(event.name) && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`))
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
  return longest;
}

const settle = (page: Page) => page.waitForLoadState('networkidle');

/** The browser has no Bluetooth: the phones' build may say so once at start; the bench closes that dialog. */
async function dismissBluetoothOff(page: Page): Promise<void> {
  const dialog = page.getByText('蓝牙未开启', { exact: true });
  const shown = await dialog.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await page.getByText('取消', { exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

interface Interactions {
  keystroke: number;
  picker: number;
  tabSwitch: number;
}

/** A started app, then: every tab switch, opening the 4-letter word picker (the largest), a search keystroke. */
async function interactions(browser: Browser, base: string): Promise<Interactions> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  try {
    await consented(context);
    const page = await throttled(context);
    await page.goto(base);
    await page.getByTestId('home-search').waitFor();
    await settle(page);
    await dismissBluetoothOff(page);
    const tabs = page.getByTestId('bottom-tab-bar').getByRole('tab');
    let tabSwitch = 0;
    for (const index of [1, 2, 3, 0]) {
      tabSwitch = Math.max(
        tabSwitch,
        await longestTask(page, async () => {
          await tabs.nth(index).tap();
          await page.locator(`[data-testid="home-frame"][data-tab="${index}"]`).waitFor();
        }),
      );
    }
    await page.getByTestId('home-tile').filter({ hasText: '按长度学习' }).tap();
    await page.getByTestId('length-tile-4').waitFor();
    await page.waitForTimeout(1100); // the app-wide tap guard
    const picker = await longestTask(page, async () => {
      await page.getByTestId('length-tile-4').tap();
      await page.getByTestId('word-card').first().waitFor();
    });
    await page.goto(base);
    await dismissBluetoothOff(page);
    await page.getByTestId('home-search').tap();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    await input.fill('t');
    await page.getByTestId('search-row').first().waitFor({ timeout: 60_000 });
    await input.fill('');
    await page.getByTestId('search-row').first().waitFor({ state: 'detached' });
    const keystroke = await longestTask(page, async () => {
      await input.press('t');
      await page.getByTestId('search-row').first().waitFor();
    });
    return { keystroke, picker, tabSwitch };
  } catch (error) {
    await context.pages()[0]?.screenshot({ path: join(WORK, 'failed.png') });
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Five rounds of the browser word-table update beside the back end's raw floor, and the longest task. They
 * run in a fresh profile on disk, as a parent's browser keeps one: a context without one keeps the origin's
 * files in memory behind the browser process, where every write of the database costs about a millisecond
 * (a hundred times a file's), so the figure would time that stand-in instead of the update.
 */
async function wordTableUpdate(base: string): Promise<{ update: number; floor: number; longest: number }> {
  const profile = mkdtempSync(join(WORK, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  try {
    const page = await throttled(context);
    await page.goto(`${base}bench/words.html`);
    await page.waitForFunction(() => document.title === 'ready');
    await page.evaluate(() => (window as unknown as WordBench).wordBench.install());
    const updates: number[] = [];
    const floors: number[] = [];
    let longest = 0;
    for (let round = 0; round < ROUNDS; round++) {
      longest = Math.max(
        longest,
        await longestTask(page, async () => {
          const { ms, stored } = await page.evaluate(() =>
            (window as unknown as WordBench).wordBench.update(),
          );
          if (stored !== WORD_ROWS)
            throw new Error(`the browser update stored ${stored} of ${WORD_ROWS} rows`);
          updates.push(ms);
        }),
      );
      floors.push(
        await page.evaluate((rows) => (window as unknown as WordBench).wordBench.floor(rows), WORD_ROWS),
      );
    }
    return { update: median(updates), floor: median(floors), longest };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

interface WordBench {
  wordBench: {
    install(): Promise<void>;
    update(): Promise<{ ms: number; stored: number }>;
    floor(rows: number): Promise<number>;
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export async function runBrowserBench(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('no chromium on PATH (or CHROMIUM_PATH): the browser figures are left out');
    return;
  }
  rmSync(WORK, { recursive: true, force: true });
  await buildPages();
  const appHost = await startHost(join(WORK, 'host-app'));
  // The word-table bench's host holds the bench rows; the app's host keeps the shipped data.
  const wordsDir = join(WORK, 'host-words');
  mkdirSync(wordsDir, { recursive: true });
  writeFileSync(wordTablesStorePath(wordsDir), buildWordDatabase({ worlds_en: benchWordRows(WORD_ROWS) }));
  const wordsHost = await startHost(wordsDir);
  const demoHost = await startHost(join(WORK, 'host-demo'), DEMO_DIST);
  // Every page goes through a counting relay, so all are served the same way.
  const relay = await countingRelay(appHost.port);
  const base = `http://127.0.0.1:${relay.port}/`;
  const demoRelay = await countingRelay(demoHost.port);
  const demoBase = `http://127.0.0.1:${demoRelay.port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
  try {
    const app = { fcp: [] as number[], usable: [] as number[] };
    const bare = { fcp: [] as number[], usable: [] as number[] };
    const first: number[] = [];
    const second: number[] = [];
    const uncompressed: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The bare page and the app alternate, each in a fresh profile.
      const peerContext = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const peer = await start(
        await throttled(peerContext),
        `${base}bench/hello.html`,
        '[data-testid="hello"]',
      );
      await peerContext.close();
      bare.fcp.push(peer.fcp);
      bare.usable.push(peer.usable);

      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
      const started = await start(await throttled(context), base, '[data-testid="home-search"]');
      await context.close();
      app.fcp.push(started.fcp);
      app.usable.push(started.usable);

      // A first and a second start of the served build in one profile, each until the network is quiet.
      const served = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
      for (const bytes of [first, second]) {
        demoRelay.take();
        const page = await throttled(served);
        await page.goto(demoBase);
        await page.getByTestId('home-search').waitFor();
        await settle(page);
        const moved = demoRelay.take();
        bytes.push(moved.bytes);
        if (bytes === first) uncompressed.push(builtBytes(moved.paths));
        await page.close();
      }
      await served.close();
    }
    const fcp = median(app.fcp);
    const bareFcp = median(bare.fcp);
    const usable = median(app.usable);
    const bareUsable = median(bare.usable);
    console.log(
      `(chromium at ${CPU_THROTTLE}x CPU throttle, fresh profiles, median of ${ROUNDS}; the bare page is React 19 "Hello, world" from the same node_modules, served by the same host)`,
    );
    console.log(
      ratioLine(
        `first contentful paint: app ${fcp.toFixed(0)} ms, bare page ${bareFcp.toFixed(0)} ms`,
        fcp / bareFcp,
        1.3,
      ),
    );
    console.log(
      ratioLine(
        `usable: app ${usable.toFixed(0)} ms, bare page ${bareUsable.toFixed(0)} ms`,
        usable / bareUsable,
        1.5,
      ),
    );
    const firstBytes = median(first);
    const builtFirst = median(uncompressed);
    console.log(
      ratioLine(
        `first start of the served (demo) build moves ${kb(firstBytes)}, the files it loads weigh ${kb(builtFirst)} as built`,
        firstBytes / builtFirst,
        0.5,
      ),
    );
    const secondBytes = median(second);
    console.log(
      ratioLine(`second start moves ${kb(secondBytes)}, budget 100 KB`, secondBytes / (100 * 1024), 1),
    );

    const rounds: Interactions[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await interactions(browser, base));
    const task = (name: keyof Interactions, text: string) => {
      const longest = median(rounds.map((r) => r[name]));
      console.log(
        ratioLine(
          `longest main-thread task, ${text}: ${longest.toFixed(0)} ms, budget 50 ms`,
          longest / 50,
          1,
        ),
      );
    };
    task('keystroke', 'search keystroke "t"');
    task('picker', 'opening the 4-letter word picker');
    task('tabSwitch', 'switching tabs (the worst of four)');

    const words = await wordTableUpdate(`http://127.0.0.1:${wordsHost.port}/`);
    console.log(
      ratioLine(
        `browser word-table update, ${WORD_ROWS} rows in pages of ${WORD_PAGE_SIZE}: ${words.update.toFixed(0)} ms, ` +
          `sqlite-wasm over OPFS raw insert of the same rows ${words.floor.toFixed(0)} ms`,
        words.update / words.floor,
        3,
      ),
    );
    console.log(
      ratioLine(
        `longest main-thread task during the update: ${words.longest.toFixed(0)} ms, budget 50 ms`,
        words.longest / 50,
        1,
      ),
    );
  } finally {
    await browser.close();
    relay.server.close();
    demoRelay.server.close();
    demoHost.child.kill();
    appHost.child.kill();
    wordsHost.child.kill();
  }
}
