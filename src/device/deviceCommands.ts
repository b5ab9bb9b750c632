/**
 * The link's commands, one row each: its byte and the longest frame the device sends with that byte (in
 * bytes, check byte included; none for a command only the app sends). An answer carries the byte of the
 * request it answers. Senders, readers and the simulated device name a command here (`Command.x`), never
 * by its byte. A header whose command the device never sends, or whose length is beyond its command's
 * longest, starts no frame, so the link never waits for bytes such a header promises.
 */

/** A hand-out carries at most this many words, so no word list the device plays from is longer. */
export const MAX_HAND_OUT_WORDS = 30;

/** Every acknowledgement of an update frame: one value byte. */
export const ACK_FRAME_LENGTH = 7;

/**
 * The longest live frame: the 24 bytes up to the mode fields, a word list of three bytes a word (card id
 * and status, the longest of the modes' fields) and the check byte.
 */
export const LONGEST_LIVE_FRAME = 24 + 3 * MAX_HAND_OUT_WORDS + 1;

/**
 * The longest record answer, the longest frame the device sends: the finished phonics words, two bytes per
 * word card, stay well below it.
 */
export const MAX_DEVICE_FRAME_LENGTH = 2048;

/**
 * Only the records (the category progress, the finished phonics words, the latest test, study list, unit
 * test and match) are longer than a live frame; every other answer and frame of the device's own is no
 * longer than one. The app reads an answer of an unexpected size by its own rules, so no short answer is
 * held to its usual size.
 */
const RECORD = MAX_DEVICE_FRAME_LENGTH;
const SHORT = LONGEST_LIVE_FRAME;

const commands = {
  deviceModel: { byte: 0x01, longestFrame: SHORT },
  firmwareVersion: { byte: 0x03, longestFrame: SHORT },
  volume: { byte: 0x07, longestFrame: SHORT },
  pauseOrResumeSong: { byte: 0x08, longestFrame: SHORT },
  flowers: { byte: 0xa1, longestFrame: SHORT },
  handOutStudyList: { byte: 0xa3, longestFrame: SHORT },
  englishTestRecord: { byte: 0xa4, longestFrame: RECORD },
  phonicsRecord: { byte: 0xa5, longestFrame: RECORD },
  startMatch: { byte: 0xa6, longestFrame: SHORT },
  matchRecord: { byte: 0xa7, longestFrame: RECORD },
  enterFeedback: { byte: 0xa8, longestFrame: SHORT },
  leaveFeedback: { byte: 0xa9, longestFrame: SHORT },
  categoryRecord: { byte: 0xaa, longestFrame: RECORD },
  studyListRecord: { byte: 0xac, longestFrame: RECORD },
  playSong: { byte: 0xb1, longestFrame: SHORT },
  handOutUnitTest: { byte: 0xc0, longestFrame: SHORT },
  unitTestRecord: { byte: 0xc1, longestFrame: RECORD },
  currentMode: { byte: 0xd0, longestFrame: SHORT },
  savePlaylist: { byte: 0xd1, longestFrame: SHORT },
  readPlaylist: { byte: 0xd2, longestFrame: SHORT },
  studyListRight: { byte: 0xd5, longestFrame: SHORT },
  machineCodeVersion: { byte: 0xf4, longestFrame: SHORT },

  // The device's own frames.
  liveFrame: { byte: 0x57, longestFrame: LONGEST_LIVE_FRAME },
  studyOver: { byte: 0x51, longestFrame: SHORT },
  songOver: { byte: 0x4d, longestFrame: SHORT },
  modeSwitched: { byte: 0x2c, longestFrame: SHORT },
  flowersChanged: { byte: 0x2b, longestFrame: SHORT },

  // The update transfer: each image's block frames, their acknowledgements, and its end frame, whose
  // acknowledgement carries the end frame's byte. The update reads acknowledgements before the assembler
  // does, whatever their command byte.
  machineCodeBlock: { byte: 0xf1 },
  machineCodeBlockAck: { byte: 0x0e, longestFrame: ACK_FRAME_LENGTH },
  machineCodeEnd: { byte: 0xf3, longestFrame: ACK_FRAME_LENGTH },
  firmwareBlock: { byte: 0x02 },
  firmwareBlockAck: { byte: 0xfd, longestFrame: ACK_FRAME_LENGTH },
  firmwareEnd: { byte: 0x04, longestFrame: ACK_FRAME_LENGTH },
} as const satisfies Record<string, { byte: number; longestFrame?: number }>;

type CommandName = keyof typeof commands;

/** Each command's byte by its name. */
export const Command = Object.fromEntries(
  Object.entries(commands).map(([name, row]) => [name, row.byte]),
) as { readonly [Name in CommandName]: (typeof commands)[Name]['byte'] };

export type Command = (typeof Command)[CommandName];

const longestFrames: ReadonlyMap<number, number> = new Map(
  Object.values(commands).flatMap((row) =>
    'longestFrame' in row ? [[row.byte, row.longestFrame] as const] : [],
  ),
);

/** Every command byte the device sends, in the table's order. */
export const DEVICE_COMMANDS: readonly number[] = [...longestFrames.keys()];

/** The longest frame the device sends with this command byte; undefined when it sends none. */
export function longestDeviceFrame(command: number): number | undefined {
  return longestFrames.get(command);
}
