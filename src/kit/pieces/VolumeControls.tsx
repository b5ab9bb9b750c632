import { type ReactNode, type Ref, useMemo } from 'react';
import { LabelledIconButton } from './LabelledIconButton';
import { VolumeBar } from './VolumeBar';
import { VOLUME_DOWN_LABEL, VOLUME_UP_LABEL } from '../kitTexts';
import { w } from '../Screen';
import { onMultiTap } from '../state/tapGuard';
import type { VolumeIndicator } from '../state/VolumeIndicator';

/** The volume buttons' drawings on the song player's ground and on the live page's. */
const VOLUME_ICONS = {
  songPlayer: { softer: 'static/images/song/Vol1_@3x.png', louder: 'static/images/song/Volume up1_@3x.png' },
  livePage: { softer: 'static/images/song/Vol_@3x.png', louder: 'static/images/song/Volume up_@3x.png' },
} as const;

/** A page's state whose volume the controls change: 1 asks the device for louder, 2 for softer. */
export interface VolumeControlled {
  readonly volume: Pick<VolumeIndicator, 'shown' | 'level'>;
  changeVolume(direction: 1 | 2): void;
}

/**
 * The bottom controls of the device pages (song player, live page): the volume bar while a volume answer
 * shows, over the row of "音量-", the page's own middle control and "音量+".
 */
export function VolumeControls({
  state,
  icons,
  middle,
  middleRef,
  rowRef,
  testId,
  marginBottom,
}: {
  state: VolumeControlled;
  icons: keyof typeof VOLUME_ICONS;
  middle: ReactNode;
  /** The middle control's box: the page opens its list from where it stands. */
  middleRef?: Ref<HTMLDivElement>;
  rowRef?: Ref<HTMLDivElement>;
  testId?: string;
  marginBottom?: number;
}) {
  const { softer, louder } = VOLUME_ICONS[icons];
  const taps = useMemo(
    () => ({
      softer: onMultiTap(() => state.changeVolume(2)),
      louder: onMultiTap(() => state.changeVolume(1)),
    }),
    [state],
  );
  const { volume } = state;
  return (
    <>
      {volume.shown ? <VolumeBar level={volume.level} /> : null}
      <div
        ref={rowRef}
        data-testid={testId}
        style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(30)}px`, marginBottom }}
      >
        <LabelledIconButton label={VOLUME_DOWN_LABEL} icon={softer} onTap={taps.softer} />
        <div ref={middleRef}>{middle}</div>
        <LabelledIconButton label={VOLUME_UP_LABEL} icon={louder} onTap={taps.louder} />
      </div>
    </>
  );
}
