/*
 * Measures how a host process copes with a burst of HTTP requests, then prints how many were
 * answered, the latency and the memory. The host is a child process spoken to over its pipes: it
 * prints its port at startup, then one memory line for each newline written to its stdin. The
 * memory readings come after a warm-up round and after the load, so their difference belongs to
 * the load. Once the host is up, the child and its temporary directory are removed even if a step
 * throws.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';

const REQUESTS = 10_000;
const CONNECTIONS = 200;

/**
 * The result serves both fetch and autocannon. Encoding the fields turns `15:00:00` into
 * `15%3A00%3A00` and a space into `+`.
 */
const form = (path: string, fields: Record<string, string>) => ({
  method: 'POST' as const,
  path,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** What a crowd of phones asks, in turn: a page of the word-table update, the product, SMS codes and logins. */
const MIX = [
  form('/api/json/get/worlds_en', { tableName: 'worlds_en', timefrom: '2020-10-12 15:00:00' }),
  form('/api/product/getUrl', { productId: '1' }),
  form('/api/sms/sendSms', { phone: '13800000000' }),
  form('/api/sms/login', { phone: '13800000000', code: '000000' }),
  { method: 'GET' as const, path: '/api/health' },
];

interface LoadedHost {
  child: ChildProcess;
  port: number;
  memory(): Promise<{ rss: number; heap: number }>;
}

/** The host in a process of its own, so what it holds is measured apart from the load tool's. */
async function startHost(dataDir: string): Promise<LoadedHost> {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', 'tools/bench/loadedHost.ts', dataDir],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const waiters: Array<(line: string) => void> = [];
  // Holds the unfinished last line between chunks: `port 80` followed by `80\n` gives the single
  // line `port 8080`.
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    const lines = out.split('\n');
    out = lines.pop() ?? '';
    // splice(0) empties the list before any waiter runs, so one that puts itself back waits for
    // the next line instead of seeing this one again. A line that arrives with no waiter is
    // dropped.
    for (const line of lines) for (const waiter of waiters.splice(0)) waiter(line);
  });
  const nextLine = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve) => {
      const wait = (line: string) => {
        const found = pattern.exec(line);
        if (found) resolve(found);
        else waiters.push(wait);
      };
      waiters.push(wait);
    });
  const port = Number((await nextLine(/^port (\d+)/))[1]);
  return {
    child,
    port,
    async memory() {
      // The waiter is registered before the newline goes out. Calls must not overlap, because one
      // memory line would settle both.
      const answer = nextLine(/^memory (\d+) (\d+)/);
      child.stdin!.write('\n');
      const [, rss, heap] = await answer;
      return { rss: Number(rss), heap: Number(heap) };
    },
  };
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;

/** 10,000 requests from 200 connections at once on 127.0.0.1: is each answered, how late, and what is kept. */
export async function runHostLoadBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-host-load-'));
  const host = await startHost(dir);
  try {
    const url = `http://127.0.0.1:${host.port}`;
    // One round of the mix first, so the word store is built and opened before anything is measured.
    for (const request of MIX) await fetch(url + request.path, request);
    const before = await host.memory();
    const result = await autocannon({ url, connections: CONNECTIONS, amount: REQUESTS, requests: MIX });
    const after = await host.memory();
    // An error status still counts as an answer; the goal is missed only by requests that got no
    // response.
    const answered = result['2xx'] + result.non2xx;
    const statuses = Object.entries(result.statusCodeStats)
      .map(([status, { count }]) => `${status} × ${count}`)
      .join(', ');
    console.log(
      `host under load, ${REQUESTS} requests at concurrency ${CONNECTIONS} on 127.0.0.1: ` +
        `${answered} answered (${statuses}), ${REQUESTS - answered} not ` +
        `(errors ${result.errors}, timeouts ${result.timeouts}, resets ${result.resets}) ` +
        `(goal every one answered: ${answered === REQUESTS ? 'met' : 'MISSED'})`,
    );
    console.log(
      `latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
    );
    console.log(
      `host memory after a full collection: RSS ${mb(before.rss)} -> ${mb(after.rss)}, ` +
        `heap ${mb(before.heap)} -> ${mb(after.heap)}`,
    );
  } finally {
    host.child.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}
