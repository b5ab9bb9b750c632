/*
 * Builds the word database file that the app installs, but only after the word data has passed its
 * checks. The data is read once and used in two forms: the served tables go through the checks,
 * the shipped tables are written. A file newer than all its inputs ends the run early, before
 * checks or writing.
 */
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  matchProblems,
  pictureCountProblems,
  pictureCounts,
  pictureProblems,
  requiredPictureFiles,
  sharedPictureProblems,
  SYLLABLE_EXCEPTIONS_FILE,
  syllableExceptions,
  syllableProblems,
  typographicCards,
} from './assetChecks';
import { buildWordDatabase } from './buildWordDatabase';
import { cardFitProblems } from './wordCard';
import { sharedPictureReasons, WORD_PICTURE_INPUTS } from './wordPictures';
import {
  readWordData,
  readWordGroups,
  SOURCE_FILES,
  serverWordTables,
  shippedWordTables,
} from './wordSource';

const WORD_DATABASE_OUTPUT = join(import.meta.dirname, '..', '..', 'public', 'static', 'database', 'kavoli');

/**
 * Changed code here triggers a rebuild even when the data is the same. A new module that affects
 * the checks or the output has to be added to this list.
 */
const BUILDER_FILES = [
  'wordSource.ts',
  'buildWordDatabase.ts',
  'ipa.ts',
  'buildWordDatabaseAsset.ts',
  'assetChecks.ts',
  'wordPictures.ts',
  'wordCard.ts',
].map((f) => join(import.meta.dirname, f));

/**
 * A missing input counts as not older, so a deleted picture leads on to the checks, which report
 * it, and not to the early return. Equal times also rebuild.
 */
const isOlderThan = (built: number) => (input: string) =>
  existsSync(input) && statSync(input).mtimeMs < built;

/**
 * Checks the word data (syllables, matches of ten, every picture file, pictures shared by words of differing
 * meanings, every card's lines inside its tile) and builds
 * public/static/database/kavoli from data/, unless the file is newer than every input.
 */
export async function buildWordDatabaseAsset(output = WORD_DATABASE_OUTPUT): Promise<void> {
  // data/ is read once; the served tables name the pictures the freshness check looks at.
  const data = readWordData();
  const served = serverWordTables(data);
  const inputs = [
    ...SOURCE_FILES,
    ...BUILDER_FILES,
    SYLLABLE_EXCEPTIONS_FILE,
    ...WORD_PICTURE_INPUTS,
    ...requiredPictureFiles(served),
  ];
  // Existence is tested first because `statSync` throws for a missing file.
  if (existsSync(output) && inputs.every(isOlderThan(statSync(output).mtimeMs))) return;

  // Problems are collected from all checks before anything is thrown, so one run lists them
  // together.
  const problems = [
    ...syllableProblems(served.worlds_en, syllableExceptions()),
    ...matchProblems(served),
    ...pictureProblems(served),
    ...sharedPictureProblems(served.worlds_en, sharedPictureReasons()),
  ];
  const cards = typographicCards(served.worlds_en);
  problems.push(...cardFitProblems(cards));
  const counts = pictureCounts(served.worlds_en, readWordGroups(data));
  problems.push(...pictureCountProblems(counts));
  // Thrown before the output is touched, so an earlier database file stays as it was.
  if (problems.length > 0) throw new Error(`word data check failed:\n  ${problems.join('\n  ')}`);
  console.log(
    `word pictures: ${counts.illustrated} illustrated, ${counts.cards} typographic cards; ` +
      `themed groups' nouns ${counts.themedIllustrated} of ${counts.themedNouns} illustrated ` +
      `(${Math.round((counts.themedIllustrated / counts.themedNouns) * 100)} %); ` +
      `${cards.length} cards checked against their tiles`,
  );

  // A recursive `mkdirSync` accepts a directory that already exists.
  mkdirSync(dirname(output), { recursive: true });
  const tables = shippedWordTables(data);
  writeFileSync(output, buildWordDatabase(tables));
  console.log(`word database: ${tables.worlds_en.length} words -> ${output}`);
}
