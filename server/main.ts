/*
 * Starts the host from the command line: the mode is settled first, since the default folders
 * depend on it, and the data folder is made before the host is built.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createHost, listen } from './app';
import type { HostMode } from './http';

// Usage: tsx server/main.ts --mode demo|test --dist <folder> [--data <folder>]; PORT picks the port (8080).
function arg(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const mode = arg('mode', 'demo') as HostMode;
// The cast above checks nothing at run time; this line is what stops any other word.
if (mode !== 'demo' && mode !== 'test') throw new Error(`unknown host mode ${mode}`);
const distDir = resolve(arg('dist', mode === 'test' ? 'dist-test' : 'dist-demo'));
const dataDir = resolve(arg('data', `.tmp/host-${mode}`));
mkdirSync(dataDir, { recursive: true });
const port = Number(process.env.PORT ?? 8080);

const server = createHost({ mode, distDir, dataDir });
const bound = await listen(server, port);
console.log(`Open http://127.0.0.1:${bound}/ (a phone-sized window, 375 x 812)`);
