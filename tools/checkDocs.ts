// The map of the code stays true: docs/architecture.md names every product file, no file path that it or
// the README names is missing, and each name a row of the README's tables gives (its errand table: a file,
// then the constant or function to change there) is in that row's file. Run by `npm test`; names each
// offence.
//
// A file is named by a path in backticks (or a Markdown link) ending in one of `fileExtensions`. In the
// architecture document a path is read relative to the folder of the section it stands in (a heading that
// is a folder path, such as "## src/kit/pieces/"; any other heading is the root's) or to any folder above
// that one, up to the root; in the README relative to the root.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ARCHITECTURE_DOC = 'docs/architecture.md';
export const README = 'README.md';
/** The folders whose files the architecture document must name. */
export const PRODUCT_FOLDERS: readonly string[] = ['src', 'server', 'native', 'tools', 'e2e'];
const PRODUCT_FILE = /\.(ts|tsx|mjs|css|html)$/;
/** Tests are named by folder as a group, not one by one. */
const TEST_FILE = /\.(test|spec)\.tsx?$/;
const fileExtensions = ['ts', 'tsx', 'mjs', 'js', 'css', 'html', 'json', 'md', 'png'];
const namedPath = new RegExp(
  `\`([\\w@./-]+\\.(?:${fileExtensions.join('|')}))\`|\\]\\(([\\w@./-]+\\.(?:${fileExtensions.join('|')}))\\)`,
  'g',
);
const heading = /^#{1,6}\s/;
const folderHeading = /^#{1,6}\s+`?((?:[\w.-]+\/)+)`?/;

export interface DocOffence {
  doc: string;
  line: number;
  path: string;
  reason: string;
}

/** Every product file under `root`, relative to it: the sources of `PRODUCT_FOLDERS` but their tests. */
export function productFiles(root: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(join(root, dir)).flatMap((name) => {
      const path = posix.join(dir, name);
      if (statSync(join(root, path)).isDirectory()) return walk(path);
      return PRODUCT_FILE.test(name) && !TEST_FILE.test(name) ? [path] : [];
    });
  return PRODUCT_FOLDERS.filter((dir) => existsSync(join(root, dir))).flatMap(walk);
}

/** The folders a path in a section of `folder` may be read against: that folder, then each one above it. */
function readingFolders(folder: string): string[] {
  const folders: string[] = [];
  for (let at = folder; at !== '.' && at !== ''; at = posix.dirname(at)) folders.push(at);
  return [...folders, ''];
}

interface NamedPath {
  line: number;
  path: string;
  /** What the path stands for: the first reading that exists, or null when none does. */
  file: string | null;
}

/** The file paths `doc` names, each resolved; `sections` reads them against their section's folder. */
export function namedPaths(root: string, doc: string, { sections }: { sections: boolean }): NamedPath[] {
  const named: NamedPath[] = [];
  let folder = '';
  readFileSync(join(root, doc), 'utf8')
    .split('\n')
    .forEach((text, index) => {
      if (sections && heading.test(text)) folder = folderHeading.exec(text)?.[1].replace(/\/$/, '') ?? '';
      for (const match of text.matchAll(namedPath)) {
        const path = match[1] ?? match[2];
        // A pattern such as `...State.ts` names a kind of file, not one.
        if (path.includes('...')) continue;
        const file =
          readingFolders(folder)
            .map((at) => posix.join(at, path))
            .find((candidate) => existsSync(join(root, candidate))) ?? null;
        named.push({ line: index + 1, path, file });
      }
    });
  return named;
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * Every name in backticks of a README table row that none of the row's files holds: a row that names
 * files promises that the constants and functions after them are there.
 */
export function tableNamesMissing(root: string, doc: string): DocOffence[] {
  const offences: DocOffence[] = [];
  readFileSync(join(root, doc), 'utf8')
    .split('\n')
    .forEach((text, index) => {
      if (!text.startsWith('|')) return;
      const cells = text.split('|').slice(1, -1);
      const fileCell = cells.findIndex((cell) => [...cell.matchAll(namedPath)].length > 0);
      if (fileCell < 0) return;
      const files = [...cells[fileCell].matchAll(namedPath)]
        .map((match) => match[1] ?? match[2])
        .filter((path) => existsSync(join(root, path)));
      const sources = files.map((path) => readFileSync(join(root, path), 'utf8'));
      for (const cell of cells.slice(fileCell + 1))
        for (const [, name] of cell.matchAll(/`([^`]+)`/g)) {
          if (!identifier.test(name)) continue;
          const holds = new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`);
          if (!sources.some((source) => holds.test(source)))
            offences.push({
              doc,
              line: index + 1,
              path: files.join(', '),
              reason: `does not hold \`${name}\``,
            });
        }
    });
  return offences;
}

export function checkDocs(root: string): DocOffence[] {
  const offences: DocOffence[] = [];
  const named = new Set<string>();
  for (const [doc, sections] of [
    [README, false],
    [ARCHITECTURE_DOC, true],
  ] as const) {
    for (const { line, path, file } of namedPaths(root, doc, { sections })) {
      if (file === null) offences.push({ doc, line, path, reason: 'names a file that does not exist' });
      else if (doc === ARCHITECTURE_DOC) named.add(file);
    }
  }
  offences.push(...tableNamesMissing(root, README));
  for (const file of productFiles(root))
    if (!named.has(file))
      offences.push({
        doc: ARCHITECTURE_DOC,
        line: 0,
        path: file,
        reason: 'does not name this product file',
      });
  return offences;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const offences = checkDocs(root);
  for (const o of offences) console.error(`${o.doc}:${o.line}: ${o.path}: ${o.reason}`);
  if (offences.length > 0) {
    console.error(`${offences.length} offence(s): a new file gets its line in ${ARCHITECTURE_DOC}`);
    process.exit(1);
  }
}
