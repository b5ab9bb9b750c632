import type { CSSProperties, MouseEvent } from 'react';
import { centred, column } from '../kit/layout';
import { asset } from '../kit/pieces/asset';
import { h, w } from '../kit/Screen';
import { radii } from '../kit/theme';
import type { Words_en } from '../store/records/Words_en';

const SELECT_MARK_PICTURE = 'static/images/homepage/Select the word_@3x.png';

const lineStyle: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

interface WordChipProps {
  word: Words_en;
  selected: boolean;
  testId: string;
  background: string;
  /** The box's own width, margin and colour, which differ between the grids. */
  box: CSSProperties;
  /** The English line's and the meaning's text styles. */
  enStyle: CSSProperties;
  cnStyle: CSSProperties;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** The chip's sizes under the grid's own box, read at each build after the frame's fill step. */
function chipStyles(background: string, box: CSSProperties, enStyle: CSSProperties, cnStyle: CSSProperties) {
  return {
    chip: {
      ...column,
      ...centred,
      position: 'relative',
      height: h(60),
      padding: `0 ${w(8)}px`,
      border: 'none',
      borderRadius: w(radii.tile),
      background,
      overflow: 'hidden',
      fontFamily: 'inherit',
      ...box,
    },
    en: { ...lineStyle, ...enStyle },
    cn: { ...lineStyle, ...cnStyle },
    mark: { position: 'absolute', top: 0, right: 0, width: w(21), height: w(21) },
  } satisfies Record<string, CSSProperties>;
}

/** One word as a tappable chip: the word over its meaning, the select mark in the corner once picked. */
export function WordChip({
  word,
  selected,
  testId,
  background,
  box,
  enStyle,
  cnStyle,
  onClick,
}: WordChipProps) {
  const styles = chipStyles(background, box, enStyle, cnStyle);
  return (
    <button
      type="button"
      data-testid={testId}
      data-cid={word.cid}
      data-selected={selected}
      className="kit-pressable"
      onClick={onClick}
      style={styles.chip}
    >
      <span style={styles.en}>{word.en}</span>
      <span style={styles.cn}>{word.cn2}</span>
      {selected ? <img src={asset(SELECT_MARK_PICTURE)} alt="" style={styles.mark} /> : null}
    </button>
  );
}
