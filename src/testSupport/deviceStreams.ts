// What the device sends over the link, as fast-check generators, and the damage the link does to it: the
// reassembly property tests and the link fuzz bench draw from the same streams and score them alike.
import fc from 'fast-check';
import {
  ACK_FRAME_LENGTH,
  DEVICE_COMMANDS,
  LONGEST_LIVE_FRAME,
  longestDeviceFrame,
  MAX_DEVICE_FRAME_LENGTH,
} from '../device/deviceCommands';
import { buildDeviceFrame, listValidate } from '../device/frame';

const byte = fc.integer({ min: 0, max: 255 });
const LIVE_FRAME = 0x57;
/** The link's notification size. */
const PIECE_SIZE = 20;

/** A live frame as the device streams it: mode, nine slots, nine reserved bytes, the mode's fields. */
const liveFrameArb = fc
  .record({
    seq: byte,
    mode: fc.integer({ min: 0, max: 6 }),
    slots: fc.array(fc.oneof(fc.constant(0), fc.integer({ min: 97, max: 122 })), {
      minLength: 9,
      maxLength: 9,
    }),
    fields: fc.array(byte, { maxLength: LONGEST_LIVE_FRAME - 25 }),
  })
  .map(({ seq, mode, slots, fields }) =>
    buildDeviceFrame(seq, LIVE_FRAME, [mode, ...slots, ...new Array(9).fill(0), ...fields]),
  );

/** Any frame the device sends: a command it sends and a payload up to that command's longest frame. */
const anyFrameArb = fc
  .record({ seq: byte, command: fc.constantFrom(...DEVICE_COMMANDS), size: fc.nat(), fill: byte })
  .chain(({ seq, command, size }) => {
    // Long record answers are rare and slow to generate; most frames stay short.
    const longest = Math.min(longestDeviceFrame(command) ?? 7, size % 4 === 0 ? 400 : 40);
    return fc
      .array(byte, { minLength: 1, maxLength: longest - 6 })
      .map((payload) => buildDeviceFrame(seq, command, payload));
  });

/** Frames the device sends, mostly live frames, as a stream does while the live page is open. */
export const deviceFrameArb: fc.Arbitrary<number[]> = fc.oneof(
  { weight: 3, arbitrary: liveFrameArb },
  { weight: 1, arbitrary: anyFrameArb },
);

/** Cuts bytes into notifications of `size`. */
export function cut(bytes: readonly number[], size = PIECE_SIZE): number[][] {
  const pieces: number[][] = [];
  for (let i = 0; i < bytes.length; i += size) pieces.push(bytes.slice(i, i + size));
  return pieces;
}

/**
 * One stream of the fuzz: the frames the device sent, which of them the link damaged, and the
 * notifications that arrived.
 */
export interface LinkCase {
  frames: number[][];
  /** What the link did: the kind of damage, or two frames merged in one notification. */
  what: LinkDamage;
  damaged: boolean[];
  notifications: number[][];
  /** Per frame, the notification that carries its last byte. */
  lastPiece: number[];
}

export type LinkDamage = Damage['kind'] | 'merge';

type Damage =
  | { kind: 'byte'; at: number; flip: number }
  | { kind: 'length'; length: number }
  | { kind: 'dropPiece'; at: number }
  | { kind: 'cutShort'; keep: number }
  | { kind: 'stray'; bytes: number[]; at: number };

const damageArb: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({ kind: fc.constant('byte' as const), at: fc.nat(), flip: fc.integer({ min: 1, max: 255 }) }),
  // A length field that is wrong but could be a frame's.
  fc.record({ kind: fc.constant('length' as const), length: fc.integer({ min: 6, max: 2047 }) }),
  fc.record({ kind: fc.constant('dropPiece' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('cutShort' as const), keep: fc.nat() }),
  fc.record({
    kind: fc.constant('stray' as const),
    bytes: fc.oneof(
      fc.array(byte, { minLength: 1, maxLength: 20 }),
      fc.tuple(byte, byte, byte).map(([seq, hi, lo]) => [0x55, seq, hi, lo]),
    ),
    at: fc.nat(),
  }),
);

/**
 * The pieces of one frame after the damage, and whether its bytes still came whole (a stray piece just
 * before or after it leaves it whole).
 */
function damagedPieces(frame: readonly number[], damage: Damage): { pieces: number[][]; whole: boolean } {
  const pieces = cut(frame);
  switch (damage.kind) {
    case 'byte': {
      const changed = [...frame];
      changed[damage.at % frame.length] ^= damage.flip;
      return { pieces: cut(changed), whole: false };
    }
    case 'length': {
      const length = damage.length === frame.length - 1 ? damage.length + 1 : damage.length;
      return {
        pieces: cut([frame[0], frame[1], length >> 8, length & 0xff, ...frame.slice(4)]),
        whole: false,
      };
    }
    case 'dropPiece':
      return { pieces: pieces.filter((_, i) => i !== damage.at % pieces.length), whole: false };
    case 'cutShort':
      return { pieces: pieces.slice(0, damage.keep % pieces.length), whole: false };
    case 'stray': {
      const where = damage.at % (pieces.length + 1);
      return {
        pieces: [...pieces.slice(0, where), damage.bytes, ...pieces.slice(where)],
        whole: where === 0 || where === pieces.length,
      };
    }
  }
}

/**
 * Live frames that follow every run, as the device goes on streaming: more bytes than the longest frame, so
 * whatever a damaged header promised is in before the stream ends, and what it held back shows.
 */
