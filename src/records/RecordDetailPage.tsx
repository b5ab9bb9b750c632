/*
 * Shows one study record: a header, the list of its words with badges, a card of result figures
 * and a share button at the foot. RecordDetailState is made with the record and its services,
 * loads the words after the first render and supplies both the rows and the figures. Header and
 * foot keep their place while the word list takes the space between. Scaled sizes are worked out
 * inside functions at each render; only styles free of them stand as constants.
 */
import { colors } from '../kit/theme';
import { PillButton } from '../kit/pieces/PillButton';
import { StatusBarSpace } from '../kit/pieces/PageBar';
import { type CSSProperties, Fragment, useEffect } from 'react';
import { centred, column, fill, row } from '../kit/layout';
import { pageColumn } from './recordStyles';
import { asset } from '../kit/pieces/asset';
import { closeContext } from '../kit/navigation/Navigator';
import { useAppModels } from '../kit/state/models';
import { BACK_PICTURE } from '../kit/pieces/PageBar';
import { slideList } from '../kit/pieces/RefreshList';
import { h, Screen, sp, w } from '../kit/Screen';
import type { StudyRecord } from '../store/records/StudyRecord';
import type { Words_en } from '../store/records/Words_en';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { beatenText, RecordDetailState } from './RecordDetailState';
import { recordDetailServices } from './recordServices';
import { dateText, recordName } from './recordTexts';
import { BEATEN_LEAD_TEXT, beatenEndingText, SHARE_NOW_TEXT, SKIPPED_BADGE_TEXT } from '../words/wordsTexts';
import { openRecordShareSheet } from './RecordRowParts';
import { doneBadge, notDoneBadge, type WordBadge, WordRow } from './WordRow';
import { BACK_LABEL } from '../kit/kitTexts';

/** One record's words with their results, its figures and the share button; reads only the local store. */
export function RecordDetailPage({ record }: { record: StudyRecord }) {
  const models = useAppModels();
  const route = usePageContext();
  const state = usePageController(
    (page) => new RecordDetailState(record, recordDetailServices(page, models)),
  );
  useEffect(() => {
    // Until this load ends there are no words, so the list is empty and a unit test of five words
    // reads 0/5 in the result card. A record without readable card ids stays without rows.
    void state.load();
  }, [state]);

  return (
    <div data-testid="record-detail" style={pageColumn}>
      <DetailHeader record={record} onBack={() => closeContext(route)} />
      <div style={fill}>
        {slideList(
          state.words.map((word, i) => (
            <WordRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders and may hold one word twice
              key={`${word.id}-${word.cid}-${i}`}
              word={word}
              odd={i % 2 === 1}
              badge={wordBadge(word, record.type)}
            />
          )),
        )}
      </div>
      <ResultCard state={state} />
      <div style={shareBandStyle()}>
        <PillButton
          tone="primary"
          testId="share-now"
          width="100%"
          height={h(44)}
          onTap={() => {
            console.log(String(record.type));
            // The state gets the open share sheet along with the target, because it hands the
            // sheet on as the context of the share.
            openRecordShareSheet(route, (target, sheet) => state.share(target, sheet));
          }}
        >
          {SHARE_NOW_TEXT}
        </PillButton>
      </div>
    </div>
  );
}

/** The white band of "立即分享" at the foot, over the system's bottom inset. */
function shareBandStyle(): CSSProperties {
  // The inset is added inside the padding, so the white reaches the screen's edge while the button
  // stays above the inset. The inset is not scaled again: at a scale of one, an inset of 34 gives
  // 10 + 34 = 44 below.
  return { background: colors.white, padding: `${h(10)}px ${w(20)}px ${h(10) + Screen.bottomHeight}px` };
}

/** The header's sizes, read at each build after the frame's fill step. */
function headerStyles() {
  // The back button is taken out of the flow, so the name and date stay centred on the full width.
  // Its tap area is a square as high as the bar, not just the size of the arrow.
  return {
    header: {
      ...column,
      ...centred,
      position: 'relative',
      height: Screen.barHeight,
      flexShrink: 0,
      background: colors.white,
    },
    back: {
      ...centred,
      position: 'absolute',
      left: 0,
      top: 0,
      width: Screen.barHeight,
      height: Screen.barHeight,
      border: 'none',
      background: 'transparent',
    },
    backPicture: { width: w(24), height: w(24), display: 'block' },
    name: { fontSize: sp(17), fontWeight: 500, color: colors.text },
    date: { fontSize: sp(12), color: colors.textFaint },
  } satisfies Record<string, CSSProperties>;
}

