import { spawnSync } from 'node:child_process';

/** Debian's chromium (or CHROMIUM_PATH); empty when there is none. The browser tests and the bench use the same one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return found.stdout.trim();
}

/** Launch flags that keep the browser from reaching out on its own (updates, sync) and off the GPU the sandbox lacks. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