const STREAM_TAIL: readonly number[][] = Array.from(
  { length: Math.ceil(MAX_DEVICE_FRAME_LENGTH / 34) + 1 },
  // Phonics mode, empty slots, card n: 34 bytes each.
  (_, n) => buildDeviceFrame(n, LIVE_FRAME, [0, ...new Array(24).fill(0), 0, n >> 8, n & 0xff]),
);

/** A run of frames, one of them damaged on the way, or (one run in ten) two frames merged in one notification. */
export const linkCaseArb: fc.Arbitrary<LinkCase> = fc
  .record({
    run: fc.array(deviceFrameArb, { minLength: 2, maxLength: 12 }),
    which: fc.nat(),
    damage: damageArb,
    merge: fc.nat(9),
  })
  .map(({ run, which, damage, merge }) => {
    const frames = [...run, ...STREAM_TAIL];
    const hit = which % run.length;
    const merged = merge === 0 && hit + 1 < frames.length;
    const notifications: number[][] = [];
    const lastPiece: number[] = [];
    let whole = true;
    frames.forEach((frame, i) => {
      if (merged && i === hit + 1) {
        lastPiece.push(lastPiece[hit]);
        return;
      }
      if (merged && i === hit) notifications.push([...frame, ...frames[hit + 1]]);
      else if (i === hit) {
        const damaged = damagedPieces(frame, damage);
        notifications.push(...damaged.pieces);
        whole = damaged.whole;
      } else notifications.push(...cut(frame));
      lastPiece.push(notifications.length - 1);
    });
    return {
      frames,
      what: merged ? 'merge' : damage.kind,
      damaged: frames.map((_, i) => !merged && !whole && i === hit),
      notifications,
      lastPiece,
    };
  });

/** How one stream came through: frames that were never sent, whole frames lost, and whole frames held back. */
export interface LinkScore {
  unsent: number;
  lost: number;
  delayed: number;
}

/** Scores what came out of each notification (`out[n]`: the frames the n-th notification let out). */
export function scoreLink(
  linkCase: Omit<LinkCase, 'what' | 'notifications'>,
  out: readonly (readonly number[][])[],
): LinkScore {
  const sent = new Set(linkCase.frames.map((f) => f.join()));
  let unsent = 0;
  let lost = 0;
  let delayed = 0;
  // Undamaged frames must come out in order, each with the notification of its last byte.
  const emitted = out.flatMap((frames, n) => frames.map((frame) => ({ text: frame.join(), n })));
  for (const { text } of emitted) if (!sent.has(text)) unsent++;
  let at = 0;
  linkCase.frames.forEach((frame, i) => {
    if (linkCase.damaged[i]) return;
    const text = frame.join();
    const found = emitted.findIndex((e, k) => k >= at && e.text === text);
    if (found < 0) {
      lost++;
      return;
    }
    if (emitted[found].n > linkCase.lastPiece[i]) delayed++;
    at = found + 1;
  });
  return { unsent, lost, delayed };
}

/**
 * One update block's acknowledgement as the link brings it: stray notifications before and after it, the
 * acknowledgement whole or in pieces, now and then damaged on the way.
 */
export interface AckCase {
  seq: number;
  /** The acknowledgement as the device sent it. */
  ack: number[];
  damaged: boolean;
  notifications: number[][];
}

const ACK_COMMANDS = DEVICE_COMMANDS.filter((command) => longestDeviceFrame(command) === ACK_FRAME_LENGTH);

/**
 * Strays around an acknowledgement of `seq`: noise, pieces that begin like it, other frames; none is an
 * acknowledgement of `seq` itself, which no collector could tell from the one awaited.
 */
function strayArb(seq: number): fc.Arbitrary<number[]> {
  return fc
    .oneof(
      fc.array(byte, { minLength: 1, maxLength: 20 }),
      fc.array(byte, { maxLength: 18 }).map((rest) => [0x55, seq, ...rest]),
      deviceFrameArb.map((frame) => [frame[0], seq, ...frame.slice(2)].slice(0, PIECE_SIZE)),
      deviceFrameArb.filter((frame) => frame.length <= PIECE_SIZE),
    )
    .filter((stray) => !(stray.length === ACK_FRAME_LENGTH && stray[1] === seq && listValidate(stray)));
}

export const ackCaseArb: fc.Arbitrary<AckCase> = fc
  .record({ seq: byte, command: fc.constantFrom(...ACK_COMMANDS), value: byte })
  .chain(({ seq, command, value }) =>
    fc.record({
      seq: fc.constant(seq),
      ack: fc.constant(buildDeviceFrame(seq, command, [value])),
      before: fc.array(strayArb(seq), { maxLength: 2 }),
      after: fc.array(strayArb(seq), { maxLength: 2 }),
      cuts: fc.uniqueArray(fc.integer({ min: 1, max: ACK_FRAME_LENGTH - 1 }), { maxLength: 2 }),
      // One block in four loses a byte of its acknowledgement on the way.
      damage: fc.oneof(
        { weight: 3, arbitrary: fc.constant(null) },
        {
          weight: 1,
          arbitrary: fc.record({ at: fc.nat(ACK_FRAME_LENGTH - 1), flip: fc.integer({ min: 1, max: 255 }) }),
        },
      ),
    }),
  )
  .map(({ seq, ack, before, after, cuts, damage }) => {
    const arrived = [...ack];
    if (damage) arrived[damage.at] ^= damage.flip;
    const bounds = [0, ...[...cuts].sort((a, b) => a - b), arrived.length];
    const pieces = bounds.slice(1).map((end, i) => arrived.slice(bounds[i], end));
    return { seq, ack, damaged: damage !== null, notifications: [...before, ...pieces, ...after] };
  });
