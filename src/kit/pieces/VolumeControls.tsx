import type { ReactNode, Ref } from 'react';
import { LabelledIconButton } from './LabelledIconButton';
import { VolumeBar } from './VolumeBar';
import { VOLUME_DOWN_LABEL, VOLUME_UP_LABEL } from '../kitTexts';
import { w } from '../Screen';
import type { VolumeIndicator } from '../state/VolumeIndicator';

/** The volume buttons' drawings on the song player's ground and on the live page's. */
const VOLUME_ICONS = {
  songPlayer: { softer: 'static/images/song/Vol1_@3x.png', louder: 'static/images/song/Volume up1_@3x.png' },
  livePage: { softer: 'static/images/song/Vol_@3x.png', louder: 'static/images/song/Volume up_@3x.png' },
} as const;

/**
 * The bottom controls of the device pages (song player, live page): the volume bar while a volume answer
 * shows, over the row of "音量-", the page's own middle control and "音量+".
 */
export function VolumeControls({
  volume,
  icons,
  onSofter,
  onLouder,
  middle,
  middleRef,
  rowRef,
  testId,
  marginBottom,
}: {
  volume: Pick<VolumeIndicator, 'shown' | 'level'>;
  icons: keyof typeof VOLUME_ICONS;
  onSofter: () => void;
  onLouder: () => void;
  middle: ReactNode;
  /** The middle control's box: the page opens its list from where it stands. */
  middleRef?: Ref<HTMLDivElement>;
  rowRef?: Ref<HTMLDivElement>;
  testId?: string;
  marginBottom?: number;
}) {
  const { softer, louder } = VOLUME_ICONS[icons];
  return (
    <>
      {volume.shown ? <VolumeBar level={volume.level} /> : null}
      <div
        ref={rowRef}
        data-testid={testId}
        style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(30)}px`, marginBottom }}
      >
        <LabelledIconButton label={VOLUME_DOWN_LABEL} icon={softer} onTap={onSofter} />
        <div ref={middleRef}>{middle}</div>
        <LabelledIconButton label={VOLUME_UP_LABEL} icon={louder} onTap={onLouder} />
      </div>
    </>
  );
}
