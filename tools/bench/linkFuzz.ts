/*
 * Feeds a million generated cases to each of two parsers and reports wrong results and speed.
 * Cases are drawn lazily in batches, each goes through a new parser instance, and the outcome is
 * compared with what the case says was sent. A throw is tallied and the run goes on.
 */
import fc from 'fast-check';
import { performance } from 'node:perf_hooks';
import { FrameAssembler } from '../../src/device/FrameAssembler';
import { AckCollector } from '../../src/device/update/AckCollector';
import {
  type AckCase,
  ackCaseArb,
  type LinkCase,
  type LinkDamage,
  linkCaseArb,
  scoreLink,
} from '../../src/testSupport/deviceStreams';

const CASES = 1_000_000;
/** Cases drawn at a time, each batch from its own seed, so a run is the same every time. */
const BATCH = 10_000;

function* cases<T>(arb: fc.Arbitrary<T>, firstSeed: number): Generator<T> {
  // Makes 100 batches with consecutive seeds, holding one batch in memory at a time. The callers
  // start at 1 and 1,000,001, so their seed ranges don't overlap.
  for (let batch = 0; batch < CASES / BATCH; batch++)
    yield* fc.sample(arb, { seed: firstSeed + batch, numRuns: BATCH });
}

const count = (n: number) => n.toLocaleString('en-US');

function rate(cases: number, ms: number): string {
  // For example, 1,000,000 cases in 2,500 ms print as `400,000 cases/s`.
  return `${count(Math.round(cases / (ms / 1000)))} cases/s`;
}

/** Mutated streams of device frames through the frame assembler. */
function fuzzAssembler(): string {
  let ms = 0;
  let frames = 0;
  let damaged = 0;
  const totals = { throws: 0, unsent: 0, lost: 0, delayed: 0 };
  const unsentBy = new Map<LinkDamage, number>();
  for (const linkCase of cases<LinkCase>(linkCaseArb, 1)) {
    frames += linkCase.frames.length;
    damaged += linkCase.damaged.filter(Boolean).length;
    const started = performance.now();
    try {
      // A new assembler for each case keeps leftover bytes of one stream out of the next.
      const assembler = new FrameAssembler();
      const out = linkCase.notifications.map((n) => assembler.push(n).frames);
      // The clock is read before scoring, so the cost of scoreLink stays out of the rate.
      ms += performance.now() - started;
      const score = scoreLink(linkCase, out);
      totals.unsent += score.unsent;
      // Adds even a zero score, so each kind of damage that was drawn appears in the report.
      unsentBy.set(linkCase.what, (unsentBy.get(linkCase.what) ?? 0) + score.unsent);
      totals.lost += score.lost;
      totals.delayed += score.delayed;
    } catch {
      ms += performance.now() - started;
      totals.throws++;
    }
  }
  return (
    `frame assembler: ${count(CASES)} mutated streams (${count(frames)} frames, ${count(damaged)} damaged), ` +
    `${rate(CASES, ms)}; throws ${totals.throws}, frames emitted that were never sent ${totals.unsent}, ` +
    `valid frames lost ${totals.lost}, valid frames held back past their last piece ${totals.delayed} ` +
    `(frames never sent by the damage before them: ${[...unsentBy].map(([what, n]) => `${what} ${n}`).join(', ')})`
  );
}

/** Acknowledgements with strays around them, whole, in pieces or damaged, through the collector. */
function fuzzAckCollector(): string {
  let ms = 0;
  let damaged = 0;
  const totals = { throws: 0, unsent: 0, lost: 0 };
  for (const ackCase of cases<AckCase>(ackCaseArb, 1_000_001)) {
    if (ackCase.damaged) damaged++;
    const started = performance.now();
    try {
      // The outcome is read from the collector's fields afterwards, so the last two callbacks have
      // nothing to do.
      const collector = new AckCollector(
        () => ackCase.seq,
        () => {},
        () => {},
      );
      for (const n of ackCase.notifications) collector.accept(n);
      ms += performance.now() - started;
      const taken = collector.ifretrun ? collector.lastvalue : null;
      // Compares contents, not identity, and applies to damaged cases too: taking altered bytes
      // counts as an acknowledgement never sent. A damaged one that is not taken is no loss, so
      // only undamaged cases can add to `lost`.
      if (taken && taken.join() !== ackCase.ack.join()) totals.unsent++;
      if (!ackCase.damaged && !taken) totals.lost++;
    } catch {
      ms += performance.now() - started;
      totals.throws++;
    }
  }
  return (
    `acknowledgement collector: ${count(CASES)} mutated blocks (${count(damaged)} acknowledgements damaged), ` +
    `${rate(CASES, ms)}; throws ${totals.throws}, acknowledgements taken that were never sent ${totals.unsent}, ` +
    `valid acknowledgements lost ${totals.lost}`
  );
}

/** A million mutated streams through each of the link's two parsers; the rates count the parser's time only. */
export async function runLinkFuzzBench(): Promise<void> {
  console.log(fuzzAssembler());
  console.log(fuzzAckCollector());
}
