/*
 * Draws the result of a spelling match as a card between two pictures: a background behind it and
 * a badge, picked from the total score, on top. All figures come from one ResultRecord, either
 * directly or through the text helpers of liveTexts, and the blocks, dividers and text styles are
 * shared with the study result card. The route passed in as `context` serves both ways out: one
 * button clears the pages with it, the other opens the share sheet on it. The component keeps no
 * state of its own, so the same record gives the same card.
 */
import type { CSSProperties } from 'react';
import { column, row } from '../kit/layout';
import { CenteredOverlay } from '../kit/pieces/CenteredOverlay';
import { asset } from '../kit/pieces/asset';
import type { Route } from '../kit/navigation/Navigator';
import { useAppModels } from '../kit/state/models';
import { clearPages } from '../kit/navigation/pages';
import { PillButton } from '../kit/pieces/PillButton';
import { h, sp, w } from '../kit/Screen';
import { colors, radii } from '../kit/theme';
import { showShareBottomSheet } from '../kit/dialogs/ShareSheet';
import {
  BACK_HOME_TEXT,
  beatenEnding,
  FLOWERS_LABEL,
  MATCH_RESULT_TITLE,
  beatenPlayers,
  matchShare,
  minutesSeconds,
  type ResultRecord,
  scoreBadge,
} from './liveTexts';
import { shareResult } from '../words/shareResult';
import { BEATEN_LEAD_TEXT, SCORE_CAPTION, SHARE_NOW_TEXT } from '../words/wordsTexts';
import { Block, captionStyle, Divider, numberStyle, TimeFigure, unitStyle } from './StudyResultWidget';

/** The dialog's sizes, read at each build after the frame's fill step has measured the screen. */
function matchResultStyles() {
  // The two pictures are placed absolutely against `frame`, so it must stay position relative.
  // Each is centred by taking its left inset off twice: the background is 300 - 56 = 244 units
  // wide with 28 on either side, the badge 300 - 130 = 170 with 65 on either side.
  return {
    frame: { position: 'relative', width: w(300), height: h(484) },
    background: {
      position: 'absolute',
      top: h(75),
      left: w(28),
      width: w(300) - w(56),
      aspectRatio: '732 / 540',
    },
    card: {
      ...column,
      width: w(300),
      borderRadius: radii.dialog,
      background: colors.white,
      padding: `${h(28)}px 0 ${h(25)}px`,
      alignItems: 'center',
    },
    figures: { ...row, alignSelf: 'stretch', margin: `${h(26)}px 0 ${h(30)}px` },
    line: { width: w(260), height: 1, background: colors.line, margin: `${h(25)}px 0 ${h(22)}px` },
    backHome: { marginLeft: w(25), marginRight: w(5) },
    share: { marginLeft: w(5), marginRight: w(25) },
    badge: {
      position: 'absolute',
      top: 0,
      left: w(65),
      width: w(300) - w(130),
      height: h(120),
      objectFit: 'contain',
    },
  } satisfies Record<string, CSSProperties>;
}

/**
 * These styles use no screen measure, so they can be built once at load; anything that calls w()
 * or h() belongs in matchResultStyles().
 */
const TITLE: CSSProperties = { color: colors.resultTitle, fontWeight: 700, fontSize: 15 };
const BEATEN_LINE: CSSProperties = { textAlign: 'center' };
const BEATEN_PLAYERS: CSSProperties = { color: colors.orange, fontSize: 14 };
/**
 * The two buttons with their margins fill the card exactly: 25 + 120 + 5 and 5 + 120 + 25 make 300
 * units. Widening a button or a margin means taking the same amount off elsewhere.
 */
const BUTTONS: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' };

/** The dialog over the live page when a spelling match ends: score, time, flowers, players beaten, badge. */
export function ResultDialogWidget({ record, context }: { record: ResultRecord; context: Route }) {
  // Only `auth` is used from the models; shareResult() needs it for both share targets.
  const models = useAppModels();
  const styles = matchResultStyles();
  // The match shares without the sheet in its options, so the sheet stays open after the share.
  const share = () =>
    showShareBottomSheet(
      context,
      (sheet) => shareResult(sheet, models.auth, 'wechatSession', record.flower, matchShare(record)),
      (sheet) => shareResult(sheet, models.auth, 'wechatTimeline', record.flower, matchShare(record)),
    );
  // Order matters here: the badge is positioned and comes last, so it is painted over the top of
  // the card, while the background comes first and lies behind it.
  return (
    <div data-testid="match-result" style={styles.frame}>
      <img src={asset('static/images/homepage/Pop up background_@3x.png')} alt="" style={styles.background} />
      <CenteredOverlay>
        <div style={styles.card}>
          <div style={TITLE}>{MATCH_RESULT_TITLE}</div>
          <div style={styles.figures}>
            <MatchFigures record={record} />
          </div>
          <div data-testid="beaten" style={BEATEN_LINE}>
            <span style={captionStyle}>{BEATEN_LEAD_TEXT}</span>
            <span style={BEATEN_PLAYERS}>{beatenPlayers(record)}</span>
            <span style={captionStyle}>{beatenEnding(record)}</span>
          </div>
          <div style={styles.line} />
          <div style={BUTTONS}>
            <div style={styles.backHome}>
              <PillButton
                fontSize={sp(17)}
                fontWeight={600}
                tone="go"
                width={w(120)}
                height={h(40)}
                onTap={() => clearPages(context)}
              >
                {BACK_HOME_TEXT}
              </PillButton>
            </div>
            <div style={styles.share}>
              <PillButton
                fontSize={sp(17)}
                fontWeight={600}
                tone="primary"
                width={w(120)}
                height={h(40)}
                onTap={share}
              >
                {SHARE_NOW_TEXT}
              </PillButton>
            </div>
          </div>
        </div>
      </CenteredOverlay>
      <img data-testid="match-badge" src={asset(scoreBadge(record.sumscore))} alt="" style={styles.badge} />
    </div>
  );
}

/** The match's score, time and flowers, side by side between thin lines. */
function MatchFigures({ record }: { record: ResultRecord }) {
  // A fragment keeps the blocks and dividers direct children of the flex row in `figures`. Each
  // block has flex 1, so the three figures get equal widths; a wrapping div would end that.
  // sumsecond is a total in seconds and is split into minutes and seconds before it is shown.
  return (
    <>
      <Block caption={SCORE_CAPTION}>
        <span style={numberStyle}>{record.sumscore}</span>
        <span style={unitStyle}> 分</span>
      </Block>
      <Divider />
      <TimeFigure time={minutesSeconds(record.sumsecond)} />
      <Divider />
      <Block caption={FLOWERS_LABEL}>
        <span style={numberStyle}>{record.flower}</span>
        <span style={unitStyle}> 朵</span>
      </Block>
    </>
  );
}
