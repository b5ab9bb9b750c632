import type { CSSProperties } from 'react';
import { row } from '../kit/layout';
import { sp, w } from '../kit/Screen';
import type { Words_en } from '../store/records/Words_en';
import { colors, radii } from '../kit/theme';
import { DONE_BADGE_TEXT } from '../words/wordsTexts';
import { NOT_DONE_BADGE_TEXT } from './recordTexts';
import { oneLine } from './recordStyles';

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

/** A word row's styles, sized at each build. */
function wordRowStyles(odd: boolean, badge: WordBadge, bottomInset: number) {
  return {
    band: {
      background: odd ? colors.page : colors.white,
      padding: `0 ${w(20)}px`,
      paddingBottom: bottomInset,
    },
    line: { ...row, height: w(50), gap: w(10) },
    word: { ...oneLine, width: w(120), flexShrink: 0, fontSize: sp(16), color: badge.textColour },
    meaning: { ...oneLine, flex: 1, minWidth: 0, fontSize: sp(14), color: badge.textColour },
    badge: {
      flexShrink: 0,
      padding: `${w(3)}px ${w(8)}px`,
      borderRadius: w(radii.tile),
      background: badge.colour,
      color: colors.white,
      fontSize: sp(11),
    },
  } satisfies Record<string, CSSProperties>;
}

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
  const styles = wordRowStyles(odd, badge, bottomInset);
  return (
    <div data-testid="word-row" data-badge={badge.text} style={styles.band}>
      <div style={styles.line}>
        <div style={styles.word}>{word.en}</div>
        <div style={styles.meaning}>{word.cn2}</div>
        <div data-testid="word-badge" style={styles.badge}>
          {badge.text}
        </div>
      </div>
    </div>
  );
}
