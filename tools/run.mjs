// Entry of npm start / test / build / bench: installs what a fresh clone lacks, builds what the job needs.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const job = process.argv[2];

function run(command, env = {}) {
  const result = spawnSync(command, { stdio: 'inherit', shell: true, env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function mustRun(command, env) {
  const status = run(command, env);
  if (status !== 0) process.exit(status);
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

if (!existsSync('node_modules')) mustRun('npm ci');

function buildAssets() {
  mustRun('npx tsx tools/buildAssets.ts');
}

function buildApp(mode) {
  mustRun(`npx vite build --mode ${mode} --logLevel warn`);
}

switch (job) {
  case 'build':
    buildAssets();
    buildApp('production');
    break;
  case 'start':
    buildAssets();
    buildApp('demo');
    mustRun('npx tsx server/main.ts --mode demo --dist dist-demo');
    break;
  case 'test': {
    buildAssets();
    mustRun('npx biome check .');
    mustRun('npx tsc --noEmit -p tsconfig.json');
    const unit = run(
      'npx vitest run --reporter=default --reporter=json --outputFile.json=.vitest-report/vitest.json',
    );
    if (!hasChromium()) {
      console.error(
        'No chromium on PATH: install it with "sudo apt-get install -y chromium fonts-noto-cjk" (or set CHROMIUM_PATH).',
      );
      process.exit(1);
    }
    buildApp('test');
    const browser = run('npx playwright test');
    process.exit(unit || browser);
    break;
  }
  case 'bench':
    buildAssets();
    mustRun('npx tsx tools/bench/index.ts');
    break;
  default:
    console.error('usage: node tools/run.mjs start|test|build|bench');
    process.exit(2);
}
