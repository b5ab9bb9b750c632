/*
 * Checks that a share closes the sheet it was handed and no other route, and what is passed to the
 * share port. A recording share port replaces the real one for each test, and a fresh navigator
 * starts with one page. Answers are held back by default, so a test can look at the sheet before
 * and after the SDK replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ports, setPorts } from '../../platform';
import { MemoryShare } from '../../platform/share';
import { settings } from '../../settings';
import { Navigator } from '../navigation/Navigator';
import { share2Wechat, showShareBottomSheet } from './ShareSheet';
import { SHARE_TITLE } from '../kitTexts';

/**
 * Read at import, before any test swaps the port, so afterEach can put it back.
 */
const realShare = ports.share;
let share: MemoryShare;
let nav: Navigator;
beforeEach(() => {
  share = new MemoryShare();
  share.holdAnswers = true;
  setPorts({ share });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = new Navigator();
  nav.push({ kind: 'page', build: () => null });
});
afterEach(() => {
  setPorts({ share: realShare });
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the queued promise callbacks, so the catch and then steps behind a
 * share have run by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('share2Wechat', () => {
  it.each(['success', 'failure', 'cancel'] as const)(
    'closes exactly the sheet it was given when the SDK answers %s',
    async (outcome) => {
      const sheet = showShareBottomSheet(
        nav,
        () => {},
        () => {},
      );
      // Lies over the sheet, so closing whatever is on top would be caught.
      const above = nav.pushRoute({ kind: 'dialog', build: () => null });
      share2Wechat('小明', 5, '', 'wechatSession', { type: 3, length: 12, context: sheet });
      await settle();
      expect(sheet.isActive).toBe(true);
      share.answer(outcome);
      await settle();
      expect(sheet.isActive).toBe(false);
      expect(above.isActive).toBe(true);
    },
  );

  it('hands the SDK a web page with the title, description, thumbnail and link; without a context nothing closes', async () => {
    share.holdAnswers = false;
    const sheet = showShareBottomSheet(
      nav,
      () => {},
      () => {},
    );
    // The number 4 ends up in the description as "4名选手", and the null name becomes "可沃" in the
    // link.
    share2Wechat(null, 3, null, 'wechatTimeline', { type: 5, number: '4' });
    await settle();
    expect(share.shares).toEqual([
      {
        target: 'wechatTimeline',
        title: SHARE_TITLE,
        description: '我在可沃乐乐自然拼读机英语比赛中击败了4名选手，快来挑战我吧!',
        thumbnailUrl: `${settings.apiBaseUrl}/assets/img/app-log-152.png`,
        url: expect.stringContaining(`${settings.apiBaseUrl}/file/share/index.html?name=可沃&`),
      },
    ]);
    expect(sheet.isActive).toBe(true);
  });
});
