import { colors } from '../kit/theme';
import { PillButton } from '../kit/pieces/PillButton';
import { StatusBarSpace } from '../kit/pieces/PageBar';
import { Fragment, useEffect } from 'react';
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
    void state.load();
  }, [state]);

  return (
    <div
      data-testid="record-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.page }}
    >
      <StatusBarSpace>
        <header
          style={{
            position: 'relative',
            height: Screen.barHeight,
            flexShrink: 0,
            background: colors.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            aria-label={BACK_LABEL}
            className="kit-pressable kit-ink"
            onClick={() => closeContext(route)}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: Screen.barHeight,
              height: Screen.barHeight,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={asset(BACK_PICTURE)} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
          </button>
          <div data-testid="detail-name" style={{ fontSize: sp(17), fontWeight: 500, color: colors.text }}>
            {recordName(record.type)}
          </div>
          <div data-testid="detail-date" style={{ fontSize: sp(12), color: colors.textFaint }}>
            {dateText(record.create_time)}
          </div>
        </header>
      </StatusBarSpace>
      <div style={{ flex: 1, minHeight: 0 }}>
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
      <div
        style={{
          background: colors.white,
          padding: `${h(10)}px ${w(20)}px ${h(10) + Screen.bottomHeight}px`,
        }}
      >
        <PillButton
          tone="primary"
          testId="share-now"
          width="100%"
          height={h(44)}
          onTap={() => {
            console.log(String(record.type));
            openRecordShareSheet(route, (target, sheet) => state.share(target, sheet));
          }}
        >
          {SHARE_NOW_TEXT}
        </PillButton>
      </div>
    </div>
  );
}

/** A word's badge: done, not done (study list) or skipped (tests, in red). */
function wordBadge(word: Words_en, type: number | undefined): WordBadge {
  if (word.select !== true) return doneBadge;
  return type === 3 ? notDoneBadge : skippedBadge;
}

const skippedBadge: WordBadge = { text: SKIPPED_BADGE_TEXT, colour: colors.red, textColour: colors.red };

function ResultCard({ state }: { state: RecordDetailState }) {
  const record = state.record;
  const figures = state.figures;
  const beaten = beatenText(record.remark);
  // Sized at each build, after the frame's fill step has measured the screen.
  const labelStyle = { color: colors.textFaint, fontSize: sp(14) };
  const unitStyle = { color: colors.text, fontSize: sp(12) };
  const valueStyle = { color: colors.orange, fontSize: sp(18), fontWeight: 700 };
  return (
    <div
      data-testid="result-card"
      style={{ background: colors.white, marginTop: h(10), padding: `${h(16)}px 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {figures.map((figure, i) => (
          <Fragment key={figure.caption}>
            <div data-testid="result-figure" style={{ flex: 1, textAlign: 'center' }}>
              <div>
                {figure.pieces.map((piece) => (
                  <Fragment key={piece.unit}>
                    <span style={valueStyle}>{piece.value}</span>
                    <span style={unitStyle}>{piece.unit}</span>
                  </Fragment>
                ))}
              </div>
              <div style={{ ...labelStyle, marginTop: h(6) }}>{figure.caption}</div>
            </div>
            {i < figures.length - 1 ? (
              <div style={{ width: 1, height: h(30), background: colors.line }} />
            ) : null}
          </Fragment>
        ))}
      </div>
      {record.type === 5 ? (
        <div data-testid="beaten-line" style={{ marginTop: h(20), textAlign: 'center' }}>
          <span style={labelStyle}>{BEATEN_LEAD_TEXT}</span>
          <span style={{ color: colors.orange, fontSize: sp(14) }}>{beaten.beaten}</span>
          <span style={labelStyle}>{beatenEndingText(beaten.beaten)}</span>
        </div>
      ) : null}
    </div>
  );
}
