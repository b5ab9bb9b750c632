import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { asset } from '../kit/pieces/asset';
import type { Route } from '../kit/navigation/Navigator';
import { useAppModels } from '../kit/state/models';
import { clearPages } from '../kit/navigation/pages';
import { slideList } from '../kit/pieces/RefreshList';
import { PillButton } from '../kit/pieces/PillButton';
import { h, Screen, sp, w } from '../kit/Screen';
import { colors } from '../kit/theme';
import { showShareBottomSheet } from '../kit/dialogs/ShareSheet';
import { SqliteHelper } from '../store/SqliteHelper';
import {
  BACK_HOME_TEXT,
  minutesSeconds,
  parseIdList,
  type ResultRecord,
  type ResultWord,
  resultRows,
  resultTitle,
  scoreOrCount,
  showsTime,
  studyShare,
} from './liveTexts';
import { shareResult } from '../words/shareResult';
import {
  DONE_BADGE_TEXT,
  FLOWERS_CAPTION,
  SHARE_NOW_TEXT,
  SKIPPED_BADGE_TEXT,
  TIME_CAPTION,
} from '../words/wordsTexts';

export const captionStyle: CSSProperties = { color: colors.textFaint, fontSize: 14 };
export const unitStyle: CSSProperties = { color: colors.text, fontSize: 12 };
export const numberStyle: CSSProperties = { color: colors.orange, fontSize: 18, fontWeight: 700 };

/**
 * The card over the live page when a study list or a test ends: its words, count or score, time and flowers.
 * It keeps its picture's proportion and, on a short screen, shrinks to `maxHeight`.
 */
export function StudyResultWidget({
  record,
  context,
  maxHeight = Number.POSITIVE_INFINITY,
}: {
  record: ResultRecord;
  context: Route;
  maxHeight?: number;
}) {
  const models = useAppModels();
  const [rows, setRows] = useState<ResultWord[]>([]);
  useEffect(() => {
    const ids = parseIdList(record.words);
    if (ids.length === 0) return;
    let current = true;
    SqliteHelper.queryWordsByCids(ids)
      .then((found) => {
        if (current && Array.isArray(found)) setRows(resultRows(record, found));
      })
      .catch((error: unknown) => console.error('result words failed', error));
    return () => {
      current = false;
    };
  }, [record]);

  const height = Math.min(((Screen.screenWidth - w(32)) * 1890) / 1047, maxHeight);
  const width = (height * 1047) / 1890;
  const titleBand = (height * 89) / 1890;
  const rest = height - titleBand;
  const share = () =>
    showShareBottomSheet(
      context,
      (sheet) =>
        shareResult(sheet, models.auth, 'wechatSession', record.flower, {
          ...studyShare(record, rows.length),
          context: sheet,
        }),
      (sheet) =>
        shareResult(sheet, models.auth, 'wechatTimeline', record.flower, {
          ...studyShare(record, rows.length),
          context: sheet,
        }),
    );

  return (
    <div
      data-testid="study-result"
      style={{
        position: 'relative',
        width,
        height,
        backgroundImage: `url("${asset('static/images/ble/school report_@3x.png')}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: titleBand,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.resultTitle,
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {resultTitle(record)}
      </div>
      <div
        style={{
          height: (rest * 1380) / 1890,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(12)}px`,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, marginTop: h(42) }}>
          {slideList(rows.map((row, i) => <WordRow key={row.cid} row={row} odd={i % 2 === 1} />))}
        </div>
        <Info record={record} />
      </div>
      <div
        style={{
          height: (rest * 510) / 1890,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PillButton
          fontSize={sp(17)}
          fontWeight={600}
          tone="go"
          width={width - w(48)}
          onTap={() => clearPages(context)}
        >
          {BACK_HOME_TEXT}
        </PillButton>
        <div style={{ height: h(10) }} />
        <PillButton fontSize={sp(17)} fontWeight={600} tone="primary" width={width - w(48)} onTap={share}>
          {SHARE_NOW_TEXT}
        </PillButton>
      </div>
    </div>
  );
}

function WordRow({ row, odd }: { row: ResultWord; odd: boolean }) {
  const color = row.skipped ? colors.red : colors.textGrey;
  const text: CSSProperties = {
    color,
    fontSize: 15,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  return (
    <div
      data-testid="result-row"
      style={{
        height: h(44),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        background: odd ? colors.white : colors.page,
      }}
    >
      <span style={{ ...text, width: w(110), flex: 'none' }}>{row.en}</span>
      <span style={{ ...text, flex: 1 }}>{row.cn2}</span>
      <span
        style={{
          flex: 'none',
          padding: '2px 8px',
          borderRadius: 10,
          color: colors.white,
          fontSize: 12,
          background: row.skipped ? colors.red : colors.done,
        }}
      >
        {row.skipped ? SKIPPED_BADGE_TEXT : DONE_BADGE_TEXT}
      </span>
    </div>
  );
}

function Info({ record }: { record: ResultRecord }) {
  const count = scoreOrCount(record);
  const time = minutesSeconds(record.sumsecond);
  return (
    <div data-testid="result-info" style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px 0` }}>
      <Block caption={count.caption}>
        <span style={numberStyle}>{count.value}</span>
        <span style={unitStyle}>{count.unit}</span>
      </Block>
      {showsTime(record) ? (
        <>
          <Divider />
          <TimeFigure time={time} />
          <Divider />
        </>
      ) : null}
      <Block caption={FLOWERS_CAPTION}>
        <span style={numberStyle}>{record.flower}</span>
        <span style={unitStyle}> 朵</span>
      </Block>
    </div>
  );
}

/** The "用时" figure of a result card. */
export function TimeFigure({ time }: { time: { minutes: number | string; seconds: number | string } }) {
  return (
    <Block caption={TIME_CAPTION}>
      <span style={numberStyle}>{time.minutes}</span>
      <span style={unitStyle}> 分 </span>
      <span style={numberStyle}>{time.seconds}</span>
      <span style={unitStyle}> 秒</span>
    </Block>
  );
}

export function Block({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ whiteSpace: 'nowrap' }}>{children}</div>
      <div style={{ ...captionStyle, marginTop: 4 }}>{caption}</div>
    </div>
  );
}

export function Divider() {
  return <div style={{ width: 1, height: h(36), background: colors.line, flex: 'none' }} />;
}
