/*
 * Shows the chosen words as chips and hands them to the device as a study list or a test. The page
 * keeps no word list of its own: chips, title and redraw go through a SelectedPageState, and both
 * hand-out buttons end in its configSend, with false for study and true for test. Changes of the
 * chips are reported back to the state, which the bar title is read from.
 */
import { useState } from 'react';
import { fill } from '../kit/layout';
import { GREY_PAGE } from './learningStyles';
import { asset } from '../kit/pieces/asset';
import { useAppModels } from '../kit/state/models';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { PillButton } from '../kit/pieces/PillButton';
import { colors } from '../kit/theme';
import { usePageController } from '../kit/navigation/usePageController';
import { h, Screen, w } from '../kit/Screen';
import { Utils } from '../kit/dialogs/Utils';
import type { Words_en } from '../store/records/Words_en';
import { handOutServices } from './handOutServices';
import { SelectedPageState } from './SelectedPageState';
import { SelectWordsWidget } from '../words/SelectWordsWidget';
import { HAND_OUT_STUDY_TEXT, HAND_OUT_TEST_TEXT, REDRAW_LABEL } from './learningTexts';

const REFRESH_PICTURE = 'static/images/homepage/Refresh_@3x.png';

export interface SelectedPageProps {
  /** Kept as the same list object: the chips change the caller's own words. */
  words: Words_en[];
  /**
   * Goes into the state; the bar shows state.barTitle, which adds the word count.
   */
  title: string;
  /** Only the random draw passes true: it shows the redraw button. */
  isRandom?: boolean;
}

/** The last page before the device: the words as chips and the two hand-out buttons. */
export function SelectedPage({ words, title, isRandom = false }: SelectedPageProps) {
  const route = usePageContext();
  const models = useAppModels();
  const state = usePageController(
    (page) => new SelectedPageState(words, title, isRandom, handOutServices(page, models)),
  );
  // Every hand-out tap passes the app-wide guard; the controller also ignores taps while one runs.
  const [sendStudy] = useState(() => Utils.onMultiTap(() => void state.configSend(false)));
  // The lazy initialiser makes each guarded handler once, so re-renders do not replace it. The
  // handler keeps the state of the first render, which relies on usePageController returning the
  // same controller for the life of the page.
  const [sendTest] = useState(() => Utils.onMultiTap(() => void state.configSend(true)));

  // Left undefined for a list that was not drawn at random, so the bar gets no action.
  const refresh = isRandom ? (
    <button
      type="button"
      aria-label={REDRAW_LABEL}
      data-testid="redraw"
      className="kit-pressable"
      onClick={() => void state.redraw()}
      style={{ border: 'none', background: 'transparent', padding: `0 ${w(16)}px 0 0`, display: 'flex' }}
    >
      <img src={asset(REFRESH_PICTURE)} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
    </button>
  ) : undefined;

  // The chips read state.words and not the words prop, because a redraw puts a new list into the
  // state and the prop would still show the old draw. The foot's lower padding adds the screen's
  // bottom inset, so the buttons stay above it.
  return (
    <div data-testid="selected-page" style={GREY_PAGE}>
      {Utils.pageBar(route, state.barTitle, { action: refresh })}
      <div style={fill}>
        {Utils.slideList([
          <SelectWordsWidget
            key="chips"
            padding={10}
            words={state.words}
            onSelectionChangedCallback={(selected) => state.onSelectionChanged(selected)}
          />,
        ])}
      </div>
      <div
        style={{
          background: colors.white,
          padding: `${h(10)}px ${w(16)}px ${h(10) + Screen.bottomHeight}px`,
          display: 'flex',
          gap: w(15),
        }}
      >
        <PillButton tone="go" fontWeight={500} onTap={sendStudy}>
          {HAND_OUT_STUDY_TEXT}
        </PillButton>
        <PillButton tone="primary" fontWeight={500} onTap={sendTest}>
          {HAND_OUT_TEST_TEXT}
        </PillButton>
      </div>
    </div>
  );
}
