import type { CSSProperties, MouseEvent } from 'react';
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
  return (
    <button
      type="button"
      data-testid={testId}
      data-cid={word.cid}
      data-selected={selected}
      className="kit-pressable"
      onClick={onClick}
      style={{
        position: 'relative',
        height: h(60),
        padding: `0 ${w(8)}px`,
        border: 'none',
        borderRadius: w(radii.tile),
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        fontFamily: 'inherit',
        ...box,
      }}
    >
      <span style={{ ...lineStyle, ...enStyle }}>{word.en}</span>
      <span style={{ ...lineStyle, ...cnStyle }}>{word.cn2}</span>
      {selected ? (
        <img
          src={asset(SELECT_MARK_PICTURE)}
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: w(21), height: w(21) }}
        />
      ) : null}
    </button>
  );
}
