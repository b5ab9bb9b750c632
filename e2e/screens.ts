import { expect, type Locator, type Page } from '@playwright/test';
import { passTapGuard, settled } from './settle';
import { freshPhone, signInOnLoginPage } from './signIn';
import { openConnected } from './startApp';
import {
  CAT,
  DOG,
  deviceGoesAway,
  deviceHoldsRecords,
  deviceRowStored,
  deviceShows,
  finishRound,
  home,
  openLivePage,
  PIG,
  pullDown,
  recordsTab,
  SUN,
} from './steps';
import { longPressByTouch } from './touch';
import {
  ABOUT_TITLE,
  AGREE_TEXT,
  BIRTHDAY_LABEL,
  FEEDBACK_TITLE,
  INVITE_FRIENDS_TEXT,
  MINE_TITLE,
  MY_INFO_TITLE,
  NICKNAME_LABEL,
  NO_NICKNAME_TEXT,
  RELATION_LABEL,
  SEX_LABEL,
  SIGN_OUT_QUESTION,
  USER_AGREEMENT_LINK,
} from '../src/account/accountTexts';
import { NOT_CONNECTED_DIALOG_TITLE } from '../src/device/deviceTexts';
import {
  BY_BOOK_TITLE,
  BY_CATEGORY_TITLE,
  BY_LENGTH_TITLE,
  FREE_CHOICE_TITLE,
  HAND_OUT_STUDY_TEXT,
  MATCH_TAB_TITLE,
  NOT_CONNECTED_NOTE,
  NOT_FOUND_TEXT,
  PLAYLIST_TITLE,
  SEARCH_HINT,
  SONG_PICKER_TITLE,
} from '../src/learning/learningTexts';
import { CLEAR_LABEL, DELETE_TEXT } from '../src/kit/kitTexts';
import {
  BLUETOOTH_DENIED_TITLE,
  BLUETOOTH_OFF_TITLE,
  UPDATE_FOUND_TITLE,
  UPDATE_TEXT,
} from '../src/shell/shellTexts';
import {
  CARD_COLOURS_TITLE,
  MATCH_RESULT_TITLE,
  TEST_RESULT_TITLE,
  UPDATE_SUCCEEDED_TITLE,
} from '../src/live/liveTexts';
import {
  DELETE_SELECTED_QUESTION,
  DELETE_WORDS_QUESTION,
  HAND_OUT_TAB_TITLE,
  MULTI_SELECT_TEXT,
  WRONG_BOOK_TAB_TITLE,
} from '../src/records/recordTexts';
import {
  CATEGORY_MODE_NAME,
  ENGLISH_TEST_MODE_NAME,
  PHONICS_MODE_NAME,
  QUIZ_MODE_NAME,
} from '../src/device/deviceTexts';
import { WORD_LIST_TITLE } from '../src/words/wordsTexts';

/**
 * A main screen or dialog of the app, reached by touch the way a parent reaches it. One app start walks a
 * list of them in order (see `walks`).
 */
export interface Screen {
  /** Also the name of its screenshot. */
  name: string;
  /** Opens the screen: from a fresh home tab, or over the screen before it with `overPrevious`. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once it is there (and its data has come in). */
  shows: (page: Page) => Locator;
  overPrevious?: true;
  /** What moves on its own while the screen shows, or differs from run to run, which a screenshot covers; each says why. */
  moving?: (page: Page) => Locator[];
}

export interface Walk {
  /** Starts the app in the state the walk's screens need. */
  start: (page: Page) => Promise<void>;
  screens: Screen[];
}

/** Opens each screen of the walk in turn, from a fresh home tab unless it opens over the one before. */
export async function reach(page: Page, screen: Screen): Promise<void> {
  if (!screen.overPrevious && (await page.evaluate(() => window.appShell != null))) await home(page);
  await screen.open(page);
  await expect(screen.shows(page)).toBeVisible({ timeout: 20_000 });
  await settled(page);
}

/** The device's connection reads are done: it was asked for its flowers and its row is stored. */
async function connectionReadsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => window.deviceSim?.frames().some((frame) => frame[4] === 0xa1));
  await deviceRowStored(page);
}

