/** Alpha of each of the twelve bars of the activity spinner, the brightest first. */
const activityAlphaTable = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47];

/**
 * Alpha of bar i at animation value t (0..1, one turn a second): bar 0 lies at nine o'clock and each next
 * bar 30° further counter-clockwise, so the bright bar steps clockwise twelve times a second.
 */
export function activityBarAlphas(t: number): number[] {
  const active = Math.floor(12 * t) % 12;
  return activityAlphaTable.map((_, i) => activityAlphaTable[(i + active) % 12]);
}

/** Triangle curve of the ring spinner: up over the first half of the cycle, down over the second. */
function spinKitRingCurve(t: number): number {
  return t <= 0.5 ? 2 * t : 2 * (1 - t);
}

interface RingFrame {
  /** Turn of the whole box, radians. */
  rotation: number;
  /** Start of the arc, radians (0 points right, clockwise). */
  startAngle: number;
  sweepAngle: number;
}

/** One frame of the ring spinner at cycle value t (0..1). */
export function ringFrame(t: number): RingFrame {
  const startFactor = t <= 0.5 ? -2 / 3 : -2 / 3 + (t - 0.5) * 2 * (1 / 2 + 2 / 3);
  const sweep = 0.25 + (5 / 6 - 0.25) * spinKitRingCurve(t);
  return {
    rotation: (t * 5 * Math.PI) / 6,
    startAngle: Math.PI * startFactor,
    sweepAngle: 2 * Math.PI * sweep,
  };
}

/** SVG path of a circular arc, angles in radians clockwise from the right; a full sweep draws a closed circle. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (sweep <= 0) return '';
  const point = (a: number) => `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
  if (sweep >= 2 * Math.PI - 1e-6) {
    const half = start + Math.PI;
    return `M ${point(start)} A ${r} ${r} 0 1 1 ${point(half)} A ${r} ${r} 0 1 1 ${point(start)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${r} ${r} 0 ${large} 1 ${point(start + sweep)}`;
}
