/*
 * Checks that run() answers its value only while its ticket is the newest, and null once a later
 * start or a cancel has overtaken it.
 */
import { expect, it } from 'vitest';
import { LatestRequest } from './LatestRequest';

it('applies only the newest answer, whatever order the answers come in', async () => {
  const latest = new LatestRequest();
  let finishFirst!: (value: string) => void;
  const first = latest.run(() => new Promise<string>((resolve) => (finishFirst = resolve)));
  const second = latest.run(async () => 'second');
  expect(await second).toEqual({ value: 'second' });
  finishFirst('first');
  expect(await first).toBeNull();
  const third = latest.run(async () => 'third');
  // Comes before the answer is looked at, so the third ticket is already stale.
  latest.cancel();
  expect(await third).toBeNull();
});
