/*
 * Tests the import rule at three depths: offenceOf on pairs of paths, offencesIn and
 * modelLookupsIn on source text, and checkTree on the real project. The first three work on
 * strings alone, so the paths in their cases need not exist. The last reads the files of src/ and
 * server/, and so fails on any real offence there.
 */
import { describe, expect, it } from 'vitest';
import { checkTree, modelLookupsIn, offenceOf, offencesIn } from './checkLayers';

describe('layer check', () => {
  // Each row is the importing file, the target without its extension, and the expected reason,
  // null for an allowed import. For example, records may import words because layer 4 lies under
  // layer 5, while records and learning share layer 5 and are kept apart.
  it.each([
    ['src/kit/a.ts', 'src/device/BleData', 'kit is below device'],
    ['src/store/a.ts', 'src/kit/Screen', null],
    ['src/kit/state/a.ts', 'src/kit/kitTexts', null],
    ['src/kit/theme.ts', 'src/kit/Screen', null],
    ['src/kit/kitTexts.ts', 'src/kit/state/observable', 'the kit root is below kit/state'],
    ['src/kit/state/a.ts', 'src/kit/navigation/Navigator', 'kit/state is below kit/navigation'],
    ['src/kit/navigation/a.ts', 'src/kit/pieces/asset', 'kit/navigation is below kit/pieces'],
    ['src/kit/pieces/a.tsx', 'src/kit/dialogs/MessageDialog', 'kit/pieces is below kit/dialogs'],
    ['src/kit/dialogs/a.tsx', 'src/kit/pieces/PillButton', null],
    ['src/kit/dialogs/a.tsx', 'src/kit/state/observable', null],
    ['src/kit/pieces/a.test.tsx', 'src/kit/pieces/b', null],
    ['src/kit/misc/a.ts', 'src/kit/state/observable', 'src/kit/misc has no layer'],
    ['src/records/a.tsx', 'src/learning/SelectedPage', 'records and learning are sibling screens'],
    ['src/records/a.tsx', 'src/words/SelectWordsWidget', null],
    ['src/words/a.tsx', 'src/live/liveTexts', 'words is below live'],
    ['src/shell/a.ts', 'src/account/AuthModel', null],
    ['src/device/a.ts', 'src/settings', null],
    ['src/device/a.ts', 'src/testSupport/testStore', 'product code must not import test support'],
    ['src/device/a.test.ts', 'src/testSupport/testStore', null],
    ['src/testSupport/a.ts', 'src/account/AuthModel', null],
    ['src/kit/a.ts', 'src/nowhere/x', 'src/nowhere has no layer'],
    ['server/routes/a.ts', 'tools/bench/x', 'the host must not import tools/'],
    ['tools/bench/a.ts', 'server/app', null],
  ])('%s importing %s: %s', (from, to, reason) => {
    expect(offenceOf(from, to)).toBe(reason);
  });

  it('names the file, line and target of a wrong import, of every import form', () => {
    const source = [
      "import { ports } from '../platform';",
      "import type { BleData } from '../device/BleData';",
      "export { Screen } from './Screen';",
      "const later = () => import('../live/BleFeedback');",
    ].join('\n');
    expect(offencesIn('src/kit/Wrong.ts', source)).toEqual([
      { file: 'src/kit/Wrong.ts', line: 2, target: 'src/device/BleData', reason: 'kit is below device' },
      { file: 'src/kit/Wrong.ts', line: 4, target: 'src/live/BleFeedback', reason: 'kit is below live' },
    ]);
  });

  it('names a model looked up by its name or a registry entry cast to a type', () => {
    const source = [
      "const appData = registry.get('AppData') as AppData;",
      'const bleData = useAppModels().bleData as { connected: boolean };',
      "const auth = useWatchedModel<AuthModel>('AuthModel');",
      'const fine = useAppModels().bleData;',
    ].join('\n');
    expect(modelLookupsIn('src/x/Page.tsx', source).map(({ line, reason }) => [line, reason])).toEqual([
      [3, 'models are reached through their hooks (kit/state/models.ts)'],
      [1, 'a model looked up by its name'],
      [2, 'a registry entry cast to a type'],
    ]);
  });

  it('finds nothing wrong in the tree', () => {
    // Needs the project root as working directory. The wrong imports quoted above are not
    // reported, because tools/ is not walked.
    expect(checkTree(process.cwd())).toEqual([]);
  });
});
