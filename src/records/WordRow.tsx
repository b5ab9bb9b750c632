import { sp, w } from '../kit/Screen';
import type { Words_en } from '../store/records/Words_en';
import { colors, radii } from '../kit/theme';
import { DONE_BADGE_TEXT } from '../words/wordsTexts';
import { NOT_DONE_BADGE_TEXT } from './recordTexts';

export interface WordBadge {
  text: string;
  colour: string;
  /** Colour of the word and its meaning. */
  textColour: string;
}

export const doneBadge: WordBadge = {
  text: DONE_BADGE_TEXT,
  colour: colors.done,
  textColour: colors.textGrey,
};
export const notDoneBadge: WordBadge = {
  text: NOT_DONE_BADGE_TEXT,
  colour: colors.notDone,
  textColour: colors.textGrey,
};

/** A word row of the record pages: the word, its meaning and a badge; odd rows pale grey. */
export function WordRow({
  word,
  odd,
  badge,
  bottomInset = 0,
}: {
  word: Words_en;
  odd: boolean;
  badge: WordBadge;
  /** Room left below the last row for the system's bottom inset. */
  bottomInset?: number;
}) {
  return (
    <div
      data-testid="word-row"
      data-badge={badge.text}
      style={{
        background: odd ? colors.page : colors.white,
        padding: `0 ${w(20)}px`,
        paddingBottom: bottomInset,
      }}
    >
      <div style={{ height: w(50), display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div
          style={{
            width: w(120),
            flexShrink: 0,
            fontSize: sp(16),
            color: badge.textColour,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {word.en}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(14),
            color: badge.textColour,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {word.cn2}
        </div>
        <div
          data-testid="word-badge"
          style={{
            flexShrink: 0,
            padding: `${w(3)}px ${w(8)}px`,
            borderRadius: w(radii.tile),
            background: badge.colour,
            color: colors.white,
            fontSize: sp(11),
          }}
        >
          {badge.text}
        </div>
      </div>
    </div>
  );
}
