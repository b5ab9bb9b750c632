// The whole stand-in host as a demo host runs it, in a process of its own so its memory is its own: prints
// its port once listening, and "memory <rss> <heap>" (bytes, after a full collection) for each line on stdin.
import { createInterface } from 'node:readline';
import { createHost, listen } from '../../server/app';

const [dataDir] = process.argv.slice(2);
const host = createHost({ mode: 'demo', dataDir });
console.log(`port ${await listen(host, 0)}`);
createInterface({ input: process.stdin }).on('line', () => {
  globalThis.gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  console.log(`memory ${rss} ${heapUsed}`);
});
