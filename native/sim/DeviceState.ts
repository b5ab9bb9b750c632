/** One word of a test or match as the device keeps it: card id and status (2 spelt wrong, else right). */
export interface RecordWord {
  cid: number;
  status: number;
}

/** The device's own record of a test or a match. */
export interface TestRecord {
  number: number;
  words: RecordWord[];
  seconds: number;
}

/** The latest study list handed out from the app. */
export interface StudyList {
  number: number;
  cardIds: number[];
  /** The two progress bytes of the record: words done from the list's start, and the list's length. */
  progress: [number, number];
  /** Words spelt right so far. */
  right: number;
}

/** Everything the simulated device remembers; tests and the page read and set it directly. */
export interface DeviceState {
  model: number;
  firmwareVersion: number;
  codeVersion: number;
  flowers: number;
  /** Volume step 1..5. */
  volume: number;
  /** 0..6, the numbering of the live frame and of 0x2C / 0xD0. */
  mode: number;
  /** 0 paused, 1 playing. */
  playState: number;
  currentSong: number;
  playlist: number[];
  /** The device streams live frames (between 0xA8 and 0xA9). */
  feedback: boolean;
  /** The nine card slots, each one letter or "". */
  slots: string[];
  /** Mode 0: the card id of the word card in play (0: none). */
  phonicsCardId: number;
  /** Mode 1: the category in play and the word in it, both counted from 0. */
  categoryIndex: number;
  categoryWordIndex: number;
  latestStudy: StudyList | null;
  englishTest: TestRecord | null;
  unitTest: TestRecord | null;
  match: TestRecord | null;
  /** Per word category, in category order: [words done, finished mark]. */
  categories: Array<[number, number]>;
  /** Card ids of the words finished in phonics mode, in the device's order. */
  finishedPhonics: number[];
  /** The last record number handed out by the device. */
  recordNumber: number;
}

export function initialDeviceState(): DeviceState {
  return {
    model: 1,
    firmwareVersion: 3,
    codeVersion: 2,
    flowers: 12,
    volume: 3,
    mode: 0,
    playState: 0,
    currentSong: 0,
    playlist: [],
    feedback: false,
    slots: new Array(9).fill(''),
    phonicsCardId: 0,
    categoryIndex: 0,
    categoryWordIndex: 0,
    latestStudy: null,
    englishTest: null,
    unitTest: null,
    match: null,
    categories: [
      [5, 0],
      [12, 1],
      [3, 0],
    ],
    finishedPhonics: [],
    recordNumber: 100,
  };
}
