// The import rule of the source tree: every import points down the layers, screen folders leave each other
// alone, and product code reaches no test support; and the models are reached through their typed hooks,
// never looked up by a name or cast out of the registry. Run by `npm test`; names each offence.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folders of src/ from the bottom up; a file may import its own layer and any below it. */
const srcLayers: readonly (readonly string[])[] = [
  ['platform', 'settings'],
  ['kit'],
  ['store'],
  ['device'],
  ['words'],
  ['live', 'learning', 'records', 'account'],
  ['shell'],
  ['main'],
];
/**
 * Inside kit, from the bottom up: its root (the folder's texts, the theme and the screen scale), then its
 * subfolders; a kit file may import its own subfolder and any below it.
 */
const kitLayers: readonly string[] = ['', 'state', 'navigation', 'pieces', 'dialogs'];
/** Screen folders share a layer but do not import each other. */
const siblingsApart = new Set(['live', 'learning', 'records', 'account']);
const testSupport = 'testSupport';

interface Offence {
  file: string;
  line: number;
  target: string;
  reason: string;
}

const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || path.split('/').includes(testSupport);
}

/** The src/ part a path belongs to: its first folder, or the file itself at the top. */
function srcPart(pathInSrc: string): string {
  return pathInSrc.split('/')[0].replace(/\.tsx?$/, '');
}

function layerOf(part: string): number {
  return srcLayers.findIndex((names) => names.includes(part));
}

/** The kit subfolder a path in src/kit/ belongs to, '' for the kit's root. */
function kitPart(pathInKit: string): string {
  const folders = pathInKit.split('/');
  return folders.length > 1 ? folders[0] : '';
}

function kitName(part: string): string {
  return part ? `kit/${part}` : 'the kit root';
}

/** Why an import inside kit from `from` to `to` (both relative to src/kit/) breaks kit's order, or null. */
function kitOffenceOf(from: string, to: string): string | null {
  const fromPart = kitPart(from);
  const toPart = kitPart(to);
  if (fromPart === toPart) return null;
  const fromLayer = kitLayers.indexOf(fromPart);
  const toLayer = kitLayers.indexOf(toPart);
  if (fromLayer < 0) return `src/kit/${fromPart} has no layer`;
  if (toLayer < 0) return `src/kit/${toPart} has no layer`;
  return toLayer > fromLayer ? `${kitName(fromPart)} is below ${kitName(toPart)}` : null;
}

/** Why an import from `from` to `to` (both relative to the root) breaks the rule, or null. */
export function offenceOf(from: string, to: string): string | null {
  const [fromTop] = from.split('/');
  const [toTop] = to.split('/');
  if (fromTop === 'server' && toTop === 'tools') return 'the host must not import tools/';
  if (fromTop !== 'src' || toTop !== 'src') return null;
  const fromPart = srcPart(from.slice(4));
  const toPart = srcPart(to.slice(4));
  if (toPart === testSupport) return isTestFile(from) ? null : 'product code must not import test support';
  if (fromPart === 'kit' && toPart === 'kit') return kitOffenceOf(from.slice(8), to.slice(8));
  if (fromPart === testSupport || fromPart === toPart) return null;
  const fromLayer = layerOf(fromPart);
  const toLayer = layerOf(toPart);
  if (fromLayer < 0) return `src/${fromPart} has no layer`;
  if (toLayer < 0) return `src/${toPart} has no layer`;
  if (toLayer > fromLayer) return `${fromPart} is below ${toPart}`;
  if (toLayer === fromLayer && siblingsApart.has(fromPart))
    return `${fromPart} and ${toPart} are sibling screens`;
  return null;
}

/** Every import in `source` that leaves the rule, `file` being its path relative to the root. */
export function offencesIn(file: string, source: string): Offence[] {
  const offences: Offence[] = [];
  for (const match of source.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    if (!specifier.startsWith('.')) continue;
    const target = join(dirname(file), specifier);
    const reason = offenceOf(file, target);
    if (!reason) continue;
    const line = source.slice(0, match.index).split('\n').length + (match[0].startsWith('\n') ? 1 : 0);
    offences.push({ file, line, target, reason });
  }
  return offences;
}

/** A model looked up by its name, or a registry entry cast to a type. */
const modelLookups: readonly [RegExp, string][] = [
  [
    /\b(?:useWatchedModel|useRegisteredModel|ModelRegistry)\b/g,
    'models are reached through their hooks (kit/state/models.ts)',
  ],
  [/\.get\(\s*['"](?:AuthModel|AppData|SQLiteInit|BleData)['"]/g, 'a model looked up by its name'],
  [/\b(?:useAppModels\(\)|models)\.\w+\s+as\s/g, 'a registry entry cast to a type'],
];

/** Every string look-up of a model or cast of a registry entry in `source`. */
export function modelLookupsIn(file: string, source: string): Offence[] {
  return modelLookups.flatMap(([pattern, reason]) =>
    [...source.matchAll(pattern)].map((match) => ({
      file,
      line: source.slice(0, match.index).split('\n').length,
      target: match[0],
      reason,
    })),
  );
}

function sourceFiles(root: string, dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) files.push(...sourceFiles(root, path));
    else if (/\.(ts|tsx|mjs)$/.test(name)) files.push(path);
  }
  return files;
}

export function checkTree(root: string): Offence[] {
  return ['src', 'server'].flatMap((dir) =>
    sourceFiles(root, dir).flatMap((file) => {
      const source = readFileSync(join(root, file), 'utf8');
      return [...offencesIn(file, source), ...(dir === 'src' ? modelLookupsIn(file, source) : [])];
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const offences = checkTree(root);
  for (const o of offences) console.error(`${o.file}:${o.line}: ${relative('.', o.target)}: ${o.reason}`);
  if (offences.length > 0) {
    console.error(`${offences.length} offence(s) against the layer rule or the model registry`);
    process.exit(1);
  }
}
