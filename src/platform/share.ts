/** WeChat's two targets, as the share SDK names them. */
export type ShareTarget = 'wechatSession' | 'wechatTimeline';

export type ShareOutcome = 'success' | 'failure' | 'cancel';

/** What WeChat is registered with; its app secret belongs on the maker's server, never in the app. */
interface ShareRegistration {
  appId: string;
  universalLink: string;
}

export interface WebPageShare {
  target: ShareTarget;
  title: string;
  description: string;
  thumbnailUrl: string;
  url: string;
}

/** The share SDK: one registration at start, then web-page shares answered once each. */
export interface SharePort {
  register(registration: ShareRegistration): Promise<boolean>;
  shareWebPage(share: WebPageShare): Promise<ShareOutcome>;
}

/** In-memory adapter: records what was shared and answers with the outcome a test sets. */
export class MemoryShare implements SharePort {
  registered = false;
  readonly shares: WebPageShare[] = [];
  outcome: ShareOutcome = 'success';
  /** When set, shares wait until the test calls `answer`. */
  holdAnswers = false;
  private pending: Array<(outcome: ShareOutcome) => void> = [];

  async register(registration: ShareRegistration): Promise<boolean> {
    this.registered = registration.appId.length > 0;
    return this.registered;
  }

  shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    this.shares.push(share);
    if (!this.holdAnswers) return Promise.resolve(this.outcome);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(outcome: ShareOutcome): void {
    for (const resolve of this.pending.splice(0)) resolve(outcome);
  }
}
