/**
 * The frames the device sends, by command byte, with the longest frame of each (in bytes, check byte
 * included). A header whose command is not here, or whose length is beyond its command's longest, starts
 * no frame, so the link never waits for bytes such a header promises.
 */

/** A hand-out carries at most this many words, so no word list the device plays from is longer. */
export const MAX_HAND_OUT_WORDS = 30;

/** Every acknowledgement of an update frame: one value byte. */
export const ACK_FRAME_LENGTH = 7;

const LIVE_FRAME_COMMAND = 0x57;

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
 * Answers of these commands carry the device's records (the category progress, the finished phonics words,
 * the latest test, study list, unit test and match); only they are longer than a live frame.
 */
const RECORD_ANSWER_COMMANDS = [0xa4, 0xa5, 0xa7, 0xaa, 0xac, 0xc1];

/**
 * Answers echo the command byte of the request they answer. None of them but the records is longer than
 * a live frame; the app reads an answer of an unexpected size by its own rules, so no short answer is held
 * to its usual size.
 */
const SHORT_ANSWER_COMMANDS = [
  0x01, 0x03, 0x07, 0x08, 0xa1, 0xa3, 0xa6, 0xa8, 0xa9, 0xb1, 0xc0, 0xd0, 0xd1, 0xd2, 0xd5, 0xf4,
];

/**
 * Acknowledgements of the update's block frames (machine code, firmware) and of its two end frames; the
 * update reads them before the assembler does, whatever their command byte.
 */
const ACK_COMMANDS = [0x0e, 0xfd, 0xf3, 0x04];

/** The device's own frames besides the live frame: study over, song over, mode switched, flowers changed. */
const OWN_FRAME_COMMANDS = [0x51, 0x4d, 0x2c, 0x2b];

const longestFrames: ReadonlyMap<number, number> = new Map([
  ...RECORD_ANSWER_COMMANDS.map((command) => [command, MAX_DEVICE_FRAME_LENGTH] as const),
  ...SHORT_ANSWER_COMMANDS.map((command) => [command, LONGEST_LIVE_FRAME] as const),
  ...OWN_FRAME_COMMANDS.map((command) => [command, LONGEST_LIVE_FRAME] as const),
  [LIVE_FRAME_COMMAND, LONGEST_LIVE_FRAME],
  ...ACK_COMMANDS.map((command) => [command, ACK_FRAME_LENGTH] as const),
]);

/** Every command byte the device sends, in the table's order. */
export const DEVICE_COMMANDS: readonly number[] = [...longestFrames.keys()];

/** The longest frame the device sends with this command byte; undefined when it sends none. */
export function longestDeviceFrame(command: number): number | undefined {
  return longestFrames.get(command);
}
