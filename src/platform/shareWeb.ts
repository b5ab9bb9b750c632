import type { ShareOutcome, SharePort, WebPageShare } from './share';

interface ShareCapableNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

/** Browser adapter: the Web Share API where the browser has it; without it every share fails. */
export function createWebShare(nav: ShareCapableNavigator = globalThis.navigator ?? {}): SharePort {
  return {
    async register() {
      return typeof nav.share === 'function';
    },
    async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
      if (typeof nav.share !== 'function') return 'failure';
      try {
        await nav.share({ title: share.title, text: share.description, url: share.url });
        return 'success';
      } catch (error) {
        return error instanceof Error && error.name === 'AbortError' ? 'cancel' : 'failure';
      }
    },
  };
}