/** The white bar of the record: the back arrow, the record's name over its date. */
function DetailHeader({ record, onBack }: { record: StudyRecord; onBack: () => void }) {
  const styles = headerStyles();
  return (
    <StatusBarSpace>
      <header style={styles.header}>
        <button
          type="button"
          aria-label={BACK_LABEL}
          className="kit-pressable kit-ink"
          onClick={onBack}
          style={styles.back}
        >
          <img src={asset(BACK_PICTURE)} alt="" style={styles.backPicture} />
        </button>
        <div data-testid="detail-name" style={styles.name}>
          {recordName(record.type)}
        </div>
        <div data-testid="detail-date" style={styles.date}>
          {dateText(record.create_time)}
        </div>
      </header>
    </StatusBarSpace>
  );
}

/** A word's badge: done, not done (study list) or skipped (tests, in red). */
function wordBadge(word: Words_en, type: number | undefined): WordBadge {
  // select is true for a word that was not done, so false and undefined both count as done. For a
  // unit test (type 4) of 1001 to 1005 with 1002 and 1004 in learn, those two get the red skipped
  // badge; in a study list (type 3) such a word gets the not-done badge.
  if (word.select !== true) return doneBadge;
  return type === 3 ? notDoneBadge : skippedBadge;
}

const skippedBadge: WordBadge = { text: SKIPPED_BADGE_TEXT, colour: colors.red, textColour: colors.red };

const FIGURE: CSSProperties = { flex: 1, textAlign: 'center' };

/** The result card's sizes, read at each build after the frame's fill step has measured the screen. */
function resultCardStyles() {
  // Kept apart because the caption builds on it: a change here reaches the figure captions and the
  // text around the beaten count.
  const label: CSSProperties = { color: colors.textFaint, fontSize: sp(14) };
  return {
    card: { background: colors.white, marginTop: h(10), padding: `${h(16)}px 0` },
    label,
    caption: { ...label, marginTop: h(6) },
    unit: { color: colors.text, fontSize: sp(12) },
    value: { color: colors.orange, fontSize: sp(18), fontWeight: 700 },
    divider: { width: 1, height: h(30), background: colors.line },
    beatenLine: { marginTop: h(20), textAlign: 'center' },
    beaten: { color: colors.orange, fontSize: sp(14) },
  } satisfies Record<string, CSSProperties>;
}

function ResultCard({ state }: { state: RecordDetailState }) {
  const record = state.record;
  const figures = state.figures;
  // Worked out for each record but drawn for type 5 only; a missing or empty remark gives "0".
  const beaten = beatenText(record.remark);
  const styles = resultCardStyles();
  // Captions and units serve as React keys, so captions must differ within a card and units within
  // a figure, as the two units of a time do. Dividers stand between figures only: three figures
  // get two.
  return (
    <div data-testid="result-card" style={styles.card}>
      <div style={row}>
        {figures.map((figure, i) => (
          <Fragment key={figure.caption}>
            <div data-testid="result-figure" style={FIGURE}>
              <div>
                {figure.pieces.map((piece) => (
                  <Fragment key={piece.unit}>
                    <span style={styles.value}>{piece.value}</span>
                    <span style={styles.unit}>{piece.unit}</span>
                  </Fragment>
                ))}
              </div>
              <div style={styles.caption}>{figure.caption}</div>
            </div>
            {i < figures.length - 1 ? <div style={styles.divider} /> : null}
          </Fragment>
        ))}
      </div>
      {record.type === 5 ? (
        <div data-testid="beaten-line" style={styles.beatenLine}>
          <span style={styles.label}>{BEATEN_LEAD_TEXT}</span>
          <span style={styles.beaten}>{beaten.beaten}</span>
          <span style={styles.label}>{beatenEndingText(beaten.beaten)}</span>
        </div>
      ) : null}
    </div>
  );
}
