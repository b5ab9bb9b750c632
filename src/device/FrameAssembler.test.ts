import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DEVICE_COMMANDS,
  LONGEST_LIVE_FRAME,
  longestDeviceFrame,
  MAX_DEVICE_FRAME_LENGTH,
} from './deviceCommands';
import { buildDeviceFrame, listValidate } from './frame';
import { FrameAssembler } from './FrameAssembler';
import { cut, deviceFrameArb, scoreLink } from '../testSupport/deviceStreams';

/** What the device sent, piece by piece: a frame it meant to send, or damage on the link. */
type Sent = { kind: 'frame'; frame: number[]; pieces: number[][] } | { kind: 'damage'; pieces: number[][] };

const byte = fc.integer({ min: 0, max: 255 });

/** A frame the device sends, with the size of its pieces riding on the list's end. */
const frameArb = fc
  .tuple(deviceFrameArb, fc.integer({ min: 1, max: 20 }))
  .map(([frame, pieceSize]) => frame.concat([pieceSize]));

/** A frame to send, as its bytes and its pieces (the piece size rides on the generated list's end). */
function framed(withSize: number[]): { frame: number[]; pieces: number[][] } {
  const frame = withSize.slice(0, -1);
  return { frame, pieces: cut(frame, withSize[withSize.length - 1]) };
}

const sentFrame: fc.Arbitrary<Sent> = frameArb.map((f) => ({ kind: 'frame', ...framed(f) }));

const damage: fc.Arbitrary<Sent> = fc.oneof(
  // Stray bytes, some of them starting like a frame.
  fc
    .array(byte, { minLength: 1, maxLength: 20 })
    .map((bytes) => ({ kind: 'damage' as const, pieces: [bytes] })),
  fc.constant<Sent>({ kind: 'damage', pieces: [[0x55, 0xff]] }),
  fc
    .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }))
    .map(([hi, lo]) => ({ kind: 'damage' as const, pieces: [[0x55, 0x01, hi, lo]] })),
  // A frame whose length field is wrong but within what a frame could promise.
  fc.tuple(frameArb, fc.integer({ min: 6, max: MAX_DEVICE_FRAME_LENGTH - 1 })).map(([f, length]) => {
    const { frame } = framed(f);
    const damaged = [frame[0], frame[1], length >> 8, length & 0xff, ...frame.slice(4)];
    return { kind: 'damage' as const, pieces: cut(damaged, f[f.length - 1]) };
  }),
  // A frame with one byte changed (its length field included).
  fc.tuple(frameArb, fc.nat(), fc.integer({ min: 1, max: 255 })).map(([f, at, flip]) => {
    const { frame } = framed(f);
    const mutated = [...frame];
    mutated[at % frame.length] ^= flip;
    return { kind: 'damage' as const, pieces: cut(mutated, f[f.length - 1]) };
  }),
  // A frame whose last pieces never came.
  fc.tuple(frameArb, fc.nat()).map(([f, keep]) => {
    const { pieces } = framed(f);
    return { kind: 'damage' as const, pieces: pieces.slice(0, keep % pieces.length) };
  }),
  // A frame cut into by a stray piece.
  fc.tuple(frameArb, fc.array(byte, { minLength: 1, maxLength: 20 }), fc.nat()).map(([f, stray, at]) => {
    const { pieces } = framed(f);
    const where = 1 + (at % Math.max(1, pieces.length - 1));
    return { kind: 'damage' as const, pieces: [...pieces.slice(0, where), stray, ...pieces.slice(where)] };
  }),
);

// The stream goes on after the last damage: it ends with a short answer, whole in one notification.
const closing: Sent = { kind: 'frame', ...framed([...buildDeviceFrame(1, 0x01, [1]), 20]) };
const streamArb = fc
  .array(fc.oneof({ weight: 3, arbitrary: sentFrame }, { weight: 1, arbitrary: damage }), { maxLength: 40 })
  .map((sent) => [...sent, closing]);

