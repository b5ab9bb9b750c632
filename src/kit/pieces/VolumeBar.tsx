/*
 * Draws a speaker picture beside a track of five equal segments, each lit when its number is at
 * most the level: 3 lights the first three, 0 lights none, and 5 or more lights all.
 */
import { asset } from './asset';
import { h, Screen, w } from '../Screen';
import { colors } from '../theme';
import { row } from '../layout';

/** The speaker and the five volume segments, lit up to the level. */
export function VolumeBar({ level }: { level: number }) {
  // At a width of 375 the track is 283 and a segment 53 plus 3 of side margins, so five take 280
  // and leave 3 spare.
  const width = Screen.screenWidth;
  return (
    <div data-testid="volume-bar" data-level={level} style={{ ...row, marginBottom: h(20) }}>
      <img
        src={asset('static/images/song/volume_@3x.png')}
        alt=""
        style={{ width: w(22), height: w(22), marginLeft: w(30), marginRight: w(10) }}
      />
      <div
        style={{
          width: width - 92,
          height: h(12),
          marginRight: w(30),
          borderRadius: 6,
          background: colors.volumeGround,
          ...row,
        }}
      >
        {[1, 2, 3, 4, 5].map((segment) => (
          <div
            key={segment}
            data-testid="volume-segment"
            data-lit={segment <= level}
            style={{
              width: (width - 110) / 5,
              height: 6,
              margin: '0 1.5px',
              borderRadius: 3,
              background: segment <= level ? colors.white : colors.volumeUnlit,
            }}
          />
        ))}
      </div>
    </div>
  );
}
