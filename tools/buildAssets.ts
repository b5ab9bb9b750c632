// Builds the generated assets that the app, the host and the tests need (none are committed).
import { buildWordDatabaseAsset } from '../server/wordDatabase/buildWordDatabaseAsset';

const builders: Array<{ name: string; build: () => Promise<void> }> = [
  { name: 'word database', build: () => buildWordDatabaseAsset() },
];

for (const builder of builders) {
  await builder.build();
}
