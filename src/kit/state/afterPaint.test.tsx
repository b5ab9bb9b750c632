// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { afterNextPaint, usePaintedSteps } from './afterPaint';

afterEach(cleanup);

/**
 * The hook's effect has requested its frame before this one does, so its step is already set when
 * this promise resolves, and `act` flushes the render.
 */
const nextPaint = () => new Promise<void>((done) => afterNextPaint(done));

function Steps({ seen }: { seen: number[] }) {
  const steps = usePaintedSteps(3);
  seen.push(steps);
  return <span data-testid="steps">{steps}</span>;
}

it('usePaintedSteps is 0 for the first paint, one more after each later paint, and stops at its count', async () => {
  const seen: number[] = [];
  render(<Steps seen={seen} />);
  expect(screen.getByTestId('steps').textContent).toBe('0');
  for (const expected of ['1', '2', '3']) {
    await act(nextPaint);
    expect(screen.getByTestId('steps').textContent).toBe(expected);
  }
  // Two spare paints: `seen` gains an entry with each render, so a step past 3 or a needless
  // render would show up in it.
  await act(nextPaint);
  await act(nextPaint);
  expect(seen).toEqual([0, 1, 2, 3]);
});
