/*
 * Draws the card that closes a study list or a test, and exports the figure pieces and text styles
 * that the match result dialog reuses. The record holds the word ids as text; they are parsed,
 * looked up in the local store and joined with the record into rows, so the card first appears
 * with an empty list and fills when the store answers. The card's size starts from one height, and
 * every band is a share of it, which keeps the bands in line with the background picture. The
 * number of loaded rows also goes into the share content.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { centred, column, fill, row } from '../kit/layout';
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

/**
 * Shared with the match result dialog, so a change here shows on both cards. They hold no screen
 * measures and can be built once at load.
 */
export const captionStyle: CSSProperties = { color: colors.textFaint, fontSize: 14 };
export const unitStyle: CSSProperties = { color: colors.text, fontSize: 12 };
export const numberStyle: CSSProperties = { color: colors.orange, fontSize: 18, fontWeight: 700 };

/** The words of a result, read from the store once the card shows. */
function useResultRows(record: ResultRecord): ResultWord[] {
  const [rows, setRows] = useState<ResultWord[]>([]);
  // Runs again whenever `record` is a different object, even one with equal contents, so a parent
  // that builds a new record at each render would query the store each time.
  useEffect(() => {
    const ids = parseIdList(record.words);
    // Without ids there is nothing to look up, and the list stays empty.
    if (ids.length === 0) return;
    let current = true;
    SqliteHelper.queryWordsByCids(ids)
      .then((found) => {
        // An answer that comes after the card is gone, or after another record took over, is
        // dropped; otherwise old words could replace the newer ones. An answer that is not an
        // array is ignored too.
        if (current && Array.isArray(found)) setRows(resultRows(record, found));
      })
      .catch((error: unknown) => console.error('result words failed', error));
    return () => {
      current = false;
    };
  }, [record]);
  return rows;
}

/**
 * The card's bands in its picture's proportion (title, words and figures, buttons), `height` high; read at
 * each build after the frame's fill step has measured the screen.
 */
function resultCardStyles(height: number) {
  // The picture measures 1047 by 1890, so a height of 630 gives a width of 349.
  const width = (height * 1047) / 1890;
  // What is left under the title band. Body and buttons split it 1380 to 510, which together make
  // 1890, so the three bands add up to the full height: at 1890 they are 89, about 1315 and about
  // 486.
  const rest = height - (height * 89) / 1890;
  // `width` is returned as a plain number beside the styles because the buttons derive their own
  // width from it.
  return {
    width,
    card: {
      ...column,
      position: 'relative',
      width,
      height,
      backgroundImage: `url("${asset('static/images/ble/school report_@3x.png')}")`,
      backgroundSize: '100% 100%',
    },
    title: {
      ...centred,
      height: (height * 89) / 1890,
      color: colors.resultTitle,
      fontWeight: 700,
      fontSize: 14,
    },
    body: { ...column, height: (rest * 1380) / 1890, padding: `0 ${w(12)}px` },
    list: { ...fill, marginTop: h(42) },
    buttons: { ...column, ...centred, height: (rest * 510) / 1890 },
    buttonGap: { height: h(10) },
  } satisfies Record<string, CSSProperties | number>;
}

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
  const rows = useResultRows(record);
  // The height that fits the screen width less w(32), capped by maxHeight: 349 of usable width
  // gives 630, and a cap of 500 shrinks the card to about 277 wide. The default of infinity leaves
  // the width as the only limit.
  const styles = resultCardStyles(Math.min(((Screen.screenWidth - w(32)) * 1890) / 1047, maxHeight));
  // Both targets pass the sheet's own route as `context` in the options, which the match dialog
  // leaves out. rows.length is the number of words loaded when the button was tapped, so it is 0
  // until the store has answered.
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
    <div data-testid="study-result" style={styles.card}>
      <div style={styles.title}>{resultTitle(record)}</div>
      <div style={styles.body}>
        <div style={styles.list}>
          {slideList(rows.map((row, i) => <WordRow key={row.cid} row={row} odd={i % 2 === 1} />))}
        </div>
        <Info record={record} />
      </div>
      <div style={styles.buttons}>
        <PillButton
          fontSize={sp(17)}
          fontWeight={600}
          tone="go"
          width={styles.width - w(48)}
          onTap={() => clearPages(context)}
        >
          {BACK_HOME_TEXT}
        </PillButton>
        <div style={styles.buttonGap} />
        <PillButton
          fontSize={sp(17)}
          fontWeight={600}
          tone="primary"
          width={styles.width - w(48)}
          onTap={share}
        >
          {SHARE_NOW_TEXT}
        </PillButton>
      </div>
    </div>
  );
}

