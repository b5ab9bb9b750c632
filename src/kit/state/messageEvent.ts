import { EventBus } from './EventBus';

/** Update and connection progress for the update dialog; both flags false closes it. */
export class BleMessage {
  readonly text: string;
  readonly running: boolean;
  readonly keepOpen: boolean;
  readonly progress: number;
  /** On the final message of an update: whether it succeeded; absent on every other message. */
  readonly ok?: boolean;

  constructor(
    options: { text?: string; running?: boolean; keepOpen?: boolean; progress?: number; ok?: boolean } = {},
  ) {
    this.text = options.text ?? '';
    this.running = options.running ?? false;
    this.keepOpen = options.keepOpen ?? false;
    this.progress = options.progress ?? 0;
    this.ok = options.ok;
  }
}

/** A short progress text for the wait dialog; running false closes it. */
export class JinduMessage {
  readonly text: string;
  readonly running: boolean;

  constructor(options: { text?: string; running?: boolean } = {}) {
    this.text = options.text ?? '';
    this.running = options.running ?? false;
  }
}

/** The message bus; subscribe by class: `eventBus.on(BleMessage, ...)`. */
export const eventBus = new EventBus<BleMessage | JinduMessage>();
