/*
 * Shows the words of one length as two columns of cards under a strip of letter tabs, with "ALL"
 * laid over the start of the strip. The state owns the current letter, the words, the selection
 * and the badges; the page redraws from it and sends taps back. A letter switch and a load at the
 * list's end both go through small handlers that also keep the footer's load controller in step.
 * The measured width of "ALL" flows into the first tab's margin, so the tabs start beside it.
 */
import { colors } from '../kit/theme';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import { fill, row } from '../kit/layout';
import { emptyNoteStyle, WHITE_PAGE } from './learningStyles';
import { RefreshController } from '../kit/state/refreshController';
import { slideList } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { TabBar } from '../kit/navigation/TabBar';
import { TabController } from '../kit/navigation/TabController';
import { Utils } from '../kit/dialogs/Utils';
import type { Words_en } from '../store/records/Words_en';
import { closeOnHandOut } from './closeOnHandOut';
import { ConfirmButton } from './ConfirmButton';
import { LengthWordsSelectState, badgeWidth, tabLetters } from './LengthWordsSelectState';
import { lengthPickerServices } from './pickerServices';
import { WordChip } from '../words/WordChip';
import { NO_WORDS_TEXT, LETTER_TAB_PREFIX } from './learningTexts';

const CARDS: CSSProperties = { display: 'flex', flexWrap: 'wrap' };
/**
 * Positioned so that "ALL", which is absolute, is placed against this strip and not the whole
 * page.
 */
const LETTER_STRIP: CSSProperties = { position: 'relative', flexShrink: 0 };
const LETTER_TABS: CSSProperties = { ...row, height: '100%' };
/**
 * Positioned for the same reason as the strip: the count badge hangs on the corner of its letter.
 */
const LETTER: CSSProperties = {
  position: 'relative',
  borderRadius: '50%',
  color: colors.text,
  textAlign: 'center',
};
const BADGE: CSSProperties = {
  position: 'absolute',
  background: colors.countBadge,
  color: colors.white,
  textAlign: 'center',
};
/**
 * Two cards fill a row exactly. With border-box the padding counts inside the 50%; otherwise two
 * cards would be wider than the row and wrap to one per line.
 */
const CARD_PLACE: CSSProperties = { width: '50%', boxSizing: 'border-box' };
const CARD_BOX: CSSProperties = { width: '100%', color: colors.text };

