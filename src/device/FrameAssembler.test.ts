import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildDeviceFrame, listValidate } from './frame';
import { FrameAssembler, MAX_DEVICE_FRAME_LENGTH } from './FrameAssembler';

/** What the device sent, piece by piece: a frame it meant to send, or damage on the link. */
type Sent = { kind: 'frame'; frame: number[]; pieces: number[][] } | { kind: 'damage'; pieces: number[][] };

const byte = fc.integer({ min: 0, max: 255 });

const frameArb = fc
  .record({
    seq: byte,
    command: byte,
    payload: fc.array(byte, { minLength: 1, maxLength: 70 }),
    pieceSize: fc.integer({ min: 1, max: 20 }),
  })
  .map(({ seq, command, payload, pieceSize }) => buildDeviceFrame(seq, command, payload).concat([pieceSize]));

function cut(bytes: readonly number[], size: number): number[][] {
  const pieces: number[][] = [];
  for (let i = 0; i < bytes.length; i += size) pieces.push(bytes.slice(i, i + size));
  return pieces;
}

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

function reassemble(notifications: readonly number[][]): number[][] {
  const assembler = new FrameAssembler();
  return notifications.flatMap((n) => assembler.push(n).frames);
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
        expect(out.every(listValidate)).toBe(true);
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
        expect(reassemble(notifications).every(listValidate)).toBe(true);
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
});
