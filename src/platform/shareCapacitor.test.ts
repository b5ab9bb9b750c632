/*
 * Checks how the phone share adapter turns plugin calls and rejections into the share port's
 * answers. The fake logs each call in `wechat.calls` and then resolves or throws according to
 * `wechat.answer`, which a test sets before sharing. Registration is checked by its result and by
 * what reached the plugin, and sharing by the exact options sent and the outcome derived from the
 * error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebPageShare } from './share';

// A fake of the WeChat plugin's published API and the ways its native sides reject: not installed, a cancel
// (Android: WeChat's code -2; iOS: its "cancelled" message) and a failed send.
type Answer = 'sent' | 'notInstalled' | 'cancelledAndroid' | 'cancelledIos' | 'sendFailed';
const wechat = { answer: 'sent' as Answer, calls: [] as Array<[string, unknown]> };
/**
 * The adapter answers "cancel" for code "-2" or a message containing "cancel" in either case. The
 * iOS entry has no code, so its message alone decides; "sendFailed" has code "-3" and no such
 * word, so it ends as a failure.
 */
const rejections: Record<Exclude<Answer, 'sent'>, { message: string; code?: string }> = {
  notInstalled: { message: 'WeChat is not installed on this device.' },
  cancelledAndroid: { message: 'User cancelled', code: '-2' },
  cancelledIos: { message: 'User cancelled the WeChat operation.' },
  sendFailed: { message: 'Send request failed', code: '-3' },
};
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: {
    initialize: async (options: { appId?: string }) => {
      wechat.calls.push(['initialize', options]);
      if (!options.appId) throw new Error('Missing appId parameter.');
    },
    share: async (options: unknown) => {
      wechat.calls.push(['share', options]);
      if (wechat.answer !== 'sent') {
        const { message, code } = rejections[wechat.answer];
        // The code is attached only where the table has one, so the iOS case really reaches the
        // adapter without it.
        throw Object.assign(new Error(message), code ? { code } : {});
      }
    },
  },
}));

/**
 * The adapter is loaded with the plugin already mocked, because Vitest hoists the mock above the
 * imports.
 */
const { capacitorShare } = await import('./shareCapacitor');

const page: Omit<WebPageShare, 'target'> = {
  title: '可沃乐乐•你身边的英语老师',
  description: '我在可沃乐乐自然拼读机上又学会了3个单词，快来跟我一起学习吧!',
  thumbnailUrl: 'https://api.example.com/assets/img/app-log-152.png',
  url: 'https://api.example.com/file/share/index.html?name=%E5%8F%AF',
};

beforeEach(() => {
  // The state is shared by the tests, so a rejection left from the previous one would otherwise
  // leak into the next.
  wechat.answer = 'sent';
  wechat.calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('phone WeChat share over the WeChat plugin', () => {
  it('registers with the app id and the universal link only', async () => {
    const registration = { appId: 'wx0123456789abcdef', universalLink: 'https://app.example.com/wx/' };
    expect(await capacitorShare.register(registration)).toBe(true);
    expect(wechat.calls).toEqual([['initialize', registration]]);
  });

  it('without an app id it does not register', async () => {
    expect(await capacitorShare.register({ appId: '', universalLink: '' })).toBe(false);
    // The empty list shows that the adapter returned before calling the plugin; the fake would
    // have logged the call even though it then throws.
    expect(wechat.calls).toEqual([]);
  });

  it.each([
    ['wechatSession', 0],
    ['wechatTimeline', 1],
  ] as const)('shares the page as a link to %s (scene %i)', async (target, scene) => {
    expect(await capacitorShare.shareWebPage({ ...page, target })).toBe('success');
    // Comparing the whole list also proves that sharing makes one plugin call and does not
    // register on its own.
    expect(wechat.calls).toEqual([
      [
        'share',
        {
          scene,
          type: 'link',
          title: page.title,
          description: page.description,
          link: page.url,
          thumbUrl: page.thumbnailUrl,
        },
      ],
    ]);
  });

  it.each([
    ['notInstalled', 'failure'],
    ['cancelledAndroid', 'cancel'],
    ['cancelledIos', 'cancel'],
    ['sendFailed', 'failure'],
  ] as const)('%s answers %s', async (answer, outcome) => {
    wechat.answer = answer;
    expect(await capacitorShare.shareWebPage({ ...page, target: 'wechatSession' })).toBe(outcome);
  });
});
