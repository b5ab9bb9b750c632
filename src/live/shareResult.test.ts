/*
 * Feeds studyShare and matchShare values to shareResult and checks what reaches the share port and
 * what happens to the open routes. MemoryShare keeps the sent items in memory, so a test can read
 * the link's query keys back from the URL. Signed-out cases look at the navigator instead, where
 * the sign-in prompt should be on top. The navigator and the share port are new for every test,
 * while the route registry is global and is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRouteRegistryForTests, Navigator, registerRoute } from '../kit/navigation/Navigator';
import { ChangeNotifier } from '../kit/state/observable';
import { setPorts } from '../platform';
import { MemoryShare } from '../platform/share';
import { matchShare, type ResultRecord, studyShare } from './liveTexts';
import { shareResult } from '../words/shareResult';
import { GO_LOGIN_DIALOG_ROUTE } from '../kit/navigation/routeNames';

class SignIn extends ChangeNotifier {
  constructor(
    readonly isLogin: boolean,
    readonly user: { babyName?: string; avatar?: string } | null = null,
  ) {
    super();
  }
}

let share: MemoryShare;
let navigator: Navigator;

/**
 * The defaults describe a study list (type 3) with no words; a test names just the fields it
 * depends on.
 */
function record(changes: Partial<ResultRecord>): ResultRecord {
  return { type: 3, sumscore: 0, sumsecond: 0, flower: 2, words: '', learn: '', remark: null, ...changes };
}

function query(url: string): URLSearchParams {
  return new URL(url).searchParams;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  share = new MemoryShare();
  setPorts({ share });
  navigator = new Navigator();
  navigator.pushRoute({ kind: 'page', build: () => null });
  registerRoute(GO_LOGIN_DIALOG_ROUTE, (args) => ({
    kind: 'dialog',
    barrierDismissible: (args as { barrierDismissible: boolean }).barrierDismissible,
    build: () => null,
  }));
});

afterEach(() => {
  clearRouteRegistryForTests();
  vi.restoreAllMocks();
});

describe('sharing a result', () => {
  it('signed out: the sign-in prompt, which a tap beside closes, and nothing shared', () => {
    shareResult(navigator, new SignIn(false), 'wechatSession', 2, studyShare(record({ sumscore: 7 }), 0));
    expect(navigator.top?.name).toBe(GO_LOGIN_DIALOG_ROUTE);
    expect(navigator.top?.barrierDismissible).toBe(true);
    expect(share.shares).toEqual([]);
  });

  // The sheet to close can arrive as options.context or as the first argument; both ways must
  // leave the page with the prompt above it.
  it.each([
    ['in its options (a record list)', true],
    ['as the context (the match dialog)', false],
  ])('signed out, the share sheet %s closes as the prompt opens', (_, inOptions) => {
    const sheet = navigator.pushRoute({ kind: 'sheet', build: () => null });
    const options = { ...studyShare(record({ sumscore: 7 }), 0), ...(inOptions ? { context: sheet } : {}) };
    shareResult(inOptions ? navigator : sheet, new SignIn(false), 'wechatSession', 2, options);
    expect(sheet.isActive).toBe(false);
    // The base page was pushed without a name, so it reads as its kind, "page".
    expect(navigator.routes.map((route) => route.name ?? route.kind)).toEqual([
      'page',
      GO_LOGIN_DIALOG_ROUTE,
    ]);
  });

  it('a study list shares its word count as the words learnt, without score or time', async () => {
    const sheet = navigator.pushRoute({ kind: 'sheet', build: () => null });
    const r = record({ type: 3, sumscore: 7, flower: 1 });
    // For type 3 the length is sumscore, so the link says 7 words although 3 rows are passed as
    // loaded. Score and time are undefined and must be left out of the link, not written as text.
    shareResult(sheet, new SignIn(true, { babyName: '小明', avatar: '' }), 'wechatTimeline', r.flower, {
      ...studyShare(r, 3),
      context: sheet,
    });
    const [sent] = share.shares;
    expect(sent.target).toBe('wechatTimeline');
    const keys = query(sent.url);
    expect(keys.get('name')).toBe('小明');
    expect(keys.get('word')).toBe('7');
    expect(keys.get('flowers')).toBe('1');
    expect(keys.has('score')).toBe(false);
    expect(keys.has('time')).toBe(false);
    // Two microtask turns let the share's promise settle and the closing step after it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(sheet.isActive).toBe(false);
  });

  it('a match shares the players beaten, its score and time, and leaves the sheet open', async () => {
    const sheet = navigator.pushRoute({ kind: 'sheet', build: () => null });
    const r = record({ type: 5, sumscore: 90, sumsecond: 61, words: '1, 2, 3', remark: '12' });
    // No context is given and the first argument is the navigator itself, so the sheet is not
    // named as the one to close.
    shareResult(
      navigator,
      new SignIn(true, { babyName: '', avatar: '/a.png' }),
      'wechatSession',
      r.flower,
      matchShare(r),
    );
    const [sent] = share.shares;
    // The 12 comes from the record's remark, through matchShare's number.
    expect(sent.description).toBe('我在可沃乐乐自然拼读机英语比赛中击败了12名选手，快来挑战我吧!');
    const keys = query(sent.url);
    expect(keys.get('score')).toBe('90');
    // Time travels as raw seconds: 61 stays 61 and is not split into minutes. The three ids in
    // words give a length of 3, yet a match link carries no word key.
    expect(keys.get('time')).toBe('61');
    expect(keys.has('word')).toBe(false);
    // Waits as long as the study list test does, so a sheet closed after sharing would be noticed
    // here.
    await Promise.resolve();
    await Promise.resolve();
    expect(sheet.isActive).toBe(true);
  });
});