/** Words of one length by first letter, 20 at a time, with per-letter badges and a cap of 30. */
export function LengthWordsSelectPage({ length, title }: { length: number; title: string }) {
  const route = usePageContext();
  const state = usePageController(
    (page) => new LengthWordsSelectState(length, title, lengthPickerServices(page)),
  );
  const loads = usePageController(() => new RefreshController(), { watch: false });
  // The initializer function runs on the first render only, so the same tab controller serves
  // every redraw.
  const [tabs] = useState(() => new TabController(tabLetters.length));
  const allBox = useRef<HTMLButtonElement>(null);
  // Stays 0 until the first measurement, so the first tab sits under "ALL" until then.
  const [allWidth, setAllWidth] = useState(0);
  // Read when the browser lays the box out anyway: measuring it in the commit would force a layout of its own.
  useEffect(() => {
    const box = allBox.current;
    if (!box) return;
    // The observer also reports once right after observe(), so the width arrives without any later
    // resize. offsetWidth includes the horizontal padding, which the tabs have to clear too.
    const observer = new ResizeObserver(() => setAllWidth(box.offsetWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  // Loads the first words and lets closeOnHandOut close this page's own route; the cleanup cancels
  // that subscription so it doesn't outlive the page.
  useEffect(() => {
    void state.open();
    const subscription = closeOnHandOut(() => route.close());
    return () => subscription.cancel();
  }, [state, route]);

  // The footer may still be marked as ended by the previous letter, so it is reset before the new
  // letter is asked for. An empty string means all letters.
  const switchLetter = (letter: string) => {
    loads.finishLoad(false);
    void state.switchLetter(letter);
  };
  // Waits for the state so that noMore is read after the page has come in. A load abandoned
  // because of a letter switch ends here as well and passes on the flag as it stands then.
  const onLoad = async () => {
    await state.onLoad();
    loads.finishLoad(state.noMore);
  };

  // The list gets a single child either way, the note or the box of cards. Their different keys
  // make React replace one with the other instead of reusing it.
  const cards =
    state.shown.length === 0
      ? [
          <div key="empty" data-testid="no-words" style={emptyNoteStyle()}>
            {NO_WORDS_TEXT}
          </div>,
        ]
      : [
          <div key="cards" style={{ ...CARDS, padding: w(5) }}>
            {state.shown.map((word) => (
              <WordCard
                key={word.cid}
                word={word}
                selected={state.isSelected(word)}
                onTap={() => state.onItemClick(word)}
              />
            ))}
          </div>,
        ];

  return (
    <div data-testid="length-picker" style={WHITE_PAGE}>
      {Utils.pageBar(route, title, {
        action: (
          <ConfirmButton
            text={state.confirmText}
            dimmed={state.confirmDimmed}
            onTap={() => state.confirm()}
          />
        ),
      })}
      <div style={{ ...LETTER_STRIP, height: h(56) }}>
        <div data-testid="letter-tabs" style={LETTER_TABS}>
          <TabBar
            controller={tabs}
            indicatorColor={0x00000000}
            indicatorWeight={0}
            labelPadding={0}
            onTap={(at) => switchLetter(tabLetters[at])}
            // A tab is named by its letter and, once words of it are chosen, their count, as it shows them.
            tabNames={tabLetters.map((letter, at) =>
              state.badges[at] === 0
                ? `${LETTER_TAB_PREFIX}${letter}`
                : `${LETTER_TAB_PREFIX}${letter} ${state.badges[at]}`,
            )}
            tabs={tabLetters.map((letter, at) => (
              <LetterTab
                key={letter}
                letter={letter}
                current={state.currentLetter === letter}
                badge={state.badges[at]}
                marginLeft={at === 0 ? allWidth : 0}
              />
            ))}
          />
        </div>
        <AllLettersButton
          boxRef={allBox}
          current={state.currentLetter === ''}
          onTap={() => switchLetter('')}
        />
      </div>
      <div style={fill}>{slideList(cards, { controller: loads, onLoad })}</div>
    </div>
  );
}

/** "ALL", standing over the start of the letter tabs, which begin after its width. */
function AllLettersButton({
  boxRef,
  current,
  onTap,
}: {
  /**
   * Owned by the page, which measures the button through it.
   */
  boxRef: RefObject<HTMLButtonElement | null>;
  /**
   * True while the state's letter is the empty string; no letter tab is highlighted then.
   */
  current: boolean;
  onTap: () => void;
}) {
  return (
    <button
      ref={boxRef}
      type="button"
      data-testid="letter-all"
      data-current={current}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        height: h(40),
        padding: `0 ${w(14)}px`,
        border: 'none',
        borderRadius: `0 ${h(20)}px ${h(20)}px 0`,
        background: current ? colors.yellow : colors.yellowPale,
        color: colors.text,
        fontSize: sp(15),
        fontWeight: 600,
        fontFamily: 'inherit',
      }}
    >
      ALL
    </button>
  );
}

/**
 * A round tab with its count of chosen words at the upper right; a count of 0 draws no badge. The
 * extra left margin comes on top of the usual gap and is nonzero only for the first tab.
 */
function LetterTab({
  letter,
  current,
  badge,
  marginLeft,
}: {
  letter: string;
  current: boolean;
  badge: number;
  marginLeft: number;
}) {
  // Width and height both use w(36), because w and h may scale differently and the 50% radius
  // would then give an oval. The equal line height centres the letter vertically.
  return (
    <div
      data-testid={`letter-${letter}`}
      data-current={current}
      style={{
        ...LETTER,
        width: w(36),
        height: w(36),
        margin: `0 ${w(6)}px 0 ${marginLeft + w(6)}px`,
        background: current ? colors.yellow : colors.yellowLight,
        fontSize: sp(16),
        lineHeight: `${w(36)}px`,
      }}
    >
      {letter}
      {/* The letter and its count read as two words (the space ends the line, so it takes no room). */}
      {badge !== 0 ? ' ' : null}
      {badge !== 0 ? (
        <span
          data-testid={`badge-${letter}`}
          style={{
            ...BADGE,
            top: -w(4),
            right: -w(8),
            width: w(badgeWidth(badge)),
            height: w(18),
            borderRadius: w(9),
            fontSize: sp(11),
            lineHeight: `${w(18)}px`,
          }}
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Keeps no selection of its own: the highlight follows the selected flag, and a tap only reports
 * to the state, which may refuse it at the cap.
 */
function WordCard({ word, selected, onTap }: { word: Words_en; selected: boolean; onTap: () => void }) {
  // The padding sits on the outer half-width box, so neighbouring cards are w(10) apart while the
  // chip fills what is left.
  return (
    <div style={{ ...CARD_PLACE, padding: w(5) }}>
      <WordChip
        word={word}
        selected={selected}
        testId="word-card"
        background={selected ? colors.yellow : colors.page}
        box={CARD_BOX}
        enStyle={{ fontSize: sp(15) }}
        cnStyle={{ fontSize: sp(13) }}
        onClick={onTap}
      />
    </div>
  );
}
