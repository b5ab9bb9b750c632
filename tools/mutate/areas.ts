// The areas `npm run mutate` measures, each with the files Stryker mutates. The tests that run against a
// mutant are the Vitest files that import the mutated file (Vitest's related mode).
export const MUTATION_AREAS = {
  frames: ['src/device/frame.ts', 'src/device/FrameAssembler.ts', 'src/device/update/AckCollector.ts'],
  link: ['src/device/BleHelper.ts', 'src/device/BleLink.ts', 'src/device/update/UpdateTransfer.ts'],
  readers: [
    'src/live/liveFrame.ts',
    'src/device/recordAnswers.ts',
    'src/live/BleFeedbackReader.ts',
    'src/live/liveTexts.ts',
  ],
  store: [
    'src/store/SQLiteInit.ts',
    'src/store/tables/textbookTables.ts',
    'src/store/tables/wordsTable.ts',
    'src/store/tables/wordDatabase.ts',
  ],
  account: ['src/account/HttpUtil.ts', 'src/account/AuthModel.ts', 'server/routes/account.ts'],
} satisfies Record<string, string[]>;

export type MutationArea = keyof typeof MUTATION_AREAS;
