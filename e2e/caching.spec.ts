import { expect, type Page, type Response, test, type Worker } from '@playwright/test';

// The host serves the built app as a static host does: a second start loads the hashed files from the
// browser's cache without asking, revalidates only index.html, and what did travel came compressed.

interface Timing {
  name: string;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
}

const resourceTimings = () =>
  performance.getEntriesByType('resource').map((entry) => {
    const { name, transferSize, encodedBodySize, decodedBodySize } = entry as PerformanceResourceTiming;
    return { name, transferSize, encodedBodySize, decodedBodySize };
  });

/** The app's own files of a start: the page's, and the word store worker's (its wasm). */
async function startTimings(page: Page): Promise<Timing[]> {
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The other screens' chunks load after the first paint; both starts count them all.
  await page.evaluate(() => window.appShell!.screensLoaded());
  let worker: Worker | undefined;
  await expect
    .poll(() => (worker = page.workers().find((w) => w.url().includes('sqlite.worker'))))
    .toBeDefined();
  if (!worker) throw new Error('the word store worker did not start');
  const store = worker;
  await expect
    .poll(async () => (await store.evaluate(resourceTimings)).some((t) => t.name.endsWith('.wasm')))
    .toBe(true);
  const all = [...(await page.evaluate(resourceTimings)), ...(await store.evaluate(resourceTimings))];
  return all.filter((t) => new URL(t.name).pathname.startsWith('/assets/'));
}

test('a second start is answered from the cache; index.html is revalidated with 304; JS and wasm come compressed', async ({
  context,
}) => {
  const first = await context.newPage();
  const responses: Response[] = [];
  context.on('response', (response) => responses.push(response));
  await first.goto('/');
  const firstFiles = await startTimings(first);
  context.removeAllListeners('response');

  const assets = responses.filter((r) => new URL(r.url()).pathname.startsWith('/assets/'));
  const scripts = assets.filter((r) => r.url().endsWith('.js'));
  const wasm = assets.filter((r) => r.url().endsWith('.wasm'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(wasm).toHaveLength(1);
  for (const response of assets)
    expect((await response.allHeaders())['cache-control'], response.url()).toBe(
      'public, max-age=31536000, immutable',
    );
  for (const response of [...scripts, ...wasm])
    expect((await response.allHeaders())['content-encoding'], response.url()).toMatch(/^(br|gzip)$/);
  const page = responses.find((r) => new URL(r.url()).pathname === '/');
  const pageHeaders = (await page?.allHeaders()) ?? {};
  expect(pageHeaders['cache-control']).toBe('no-cache');
  expect(pageHeaders.etag).toBeTruthy();
  // What travelled was smaller than what it decodes to.
  for (const file of firstFiles.filter((t) => /\.(js|wasm)$/.test(t.name) && t.decodedBodySize > 4096))
    expect(file.encodedBodySize, file.name).toBeLessThan(file.decodedBodySize);
  await first.close();

  const second = await context.newPage();
  const devtools = await context.newCDPSession(second);
  const wireStatus = new Map<string, number>();
  const requestUrls = new Map<string, string>();
  devtools.on('Network.requestWillBeSent', (event) => requestUrls.set(event.requestId, event.request.url));
  // The status as it came over the wire (the page itself sees the cached 200).
  devtools.on('Network.responseReceivedExtraInfo', (event) => {
    const url = requestUrls.get(event.requestId);
    if (url) wireStatus.set(new URL(url).pathname, event.statusCode);
  });
  await devtools.send('Network.enable');
  await second.goto('/');
  const secondFiles = await startTimings(second);
  await expect.poll(() => wireStatus.get('/')).toBe(304);
  expect(secondFiles.map((t) => t.name).sort()).toEqual(firstFiles.map((t) => t.name).sort());
  // Nothing of the hashed files was asked of the host: every one came from the cache.
  for (const file of secondFiles) expect(file.transferSize, file.name).toBe(0);
  expect([...wireStatus.keys()].filter((path) => path.startsWith('/assets/'))).toEqual([]);
});
