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

function succeeds(command) {
  try {
    execSync(command, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  return succeeds('command -v chromium || command -v chromium-browser');
}

/**
 * The browser tests need Debian's chromium, and its CJK fonts for the Chinese texts in screenshots. Installs
 * what is missing when this user may (root, or sudo without a password); otherwise names the one command.
 * Answers whether the browser is there.
 */
function ensureBrowserPackages() {
  const missing = [];
  if (!hasChromium()) missing.push('chromium');
  if (!succeeds('fc-list :lang=zh family | grep -q .')) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return true;
  const install = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  const root = process.getuid?.() === 0;
  if (succeeds('command -v apt-get') && (root || succeeds('sudo -n true'))) {
    console.log(`Installing ${missing.join(' and ')} for the browser tests`);
    if (run(`${root ? '' : 'sudo '}sh -c '${install}'`) === 0) return hasChromium();
  }
  console.error(
    `The browser tests need ${missing.join(' and ')}: run "sudo sh -c '${install}'" (or set CHROMIUM_PATH).`,
  );
  return hasChromium();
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
    const browserReady = ensureBrowserPackages();
    buildAssets();
    mustRun('npx biome check .');
    mustRun('npx tsx tools/checkLayers.ts');
    mustRun('npx tsx tools/checkDocs.ts');
    mustRun('npx tsc --noEmit -p tsconfig.json');
    // The phones' web build, synced into the committed Android and iOS projects by the check.
    buildApp('production');
    mustRun('npx tsx tools/nativeProjects/main.ts');
    const unit = run(
      'npx vitest run --reporter=default --reporter=json --outputFile.json=.vitest-report/vitest.json',
    );
    if (!browserReady) process.exit(1);
    buildApp('test');
    const browser = run('npx playwright test');
    process.exit(unit || browser);
    break;
  }
  case 'bench':
    buildAssets();
    mustRun(`npx tsx tools/bench/index.ts ${process.argv[3] ?? ''}`);
    break;
  default:
    console.error('usage: node tools/run.mjs start|test|build|bench');
    process.exit(2);
}
