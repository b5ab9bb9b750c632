import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildWordDatabase } from './buildWordDatabase';
import { SOURCE_FILES, shippedWordTables } from './wordSource';

export const WORD_DATABASE_OUTPUT = join(
  import.meta.dirname,
  '..',
  '..',
  'public',
  'static',
  'database',
  'kavoli',
);

const BUILDER_FILES = ['wordSource.ts', 'buildWordDatabase.ts', 'ipa.ts', 'buildWordDatabaseAsset.ts'].map(
  (f) => join(import.meta.dirname, f),
);

/** Builds public/static/database/kavoli from data/, unless it is newer than every input. */
export async function buildWordDatabaseAsset(output = WORD_DATABASE_OUTPUT): Promise<void> {
  if (existsSync(output)) {
    const built = statSync(output).mtimeMs;
    if ([...SOURCE_FILES, ...BUILDER_FILES].every((input) => statSync(input).mtimeMs < built)) return;
  }
  mkdirSync(dirname(output), { recursive: true });
  const tables = shippedWordTables();
  writeFileSync(output, buildWordDatabase(tables));
  console.log(`word database: ${tables.worlds_en.length} words -> ${output}`);
}
