import { type CSSProperties, useRef, useState } from 'react';
import { colors } from '../kit/theme';
import { useGrowingWindow } from '../kit/pieces/GrowingWindow';
import { Screen, sp, w } from '../kit/Screen';
import { toast } from '../kit/state/toast';
import type { Words_en } from '../store/records/Words_en';
import { tapChip } from './wordSelection';
import { WordChip } from './WordChip';

type Insets = number | { left: number; top: number; right: number; bottom: number };

interface ChipTextStyle {
  fontSize: number;
  color: string;
}

const selectedChipColor = colors.yellow;
const defaultChipText: ChipTextStyle = { fontSize: 15, color: colors.text };

interface SelectWordsWidgetProps {
  padding: Insets;
  words: Words_en[];
  selectedEnable?: boolean;
  disableClickText?: string;
  /** Told after every change: the selected words (a new list), the tapped chip and its new flag. */
  onSelectionChangedCallback?: (selected: Words_en[], chip: HTMLElement | null, value: boolean) => void;
  unselectedColor?: string;
  unselectedTextStyle?: ChipTextStyle;
}

function insets(padding: Insets) {
  return typeof padding === 'number'
    ? { left: padding, top: padding, right: padding, bottom: padding }
    : padding;
}

/** The chips wrap two a row inside the grid's padding, in the screen's scale. */
function chipGridStyle(pad: ReturnType<typeof insets>): CSSProperties {
  return {
    padding: `${w(pad.top)}px ${w(pad.right)}px ${w(pad.bottom)}px ${w(pad.left)}px`,
    display: 'flex',
    flexWrap: 'wrap',
  };
}

/** The word chips, two to a row; a tap flips the word's own select flag. */
export function SelectWordsWidget({
  padding,
  words,
  selectedEnable = true,
  disableClickText = '',
  onSelectionChangedCallback,
  unselectedColor = colors.white,
  unselectedTextStyle,
}: SelectWordsWidgetProps) {
  const [, rebuild] = useState(0);
  // Only the chips on screen and a margin below are built; more as the grid is scrolled.
  const shown = useGrowingWindow(words);
  const pad = insets(padding);
  // Measured once, when the grid is made.
  const chipWidth = useRef(Math.floor((Screen.screenWidth - w(pad.left) - w(pad.right) - w(20)) / 2)).current;

  const onWordSelected = (word: Words_en, chip: HTMLElement | null) => {
    const result = tapChip(words, word, { selectedEnable, disableClickText });
    if (result.kind === 'ignored') {
      if (result.toast) toast(result.toast);
      return;
    }
    rebuild((n) => n + 1);
    onSelectionChangedCallback?.(result.selected, chip, result.value);
  };

  return (
    <div data-testid="word-chips" style={chipGridStyle(pad)}>
      {words.slice(0, shown.count).map((word, index) => {
        const selected = word.select === true;
        const text = selected ? defaultChipText : (unselectedTextStyle ?? defaultChipText);
        const textStyle: CSSProperties = { fontSize: sp(text.fontSize), color: text.color, lineHeight: 1.3 };
        return (
          <WordChip
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders and may hold one word twice
            key={`${word.id}-${word.cid}-${index}`}
            word={word}
            selected={selected}
            testId="word-chip"
            background={selected ? selectedChipColor : unselectedColor}
            box={{ width: chipWidth, margin: w(5), boxSizing: 'border-box' }}
            enStyle={textStyle}
            cnStyle={textStyle}
            onClick={(event) => onWordSelected(word, event.currentTarget)}
          />
        );
      })}
      {shown.end}
    </div>
  );
}