/** A parent past the first-run prompts, the device connected and read, its scripted child at rest. */
async function startConnected(page: Page): Promise<void> {
  await openConnected(page);
  await connectionReadsDone(page);
  await page.evaluate(() => window.deviceSim!.child.auto(false));
}

/** Ends a round on the device; the flowers it earned come in apart from its result. */
async function finishRoundWithFlowers(
  page: Page,
  kind: 2 | 3 | 4 | 5,
  cardIds: number[],
  statuses: number[],
): Promise<void> {
  await finishRound(page, kind, cardIds, statuses);
  const flowers = await page.evaluate(() => window.deviceSim!.state.flowers);
  await expect(page.getByTestId('ble-feedback').getByTestId('flowers')).toHaveText(String(flowers));
}

/** The live page, where the device ends a round of the kind: the result it shows. */
function roundResult(
  name: string,
  kind: 2 | 3 | 4 | 5,
  cardIds: number[],
  statuses: number[],
  shows: Screen['shows'],
): Screen {
  return {
    name,
    open: async (page) => {
      await openLivePage(page);
      await finishRoundWithFlowers(page, kind, cardIds, statuses);
    },
    shows,
  };
}

/** The records tab of the given title, its list pulled down once. */
async function pulledRecordsTab(page: Page, tab: string, list: string): Promise<void> {
  const records = await recordsTab(page, tab);
  await pullDown(page, records.getByTestId(list));
}

async function mineTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-bar').getByText(MINE_TITLE).tap();
  await expect(page.getByTestId('mine-page')).toBeInViewport();
}

/** The profile page, opened from the mine tab of a signed-in parent. */
async function profilePage(page: Page): Promise<Locator> {
  await mineTab(page);
  await page.getByRole('button', { name: MY_INFO_TITLE }).tap();
  const info = page.getByTestId('my-info-page');
  await expect(info).toBeInViewport();
  await passTapGuard(page);
  return info;
}

/** The editor a row of the profile page opens, by the row's label and the editor's test id. */
function profileRowScreen(name: string, label: string, editor: string): Screen {
  return {
    name,
    open: async (page) => {
      const info = await profilePage(page);
      await info.getByRole('button', { name: new RegExp(label) }).tap();
    },
    shows: (page) => page.getByTestId(editor),
  };
}

/** Opens the long-press bubble of the hand-out tab's first record by touch. */
async function longPressFirstRecord(page: Page): Promise<void> {
  await recordsTab(page, HAND_OUT_TAB_TITLE);
  const card = page.getByTestId('hand-out-records').getByTestId('record-card').first();
  await longPressByTouch(page, card, page.getByTestId('long-press-bubble'));
}

/**
 * How long each write of an update takes while its running view is shot: the transfer goes on, slowly,
 * and stays within the link's time-out for a write.
 */
const UPDATE_WRITE_LATENCY_MS = 1000;

/** The banner's dots, which light its current picture: it turns on its own every 3 s. */
const bannerDots = (page: Page) => [page.getByTestId('banner-dot')];

const tapHomeTile = (page: Page, title: string) =>
  page.getByTestId('home-tile').filter({ hasText: title }).tap();

