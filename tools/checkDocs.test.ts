/*
 * Runs checkDocs on a small project built in a temporary folder, whose two documents and files
 * agree with each other. Each failing case changes one document or adds files through the
 * overrides of tree() and expects exactly the offences that follow. The folder is kept in `root`
 * so that afterEach can remove it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkDocs } from './checkDocs';

/**
 * These are written empty. The test, the spec and the JSON file need no mention in the
 * architecture document, but data/words.json must exist because that document names it.
 */
const files = [
  'src/kit/state/toast.ts',
  'src/kit/pieces/PillButton.test.tsx',
  'server/app.ts',
  'tools/run.mjs',
  'e2e/touch.ts',
  'e2e/kit.spec.ts',
  'data/words.json',
];
const architecture = [
  '# Architecture',
  '## src/kit/pieces/',
  '`PillButton.tsx`, over `state/toast.ts`; tests are `*.test.tsx` beside their code.',
  '## server/',
  '`app.ts`, fed from `data/words.json`.',
  '## tools/ and e2e/',
  '`tools/run.mjs`, [touch](e2e/touch.ts).',
];
const readme = [
  '# App',
  'See [the map](docs/architecture.md).',
  '| To change | File | Constant or function |',
  '| --- | --- | --- |',
  '| a pill | `src/kit/pieces/PillButton.tsx` | `PILL_HEIGHT`, `PillButton` |',
];

/**
 * Holds one folder only, so a test calls tree() once; a second call would leave the first folder
 * behind.
 */
let root: string;

function tree(overrides: { architecture?: string[]; readme?: string[]; extraFiles?: string[] } = {}): string {
  root = mkdtempSync(join(tmpdir(), 'check-docs-'));
  for (const file of [...files, ...(overrides.extraFiles ?? [])]) {
    mkdirSync(join(root, dirname(file)), { recursive: true });
    writeFileSync(join(root, file), '');
  }
  // The one file with content: the README's table row promises both of these names.
  writeFileSync(
    join(root, 'src/kit/pieces/PillButton.tsx'),
    'export const PILL_HEIGHT = 1;\nexport function PillButton() {}\n',
  );
  mkdirSync(join(root, 'docs'));
  writeFileSync(join(root, 'docs/architecture.md'), (overrides.architecture ?? architecture).join('\n'));
  writeFileSync(join(root, 'README.md'), (overrides.readme ?? readme).join('\n'));
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('docs check', () => {
  it('passes when every product file is named, read against its section or a folder above it', () => {
    expect(checkDocs(tree())).toEqual([]);
  });

  it('fails on a product file the architecture document does not name, and not on a test', () => {
    const offences = checkDocs(
      tree({ extraFiles: ['src/kit/pieces/Tile.tsx', 'src/kit/pieces/Tile.test.tsx'] }),
    );
    expect(offences).toEqual([
      {
        doc: 'docs/architecture.md',
        line: 0,
        path: 'src/kit/pieces/Tile.tsx',
        reason: 'does not name this product file',
      },
    ]);
  });

  it.each([
    [
      'the architecture document',
      { architecture: [...architecture, 'Also `Gone.tsx`.'] },
      'docs/architecture.md',
      8,
    ],
    ['the README', { readme: [...readme, 'Open `src/kit/theme.ts`.'] }, 'README.md', 6],
    ['a link of the README', { readme: [...readme, '[gone](docs/gone.md)'] }, 'README.md', 6],
  ])('fails on a file %s names that does not exist', (_, overrides, doc, line) => {
    expect(checkDocs(tree(overrides))).toEqual([
      expect.objectContaining({ doc, line, reason: 'names a file that does not exist' }),
    ]);
  });

  // `Pill` fails although the file holds `PillButton`, because a name must not be followed by
  // another word character.
  it.each([
    ['a constant the file does not hold', '| a pill | `src/kit/pieces/PillButton.tsx` | `PILL_WIDTH` |'],
    ['a name that only starts one in the file', '| a pill | `src/kit/pieces/PillButton.tsx` | `Pill` |'],
  ])('fails on a README table row naming %s', (_, row) => {
    expect(checkDocs(tree({ readme: [...readme, row] }))).toEqual([
      expect.objectContaining({ doc: 'README.md', line: 6, path: 'src/kit/pieces/PillButton.tsx' }),
    ]);
  });

  it('reads a path against its section only in the architecture document', () => {
    // The architecture document finds the same short path through its section; the README looks
    // for it at the root alone.
    const offences = checkDocs(tree({ readme: [...readme, '`PillButton.tsx`'] }));
    expect(offences).toEqual([expect.objectContaining({ doc: 'README.md', path: 'PillButton.tsx' })]);
  });
});