/** A result row's sizes and colours: red where the word was skipped. */
function resultRowStyles(odd: boolean, skipped: boolean) {
  // Word and meaning share this cut-off style. The ellipsis needs the hidden overflow and the
  // single line together, and the hidden overflow also lets the meaning shrink below its text
  // width, so a long one cannot push the badge out.
  const text: CSSProperties = {
    color: skipped ? colors.red : colors.textGrey,
    fontSize: 15,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  return {
    row: { ...row, height: h(44), padding: `0 ${w(12)}px`, background: odd ? colors.white : colors.page },
    word: { ...text, width: w(110), flex: 'none' },
    meaning: { ...text, flex: 1 },
    badge: {
      flex: 'none',
      padding: '2px 8px',
      borderRadius: 10,
      color: colors.white,
      fontSize: 12,
      background: skipped ? colors.red : colors.done,
    },
  } satisfies Record<string, CSSProperties>;
}

/**
 * `row` is the word here and hides the imported layout style of the same name; that style is
 * applied in resultRowStyles(), outside this scope.
 */
function WordRow({ row, odd }: { row: ResultWord; odd: boolean }) {
  const styles = resultRowStyles(odd, row.skipped);
  return (
    <div data-testid="result-row" style={styles.row}>
      <span style={styles.word}>{row.en}</span>
      <span style={styles.meaning}>{row.cn2}</span>
      <span style={styles.badge}>{row.skipped ? SKIPPED_BADGE_TEXT : DONE_BADGE_TEXT}</span>
    </div>
  );
}

function infoStyle(): CSSProperties {
  return { ...row, padding: `${h(12)}px 0` };
}

function Info({ record }: { record: ResultRecord }) {
  const count = scoreOrCount(record);
  const time = minutesSeconds(record.sumsecond);
  // The time block brings both of its dividers along, so a record that shows no time has just two
  // figures with no line between them.
  return (
    <div data-testid="result-info" style={infoStyle()}>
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
  // The spaces inside the unit texts separate the parts: 2 minutes and 5 seconds read "2 分 5 秒".
  return (
    <Block caption={TIME_CAPTION}>
      <span style={numberStyle}>{time.minutes}</span>
      <span style={unitStyle}> 分 </span>
      <span style={numberStyle}>{time.seconds}</span>
      <span style={unitStyle}> 秒</span>
    </Block>
  );
}

/**
 * flex 1 gives the blocks of a row equal widths however long their figures are.
 */
const BLOCK: CSSProperties = { ...column, flex: 1, alignItems: 'center' };
/**
 * Keeps a number and its unit on one line in a narrow block.
 */
const FIGURE: CSSProperties = { whiteSpace: 'nowrap' };
const BLOCK_CAPTION: CSSProperties = { ...captionStyle, marginTop: 4 };

/** A figure of a result card over its caption. */
export function Block({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={BLOCK}>
      <div style={FIGURE}>{children}</div>
      <div style={BLOCK_CAPTION}>{caption}</div>
    </div>
  );
}

/**
 * A function because h() depends on the measured screen. flex none keeps the one-pixel line from
 * being squeezed away between the growing blocks.
 */
function dividerStyle(): CSSProperties {
  return { width: 1, height: h(36), background: colors.line, flex: 'none' };
}

/** The thin line between two figures. */
export function Divider() {
  return <div style={dividerStyle()} />;
}
