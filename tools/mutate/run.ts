// `npm run mutate -- <area>`: StrykerJS over one area (tools/mutate/areas.ts), its report in
// reports/mutation/<area>.html and .json. Not part of `npm test`: an area takes minutes.
import { Stryker } from '@stryker-mutator/core';
import { MUTATION_AREAS, type MutationArea } from './areas.ts';

const area = process.argv[2] as MutationArea | undefined;
if (!area || !(area in MUTATION_AREAS)) {
  console.error(`usage: npm run mutate -- <area>, one of: ${Object.keys(MUTATION_AREAS).join(', ')}`);
  process.exit(2);
}

const stryker = new Stryker({
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: true },
  mutate: MUTATION_AREAS[area],
  coverageAnalysis: 'perTest',
  concurrency: Number(process.env.MUTATE_CONCURRENCY ?? 4),
  // Stryker's rewrite of tsconfig.json calls a compiler API TypeScript 7 lacks, and nothing needs rewriting.
  tsconfigFile: 'tsconfig.stryker-none.json',
  ignorePatterns: ['android', 'ios', 'dist', 'dist-*', 'test-results', 'reports', '.vitest-report', '.tmp'],
  tempDirName: '.tmp/stryker',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${area}.html` },
  jsonReporter: { fileName: `reports/mutation/${area}.json` },
  timeoutMS: 20_000,
});

const results = await stryker.runMutationTest();
const detected = results.filter((m) => m.status === 'Killed' || m.status === 'Timeout').length;
const valid = results.filter(
  (m) => m.status !== 'CompileError' && m.status !== 'RuntimeError' && m.status !== 'Ignored',
).length;
console.log(
  `${area}: ${detected} of ${valid} mutants detected, score ${((100 * detected) / Math.max(valid, 1)).toFixed(1)} %`,
);
