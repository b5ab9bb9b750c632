import { registerPlugin } from '@capacitor/core';
import type { ShareOutcome, SharePort, ShareRegistration, WebPageShare } from './share';

/** The native WeChat plugin the phone builds carry; its outcome is one of "success", "failure", "cancel". */
interface WechatSharePlugin {
  register(options: ShareRegistration): Promise<{ registered: boolean }>;
  shareWebPage(options: WebPageShare): Promise<{ outcome: ShareOutcome }>;
}

const WechatShare = registerPlugin<WechatSharePlugin>('WechatShare');

/** Phones: the share SDK behind a native plugin. A missing plugin answers failure instead of throwing. */
export const capacitorShare: SharePort = {
  async register(registration) {
    try {
      return (await WechatShare.register(registration)).registered;
    } catch {
      return false;
    }
  },
  async shareWebPage(share) {
    try {
      const { outcome } = await WechatShare.shareWebPage(share);
      return outcome === 'success' || outcome === 'cancel' ? outcome : 'failure';
    } catch {
      return 'failure';
    }
  },
};
