import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { activityBarAlphas, arcPath, ringFrame } from './spinnerGeometry';
import { colors } from '../theme';

/**
 * The app's twelve-bar spinner (light bars, for dark backgrounds). The bars keep their alphas of t = 0 and
 * the whole turns in twelve steps a second, which draws the same frames as re-painting each step.
 */
export function CupertinoActivityIndicator({
  radius = 10,
  animating = true,
}: {
  radius?: number;
  animating?: boolean;
}) {
  return (
    <TwelveBars radius={radius} animating={animating} colour={`var(--kit-activity-bar, ${colors.white})`} />
  );
}

/** The toolkit's standard iOS-style spinner (dark bars on light lists), as the list footer shows it. */
export function IosActivityIndicator({ radius = 10 }: { radius?: number }) {
  return <TwelveBars radius={radius} animating colour={colors.spinnerDark} />;
}

function TwelveBars({ radius, animating, colour }: { radius: number; animating: boolean; colour: string }) {
  const alphas = activityBarAlphas(0);
  const size = radius * 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      style={{ display: 'block', animation: animating ? 'kit-spin 1s steps(12, end) infinite' : undefined }}
    >
      {alphas.map((alpha, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the twelve bars are fixed positions
          key={i}
          x={-10}
          y={-1}
          width={5}
          height={2}
          rx={1}
          fill={colour}
          fillOpacity={alpha / 255}
          transform={`rotate(${-30 * i})`}
        />
      ))}
    </svg>
  );
}

/** Repeating animation value 0..1 over `period` ms; frozen while stopped, continuing from there after. */
function useCycle(period: number, stopped: boolean): number {
  const [t, setT] = useState(0);
  const value = useRef(0);
  useEffect(() => {
    if (stopped) return;
    let origin: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      if (origin === null) origin = now - value.current * period;
      value.current = ((now - origin) % period) / period;
      setT(value.current);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [stopped, period]);
  return t;
}

/** The orange ring spinner of the pull-down header. */
export function SpinKitRing({
  color = colors.orange,
  size = 20,
  lineWidth = 3,
  duration = 800,
  stopped = false,
}: {
  color?: string;
  size?: number;
  lineWidth?: number;
  duration?: number;
  stopped?: boolean;
}) {
  const t = useCycle(duration, stopped);
  const frame = ringFrame(t);
  const c = size / 2;
  const r = (size - lineWidth) / 2;
  return (
    <svg
      width={size}
      height={size}
      data-testid="spin-kit-ring"
      style={{ display: 'block', transform: `rotate(${frame.rotation}rad)` }}
    >
      <path
        d={arcPath(c, c, r, frame.startAngle, frame.sweepAngle)}
        fill="none"
        stroke={color}
        strokeWidth={lineWidth}
        strokeLinecap="square"
      />
    </svg>
  );
}

const TURNING_RING: CSSProperties = { display: 'block', animation: 'kit-spin 1.2s linear infinite' };

/** Indeterminate ring of the wait dialog: a turning quarter arc over a faint track. */
export function RingProgress({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  return (
    <svg width={size} height={size} role="progressbar" style={TURNING_RING}>
      <circle cx={c} cy={c} r={r} fill="none" stroke={colors.spinnerTrack} strokeWidth={strokeWidth} />
      <path
        d={arcPath(c, c, r, -Math.PI / 2, Math.PI / 2)}
        fill="none"
        stroke={colors.spinnerArc}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}
