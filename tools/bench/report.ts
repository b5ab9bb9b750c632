/** The middle value (the upper of the two middles for an even count). */
export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One figure: what was measured, its ratio to the floor or peer, and the goal beside it. */
export function ratioLine(measured: string, ratio: number, goal: number): string {
  return `${measured}: ratio ${ratio.toFixed(2)} (goal ≤ ${goal}: ${ratio <= goal ? 'met' : 'MISSED'})`;
}