/** The frames each notification lets out, in order. */
function reassembleEach(notifications: readonly number[][]): number[][][] {
  const assembler = new FrameAssembler();
  return notifications.map((n) => assembler.push(n).frames);
}

function reassemble(notifications: readonly number[][]): number[][] {
  return reassembleEach(notifications).flat();
}

/** A whole frame of a command the device sends, no longer than that command's longest. */
function isDeviceFrame(frame: readonly number[]): boolean {
  return listValidate(frame) && frame.length <= (longestDeviceFrame(frame[4]) ?? 0);
}

/** Frames that must come out: every sent frame except the one right after damage. */
function mustComeOut(sent: readonly Sent[]): number[][] {
  return sent.flatMap((s, i) => (s.kind === 'frame' && sent[i - 1]?.kind !== 'damage' ? [s.frame] : []));
}

/** True when `needles` appear in `hay` in order (other frames may come between). */
function inOrder(hay: readonly number[][], needles: readonly number[][]): boolean {
  let at = 0;
  for (const frame of hay) if (at < needles.length && frame.join() === needles[at].join()) at++;
  return at === needles.length;
}

describe('frame reassembly under random and damaged streams', () => {
  it('never throws, emits only valid frames, and recovers every frame one whole frame after damage', () => {
    fc.assert(
      fc.property(streamArb, (sent) => {
        const out = reassemble(sent.flatMap((s) => s.pieces));
        expect(out.every(isDeviceFrame)).toBe(true);
        // Random bytes can by chance form a valid frame that swallows a real one; only then may one be missing.
        const sentTexts = new Set(sent.flatMap((s) => (s.kind === 'frame' ? [s.frame.join()] : [])));
        const chanceFrames = out.filter((f) => !sentTexts.has(f.join()));
        if (chanceFrames.length === 0) expect(inOrder(out, mustComeOut(sent))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('never throws and emits only valid frames for notifications of random bytes', () => {
    fc.assert(
      fc.property(fc.array(fc.array(byte, { maxLength: 24 }), { maxLength: 60 }), (notifications) => {
        expect(reassemble(notifications).every(isDeviceFrame)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a length above the longest device frame', [0x55, 0x01, 0x7f, 0xff]],
    ['the stray piece 55 FF', [0x55, 0xff]],
    ['a frame whose check byte is wrong', [...buildDeviceFrame(3, 0x57, [1, 2, 3]).slice(0, -1), 0]],
  ])('loses no pieced frame after %s', (_name, stray) => {
    const frames = Array.from({ length: 5 }, (_, n) => buildDeviceFrame(n, 0x57, new Array(30).fill(n)));
    const out = reassemble([stray, ...frames.flatMap((f) => cut(f, 20))]);
    expect(out).toEqual(frames);
  });

  it('waits for a frame as long as the longest the device sends', () => {
    const longest = buildDeviceFrame(9, 0xa5, new Array(MAX_DEVICE_FRAME_LENGTH - 6).fill(7));
    expect(reassemble(cut(longest, 20))).toEqual([longest]);
  });

  it("after a damaged length beyond its command's longest, lets every other frame out with its last piece", () => {
    fc.assert(
      fc.property(
        fc.array(deviceFrameArb, { minLength: 1, maxLength: 10 }),
        deviceFrameArb,
        fc.nat(),
        fc.integer({ min: 0, max: MAX_DEVICE_FRAME_LENGTH - 1 }),
        (frames, victim, at, length) => {
          const longest = longestDeviceFrame(victim[4]) ?? 0;
          // A damaged frame with a 0x55 in it could start a plausible header of its own.
          fc.pre(length >= longest && !victim.slice(1).includes(0x55));
          const damaged = [victim[0], victim[1], length >> 8, length & 0xff, ...victim.slice(4)];
          const where = at % (frames.length + 1);
          const sent = [...frames.slice(0, where), victim, ...frames.slice(where)];
          const notifications: number[][] = [];
          const lastPiece = sent.map((frame, i) => {
            notifications.push(...cut(i === where ? damaged : frame));
            return notifications.length - 1;
          });
          const linkCase = {
            frames: sent,
            damaged: sent.map((_, i) => i === where),
            notifications,
            lastPiece,
          };
          expect(scoreLink(linkCase, reassembleEach(notifications))).toEqual({
            unsent: 0,
            lost: 0,
            delayed: 0,
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('headers that cannot start a frame the device sends', () => {
  const live = Array.from({ length: 8 }, (_, n) => buildDeviceFrame(n, 0x57, new Array(28).fill(n + 1)));
  /** A live frame whose length field says 290 bytes (0x0122), as one damaged byte makes of 0x0022. */
  const damagedLive = [0x55, 0x20, 0x01, 0x22, 0x57, ...new Array(28).fill(9), 0];

  /** The damaged frame with one payload byte set so that the 291 bytes it promises pass their check byte. */
  function passingByChance(): number[] {
    const stream = [...damagedLive, ...live.flat()];
    let x = 0;
    for (const b of stream.slice(0, 290)) x ^= b;
    const frame = [...damagedLive];
    frame[10] ^= x ^ stream[290];
    return frame;
  }

  it.each([
    ['whose promised stretch fails its check byte', damagedLive],
    ['whose promised stretch passes its check byte by chance', passingByChance()],
    [
      'of a whole frame of a command the device never sends',
      buildDeviceFrame(0x20, 0x99, new Array(28).fill(9)),
    ],
  ])('a damaged header %s costs no live frame after it and holds none back', (_name, damaged) => {
    const notifications = [...cut(damaged), ...live.flatMap((frame) => cut(frame))];
    const out = reassembleEach(notifications);
    // Each live frame comes out with its own last piece, and nothing else comes out.
    const expected = notifications.map(() => [] as number[][]);
    let at = cut(damaged).length - 1;
    for (const frame of live) {
      at += cut(frame).length;
      expected[at] = [frame];
    }
    expect(out).toEqual(expected);
  });

  /** What each of the pieces lets out when only the last one completes a frame. */
  const onLastPiece = (frame: number[]) =>
    cut(frame).map((_, i, all) => (i === all.length - 1 ? [frame] : []));

  it.each(DEVICE_COMMANDS.map((command) => [command.toString(16).padStart(2, '0'), command]))(
    'takes the longest frame of command 0x%s and drops a header promising a byte more at once',
    (_hex, command) => {
      const longest = longestDeviceFrame(command) ?? 0;
      const frame = buildDeviceFrame(7, command, new Array(longest - 6).fill(3));
      const tooLong = [0x55, 8, longest >> 8, longest & 0xff, command];
      expect(reassembleEach([...cut(frame), tooLong, ...cut(live[0])])).toEqual([
        ...onLastPiece(frame),
        [],
        ...onLastPiece(live[0]),
      ]);
    },
  );

  it.each([
    ['of a command the device never sends', buildDeviceFrame(0x20, 0x99, new Array(28).fill(9))],
    ["longer than its command's longest", buildDeviceFrame(1, 0x0e, [1, 2])],
  ])('drops a whole frame %s that comes in one notification', (_name, stray) => {
    expect(reassembleEach([stray, ...cut(live[0])])).toEqual([[], ...onLastPiece(live[0])]);
  });

  it('drops a frame cut short once whole frames follow it, so a pieced frame after them is not held back', () => {
    const cutShort = buildDeviceFrame(1, 0x57, new Array(60).fill(1)).slice(0, 20);
    const answer = buildDeviceFrame(2, 0x01, [1]);
    expect(reassembleEach([cutShort, answer, ...cut(live[0])])).toEqual([
      [],
      [answer],
      ...onLastPiece(live[0]),
    ]);
  });

  it('holds live frames to a word list of 30 words', () => {
    expect(LONGEST_LIVE_FRAME).toBe(buildDeviceFrame(0, 0x57, new Array(19 + 90).fill(0)).length);
  });
});