/** Every main screen and dialog, in the order one app start walks them, by the state each start gives. */
export const walks: Record<string, Walk> = {
  'first start': {
    // Nothing connects by itself, so the home tab under the prompts stays as it first shows.
    start: async (page) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.autoScanAndConnect', 'false'));
      await page.goto('/');
    },
    screens: [
      {
        name: 'consent-dialog',
        open: async () => {},
        shows: (page) => page.getByTestId('private-agreement-dialog'),
        moving: bannerDots,
      },
      {
        name: 'login-prompt',
        overPrevious: true,
        open: (page) => page.getByRole('button', { name: AGREE_TEXT }).tap(),
        shows: (page) => page.getByTestId('go-login-dialog'),
        moving: bannerDots,
      },
    ],
  },
  learning: {
    start: startConnected,
    screens: [
      {
        name: 'home-tab',
        open: async () => {},
        shows: (page) => page.getByTestId('home-page'),
        moving: bannerDots,
      },
      {
        name: 'notice-letter',
        open: (page) => page.getByTestId('home-notice').tap(),
        // The letter stands over the banner's dots, so nothing it leaves in sight moves.
        shows: (page) => page.getByTestId('notice-letter'),
      },
      {
        name: 'scan-page',
        open: async (page) => {
          await page.evaluate(() => window.deviceSim!.advertise('SIM-0002', 'KAVOLI-B2'));
          await page.getByTestId('home-page').getByTestId('ble-button').tap();
        },
        shows: (page) => page.locator('[data-testid="ble-item"][data-device-id="SIM-0002"]'),
      },
      {
        name: 'length-menu',
        open: async (page) => {
          await page.evaluate(() => window.deviceSim!.stopAdvertising('SIM-0002'));
          await tapHomeTile(page, BY_LENGTH_TITLE);
        },
        shows: (page) => page.getByTestId('letter-length-page'),
      },
      {
        name: 'length-picker',
        overPrevious: true,
        open: (page) => page.getByText('三字母单词').tap(),
        shows: (page) => page.getByTestId('word-card').nth(19),
      },
      {
        name: 'length-picker-badge',
        overPrevious: true,
        open: async (page) => {
          await passTapGuard(page);
          await page.getByTestId('word-card').first().tap();
        },
        shows: (page) => page.getByTestId('confirm').filter({ hasText: '(1)' }),
      },
      {
        name: 'letter-picker',
        open: async (page) => {
          await tapHomeTile(page, BY_LENGTH_TITLE);
          await passTapGuard(page);
          await page.getByText(FREE_CHOICE_TITLE).tap();
        },
        shows: (page) => page.getByTestId('free-select-page').getByTestId('word-chip').first(),
      },
      {
        name: 'category-picker',
        open: (page) => tapHomeTile(page, BY_CATEGORY_TITLE),
        shows: (page) => page.getByTestId('type-spell-page').getByTestId('category-tile').first(),
      },
      {
        name: 'category-words',
        overPrevious: true,
        open: async (page) => {
          await passTapGuard(page);
          await page
            .getByTestId('type-spell-page')
            .getByTestId('category-tile')
            .filter({ hasText: '颜色' })
            .tap();
        },
        shows: (page) => page.getByTestId('selected-page').getByTestId('word-chip').nth(15),
      },
      {
        name: 'textbook-centre',
        open: (page) => tapHomeTile(page, BY_BOOK_TITLE),
        shows: (page) => page.getByTestId('textbook').first(),
      },
      {
        name: 'textbook-unit',
        overPrevious: true,
        open: async (page) => {
          await passTapGuard(page);
          await page.getByTestId('textbook').first().tap();
        },
        shows: (page) => page.getByTestId('unit').nth(5),
      },
      {
        name: 'selected-words',
        overPrevious: true,
        open: async (page) => {
          await passTapGuard(page);
          await page.getByTestId('unit').nth(2).tap();
        },
        shows: (page) => page.getByTestId('selected-page').getByTestId('word-chip').first(),
      },
      {
        name: 'search-results',
        open: async (page) => {
          await page.getByText(SEARCH_HINT).first().tap();
          await page.getByTestId('search-input').fill('an');
        },
        shows: (page) => page.getByTestId('search-row').first(),
      },
      {
        name: 'search-empty',
        overPrevious: true,
        open: (page) => page.getByTestId('search-input').fill('zzz'),
        shows: (page) => page.getByTestId('search-empty').filter({ hasText: NOT_FOUND_TEXT }),
      },
      {
        name: 'search-cleared',
        overPrevious: true,
        open: (page) => page.getByRole('button', { name: CLEAR_LABEL }).tap(),
        shows: (page) =>
          page
            .getByTestId('search-page')
            .filter({ hasNot: page.getByTestId('search-clear') })
            .filter({ hasNot: page.getByTestId('search-empty') }),
      },
      {
        name: 'match-tab',
        open: (page) => page.getByRole('tab').filter({ hasText: MATCH_TAB_TITLE }).tap(),
        shows: (page) => page.getByTestId('new-game-page').getByTestId('category-tile').first(),
      },
      {
        name: 'match-words',
        overPrevious: true,
        open: (page) =>
          page
            .getByTestId('new-game-page')
            .getByTestId('category-tile')
            .filter({ hasText: '三字母挑战' })
            .tap(),
        shows: (page) => page.getByTestId('game-select-page').getByTestId('word-chip').nth(9),
      },
      {
        name: 'wait-dialog',
        overPrevious: true,
        open: async (page) => {
          // The device does not answer the match start, and the first two writes hang (2 s each): the
          // dialog waits a few seconds, until the app gives up.
          await page.evaluate(() => {
            const sim = window.deviceSim!;
            sim.answer(0xa6, null);
            sim.faults.hangNextWrites = 2;
          });
          await passTapGuard(page);
          await page.getByTestId('start-match').tap();
        },
        shows: (page) => page.getByTestId('wait-dialog'),
      },
      {
        name: 'song-picker',
        overPrevious: true,
        open: async (page) => {
          // Once the match start of the screen before has failed and its dialog has gone.
          await expect(page.getByTestId('wait-dialog')).toHaveCount(0, { timeout: 15_000 });
          await page.evaluate(() => window.deviceSim!.answer(0xa6));
          await home(page);
          await page.getByTestId('home-page').getByText(SONG_PICKER_TITLE).tap();
          // A row tapped while the page slides in may be scrolled into view first, which moves the list.
          await settled(page);
          await page.locator('[data-testid="song-row"][data-char="04"]').tap();
        },
        shows: (page) => page.getByTestId('song-confirm').filter({ hasText: '(1)' }),
      },
      {
        name: 'song-player',
        overPrevious: true,
        open: async (page) => {
          await passTapGuard(page);
          await page.getByTestId('song-confirm').tap();
        },
        shows: (page) => page.getByTestId('singing-page'),
        // The sound wave turns every 70 ms while the song plays.
        moving: (page) => [page.getByTestId('song-wave')],
      },
      {
        name: 'song-playlist',
        overPrevious: true,
        open: (page) => page.getByRole('button', { name: PLAYLIST_TITLE }).tap(),
        shows: (page) => page.getByTestId('playlist').getByTestId('playlist-row').first(),
        // The sound wave turns every 70 ms while the song plays.
        moving: (page) => [page.getByTestId('song-wave')],
      },
      {
        name: 'not-connected-dialog',
        open: async (page) => {
          await tapHomeTile(page, BY_CATEGORY_TITLE);
          await passTapGuard(page);
          await page
            .getByTestId('type-spell-page')
            .getByTestId('category-tile')
            .filter({ hasText: '颜色' })
            .tap();
          await expect(page.getByTestId('selected-page').getByTestId('word-chip').nth(15)).toBeVisible();
          await deviceGoesAway(page);
          await passTapGuard(page);
          await page.getByRole('button', { name: HAND_OUT_STUDY_TEXT }).tap();
        },
        shows: (page) => page.getByTestId('message-dialog').filter({ hasText: NOT_CONNECTED_DIALOG_TITLE }),
      },
    ],
  },
  live: {
    start: startConnected,
    screens: [
      {
        name: 'live-page',
        open: async (page) => {
          await openLivePage(page);
          await deviceShows(page, 'cat', { mode: 3, index: 0, cardIds: [CAT, DOG, PIG] });
        },
        shows: (page) => page.getByTestId('shown-word').filter({ hasText: 'cat' }),
      },
      {
        name: 'live-word-list',
        overPrevious: true,
        open: (page) => page.getByTestId('ble-feedback').getByRole('button', { name: WORD_LIST_TITLE }).tap(),
        shows: (page) => page.getByTestId('words-sheet-row').nth(2),
      },
      {
        name: 'live-card-colours',
        open: async (page) => {
          await openLivePage(page);
          await deviceShows(page, 'sun', { mode: 0, cardId: SUN });
          await page.getByTestId('ble-feedback').getByRole('button', { name: CARD_COLOURS_TITLE }).tap();
        },
        shows: (page) => page.getByTestId('cards-sheet'),
      },
      roundResult('result-study-list', 3, [CAT, DOG, SUN], [1, 1, 1], (page) =>
        page.getByTestId('study-result').getByTestId('result-row').nth(2),
      ),
      roundResult('result-unit-test', 4, [CAT, DOG, PIG, SUN], [1, 2, 1, 2], (page) =>
        page.getByTestId('study-result').filter({ hasText: TEST_RESULT_TITLE }),
      ),
      roundResult('result-english-test', 2, [CAT, DOG, PIG], [1, 1, 2], (page) =>
        page.getByTestId('result-info').filter({ hasText: '20 分' }),
      ),
      roundResult('match-dialog', 5, [CAT, DOG, PIG, SUN], [1, 1, 1, 2], (page) =>
        page.getByTestId('match-result').filter({ hasText: MATCH_RESULT_TITLE }),
      ),
      {
        name: 'bluetooth-off',
        open: async (page) => {
          // The phone's Bluetooth goes off: the device is gone, and no scan finds it again.
          await page.evaluate(() => {
            const sim = window.deviceSim!;
            sim.stopAdvertising(sim.connectedId!);
            sim.powerOff();
          });
          await expect(page.getByTestId('home-learning')).toContainText(NOT_CONNECTED_NOTE);
        },
        shows: (page) => page.getByTestId('message-dialog').filter({ hasText: BLUETOOTH_OFF_TITLE }),
        moving: bannerDots,
      },
      {
        name: 'bluetooth-denied',
        open: (page) => page.evaluate(() => window.deviceSim!.unauthorized()),
        shows: (page) => page.getByTestId('message-dialog').filter({ hasText: BLUETOOTH_DENIED_TITLE }),
        moving: bannerDots,
      },
    ],
  },
  records: {
    start: async (page) => {
      await startConnected(page);
      await deviceHoldsRecords(page);
    },
    screens: [
      {
        name: 'records-phonics',
        open: (page) => pulledRecordsTab(page, PHONICS_MODE_NAME, 'natural-spell-history'),
        shows: (page) => page.getByTestId('natural-spell-history').getByTestId('word-row').nth(2),
      },
      {
        name: 'records-categories',
        open: (page) => pulledRecordsTab(page, CATEGORY_MODE_NAME, 'learn-history'),
        shows: (page) => page.getByTestId('learn-history').getByTestId('category-medal').first(),
      },
      {
        name: 'records-category-words',
        overPrevious: true,
        open: (page) => page.getByTestId('learn-history').getByTestId('category-card').first().tap(),
        shows: (page) => page.getByTestId('learn-plan').getByTestId('word-row').first(),
      },
      {
        name: 'records-english-tests',
        open: (page) => pulledRecordsTab(page, ENGLISH_TEST_MODE_NAME, 'english-tests'),
        shows: (page) => page.getByTestId('english-test-row').first(),
      },
      {
        name: 'records-hand-out',
        open: (page) => pulledRecordsTab(page, HAND_OUT_TAB_TITLE, 'hand-out-records'),
        shows: (page) => page.getByTestId('hand-out-row').nth(1),
      },
      {
        name: 'record-detail',
        overPrevious: true,
        open: (page) =>
          page
            .getByTestId('hand-out-row')
            .filter({ hasText: QUIZ_MODE_NAME })
            .getByTestId('record-card')
            .tap(),
        shows: (page) => page.getByTestId('record-detail').getByTestId('word-row').nth(2),
      },
      {
        name: 'records-wrong-words',
        open: (page) => pulledRecordsTab(page, WRONG_BOOK_TAB_TITLE, 'wrong-history'),
        shows: (page) => page.getByTestId('wrong-history').getByTestId('word-chip').nth(2),
      },
      {
        name: 'wrong-words-selected',
        overPrevious: true,
        open: async (page) => {
          await passTapGuard(page);
          await page.getByTestId('wrong-history').getByTestId('word-chip').filter({ hasText: 'pig' }).tap();
        },
        shows: (page) => page.getByTestId('wrong-action-bar').getByRole('button', { name: DELETE_TEXT }),
      },
      {
        name: 'wrong-words-question',
        overPrevious: true,
        open: async (page) => {
          await passTapGuard(page);
          await page.getByTestId('wrong-action-bar').getByRole('button', { name: DELETE_TEXT }).tap();
        },
        shows: (page) => page.getByTestId('message-dialog').filter({ hasText: DELETE_WORDS_QUESTION }),
      },
      {
        name: 'delete-record-question',
        open: async (page) => {
          await longPressFirstRecord(page);
          await page.getByTestId('long-press-bubble').getByRole('button', { name: DELETE_TEXT }).tap();
        },
        shows: (page) => page.getByTestId('message-dialog').filter({ hasText: DELETE_SELECTED_QUESTION }),
      },
      {
        name: 'long-press-bubble',
        open: longPressFirstRecord,
        shows: (page) => page.getByTestId('long-press-bubble'),
      },
      {
        name: 'delete-sheet',
        overPrevious: true,
        open: (page) => page.getByTestId('long-press-bubble').getByText(MULTI_SELECT_TEXT).tap(),
        shows: (page) => page.getByTestId('delete-sheet'),
      },
      {
        name: 'delete-sheet-question',
        overPrevious: true,
        open: async (page) => {
          await page
            .getByTestId('hand-out-row')
            .filter({ hasText: QUIZ_MODE_NAME })
            .getByTestId('record-card')
            .tap();
          await page.getByTestId('delete-sheet').getByText(DELETE_TEXT).tap();
        },
        shows: (page) => page.getByTestId('message-dialog'),
      },
    ],
  },
  account: {
    start: startConnected,
    screens: [
      {
        name: 'mine-signed-out',
        open: mineTab,
        shows: (page) => page.getByTestId('mine-flowers').filter({ hasText: '12' }),
      },
      {
        name: 'about-page',
        overPrevious: true,
        open: (page) => page.getByRole('button', { name: ABOUT_TITLE }).tap(),
        shows: (page) => page.getByTestId('about-page'),
        // The maker's home page is the stand-in host's address, whose port each test run picks.
        moving: (page) => [page.getByTestId('maker-home-link')],
      },
      {
        name: 'web-agreement',
        overPrevious: true,
        open: async (page) => {
          await passTapGuard(page);
          await page.getByRole('button', { name: USER_AGREEMENT_LINK }).tap();
        },
        // The host's page, in the web view's frame (the last one: a frame going back still slides out).
        shows: (page) =>
          page
            .locator('[data-testid="web-view"] iframe')
            .last()
            .contentFrame()
            .getByRole('heading', { name: '可沃乐乐用户协议' }),
      },
      {
        name: 'sign-in-page',
        open: async (page) => {
          await mineTab(page);
          await page.getByTestId('mine-header').tap();
        },
        shows: (page) => page.getByTestId('phone-login-page'),
      },
      {
        name: 'mine-signed-in',
        overPrevious: true,
        open: (page) => signInOnLoginPage(page, freshPhone()),
        shows: (page) => page.getByTestId('mine-name').filter({ hasText: NO_NICKNAME_TEXT }),
      },
      {
        name: 'profile-page',
        open: async (page) => {
          await profilePage(page);
        },
        shows: (page) => page.getByTestId('my-info-page'),
      },
      {
        name: 'profile-avatar-sheet',
        open: async (page) => {
          const info = await profilePage(page);
          await info.getByTestId('avatar-row').tap();
        },
        shows: (page) => page.getByTestId('avatar-sheet'),
      },
      profileRowScreen('profile-nickname', NICKNAME_LABEL, 'set-baby-name-page'),
      profileRowScreen('profile-sex', SEX_LABEL, 'sex-dialog'),
      profileRowScreen('profile-birthday', BIRTHDAY_LABEL, 'birthday-dialog'),
      profileRowScreen('profile-relation', RELATION_LABEL, 'set-baby-name-page'),
      {
        name: 'sign-out-question',
        open: async (page) => {
          const info = await profilePage(page);
          await info.getByTestId('logout').tap();
        },
        shows: (page) => page.getByTestId('message-dialog').filter({ hasText: SIGN_OUT_QUESTION }),
      },
      {
        name: 'share-sheet',
        open: async (page) => {
          await mineTab(page);
          await page.getByRole('button', { name: INVITE_FRIENDS_TEXT }).tap();
        },
        shows: (page) => page.getByTestId('share-sheet'),
      },
      {
        name: 'feedback',
        open: async (page) => {
          await mineTab(page);
          await page.getByRole('button', { name: FEEDBACK_TITLE }).tap();
        },
        shows: (page) => page.getByTestId('feedback-page'),
      },
      {
        name: 'feedback-success',
        overPrevious: true,
        open: async (page) => {
          const form = page.getByTestId('feedback-page');
          await form.getByTestId('feedback-content').fill('拼读机很好用，希望多一些儿歌。');
          await form.getByTestId('feedback-contact').fill('wx_parent');
          await passTapGuard(page);
          await form.getByTestId('feedback-submit').tap();
        },
        shows: (page) => page.getByTestId('feedback-success-page'),
      },
      {
        name: 'feedback-sending',
        open: async (page) => {
          // The host holds the feedback's answer, so the wait shows until the walk ends.
          await page.route('**/api/feedback/**', () => new Promise<void>(() => {}));
          await mineTab(page);
          await page.getByRole('button', { name: FEEDBACK_TITLE }).tap();
          const form = page.getByTestId('feedback-page');
          await form.getByTestId('feedback-content').fill('希望多一些自然拼读的卡片。');
          await form.getByTestId('feedback-contact').fill('wx_parent');
          await passTapGuard(page);
          await form.getByTestId('feedback-submit').tap();
        },
        shows: (page) => page.getByTestId('loading-dialog'),
      },
    ],
  },
  update: {
    start: startConnected,
    screens: [
      {
        name: 'update-prompt',
        open: async (page) => {
          await page.evaluate(() => {
            window.deviceSim!.state.firmwareVersion = 2;
            window.deviceSim!.disconnect();
          });
        },
        shows: (page) => page.getByTestId('message-dialog').filter({ hasText: UPDATE_FOUND_TITLE }),
        moving: bannerDots,
      },
      {
        name: 'update-running',
        overPrevious: true,
        open: async (page) => {
          // Each write of the transfer takes a while, so the view runs on long past its screenshot.
          await page.evaluate((ms) => {
            window.deviceSim!.faults.writeLatencyMs = ms;
          }, UPDATE_WRITE_LATENCY_MS);
          await page
            .getByTestId('message-dialog')
            .filter({ hasText: UPDATE_FOUND_TITLE })
            .getByRole('button', { name: UPDATE_TEXT })
            .tap();
          await expect
            .poll(async () => Number(await page.getByRole('progressbar').getAttribute('aria-valuenow')))
            .toBeGreaterThan(0);
        },
        shows: (page) => page.getByTestId('update-dialog').filter({ has: page.getByRole('progressbar') }),
        // The bar grows with each block the device takes; the banner's dots turn behind the dialog.
        moving: (page) => [page.getByRole('progressbar'), ...bannerDots(page)],
      },
      {
        name: 'update-dialog',
        overPrevious: true,
        open: async (page) => {
          await page.evaluate(() => {
            window.deviceSim!.faults.writeLatencyMs = 0;
          });
          await expect(page.getByTestId('update-dialog')).toContainText(UPDATE_SUCCEEDED_TITLE, {
            timeout: 60_000,
          });
          // The device restarts with its new firmware and is connected again under the finished view.
          await page.waitForFunction(() => {
            const ble = window.appShell!.models.bleData as { connected: boolean; deviceVersion: number };
            return ble.connected && ble.deviceVersion === 3;
          });
        },
        shows: (page) => page.getByTestId('update-dialog').filter({ hasText: UPDATE_SUCCEEDED_TITLE }),
        moving: bannerDots,
      },
    ],
  },
};
