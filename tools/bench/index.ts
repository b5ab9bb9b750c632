/*
 * Runs the benchmarks one after another under a heading each, so they don't compete for the
 * machine, and a throw stops the rest.
 */
import { runBrowserBench } from './browser';
import { runHostLoadBench } from './hostLoad';
import { runLinkFuzzBench } from './linkFuzz';
import { runQueueBench } from './queue';
import { runWordTableUpdateBench } from './wordTableUpdate';
import { runUpdateBench } from './update';

// Benchmarks of the app's hot paths; each prints its own result lines.
const benches: Array<{ name: string; run: () => Promise<void> }> = [
  { name: 'device request queue', run: runQueueBench },
  { name: 'word-table update (Node)', run: runWordTableUpdateBench },
  { name: 'device update transfer', run: runUpdateBench },
  { name: 'fuzz of the link parsers', run: runLinkFuzzBench },
  { name: 'host under load', run: runHostLoadBench },
  { name: 'browser', run: runBrowserBench },
];

const only = process.argv[2];
for (const bench of benches) {
  // The match is a case-sensitive prefix: `device` runs both the request queue and the update
  // transfer, and no argument runs everything.
  if (only && !bench.name.startsWith(only)) continue;
  console.log(`== ${bench.name}`);
  await bench.run();
}
