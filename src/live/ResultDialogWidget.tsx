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

/** The dialog over the live page when a spelling match ends: score, time, flowers, players beaten, badge. */
export function ResultDialogWidget({ record, context }: { record: ResultRecord; context: Route }) {
  const models = useAppModels();
  const time = minutesSeconds(record.sumsecond);
  // The match shares without the sheet in its options, so the sheet stays open after the share.
  const share = () =>
    showShareBottomSheet(
      context,
      (sheet) => shareResult(sheet, models.auth, 'wechatSession', record.flower, matchShare(record)),
      (sheet) => shareResult(sheet, models.auth, 'wechatTimeline', record.flower, matchShare(record)),
    );
  return (
    <div data-testid="match-result" style={{ position: 'relative', width: w(300), height: h(484) }}>
      <img
        src={asset('static/images/homepage/Pop up background_@3x.png')}
        alt=""
        style={{
          position: 'absolute',
          top: h(75),
          left: w(28),
          width: w(300) - w(56),
          aspectRatio: '732 / 540',
        }}
      />
      <CenteredOverlay>
        <div
          style={{
            width: w(300),
            borderRadius: radii.dialog,
            background: colors.white,
            padding: `${h(28)}px 0 ${h(25)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ color: colors.resultTitle, fontWeight: 700, fontSize: 15 }}>{MATCH_RESULT_TITLE}</div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              alignSelf: 'stretch',
              margin: `${h(26)}px 0 ${h(30)}px`,
            }}
          >
            <Block caption={SCORE_CAPTION}>
              <span style={numberStyle}>{record.sumscore}</span>
              <span style={unitStyle}> 分</span>
            </Block>
            <Divider />
            <TimeFigure time={time} />
            <Divider />
            <Block caption={FLOWERS_LABEL}>
              <span style={numberStyle}>{record.flower}</span>
              <span style={unitStyle}> 朵</span>
            </Block>
          </div>
          <div data-testid="beaten" style={{ textAlign: 'center' }}>
            <span style={captionStyle}>{BEATEN_LEAD_TEXT}</span>
            <span style={{ color: colors.orange, fontSize: 14 }}>{beatenPlayers(record)}</span>
            <span style={captionStyle}>{beatenEnding(record)}</span>
          </div>
          <div
            style={{ width: w(260), height: 1, background: colors.line, margin: `${h(25)}px 0 ${h(22)}px` }}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
            <div style={{ marginLeft: w(25), marginRight: w(5) }}>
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
            <div style={{ marginLeft: w(5), marginRight: w(25) }}>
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
      <img
        data-testid="match-badge"
        src={asset(scoreBadge(record.sumscore))}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: w(65),
          width: w(300) - w(130),
          height: h(120),
          objectFit: 'contain',
        }}
      />
    </div>
  );
}
