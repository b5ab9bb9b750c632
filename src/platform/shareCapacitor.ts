import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type { ShareOutcome, SharePort, ShareTarget } from './share';

/** WeChat's scenes: 0 a chat, 1 the moments. */
const scenes: Record<ShareTarget, number> = { wechatSession: 0, wechatTimeline: 1 };

/** The plugin rejects a cancel: on Android with WeChat's code -2, on iOS with a "cancelled" message. */
function outcomeOf(error: unknown): ShareOutcome {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === '-2' || (typeof message === 'string' && /cancel/i.test(message)) ? 'cancel' : 'failure';
}

/**
 * Phones: WeChat through `@capgo/capacitor-wechat`, registered with the app id and the universal link (the
 * app secret stays on the maker's server). Not installed, not registered or refused: failure.
 */
export const capacitorShare: SharePort = {
  async register({ appId, universalLink }) {
    if (!appId) return false;
    try {
      await CapacitorWechat.initialize({ appId, universalLink });
      return true;
    } catch (error) {
      console.log('registering with WeChat failed', error);
      return false;
    }
  },
  async shareWebPage(share) {
    try {
      await CapacitorWechat.share({
        scene: scenes[share.target],
        type: 'link',
        title: share.title,
        description: share.description,
        link: share.url,
        thumbUrl: share.thumbnailUrl,
      });
      return 'success';
    } catch (error) {
      return outcomeOf(error);
    }
  },
};
