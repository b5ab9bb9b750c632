import { runQueueBench } from './queue';
import { runWordTableUpdateBench } from './wordTableUpdate';
import { runUpdateBench } from './update';

// Benchmarks of the app's hot paths; each prints its own result lines.
const benches: Array<{ name: string; run: () => Promise<void> }> = [];
benches.push({ name: 'device request queue', run: runQueueBench });
benches.push({ name: 'word-table update', run: runWordTableUpdateBench });
benches.push({ name: 'device update transfer', run: runUpdateBench });

if (benches.length === 0) console.log('no benchmarks yet');
for (const bench of benches) {
  console.log(`== ${bench.name}`);
  await bench.run();
}
