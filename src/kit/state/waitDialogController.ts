import { WAIT_TIMEOUT_TEXT } from '../kitTexts';
import { JinduMessage, eventBus } from './messageEvent';
import { ports } from '../../platform';
import type { Subscription } from './EventBus';
import { ChangeNotifier } from './observable';
import { longToast } from './toast';
import { PLEASE_WAIT_TEXT } from '../kitTexts';

/** The wait dialog never closes sooner than this after it opened, so it does not flash. */
const WAIT_MINIMUM_MS = 600;
const WAIT_TIMEOUT_MS = 20_000;

/**
 * The wait dialog's state: shows the text of each running progress message, closes on a finishing one
 * (after the rest of the 600 ms), gives up after 20 s with a long toast. `close` removes exactly the
 * dialog's own route; after `dispose` (the dialog left the screen for any reason) nothing fires any more.
 */
export class WaitDialogController extends ChangeNotifier {
  message = new JinduMessage({ text: PLEASE_WAIT_TEXT, running: true });
  private readonly startTime = ports.clock.monotonic();
  private subscription: Subscription | null;
  private timer: ReturnType<typeof setTimeout> | null;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;
  private open = true;

  constructor(private readonly close: () => void) {
    super();
    this.subscription = eventBus.on(JinduMessage, (m) => this.onMessage(m));
    this.timer = setTimeout(() => this.onTimeout(), WAIT_TIMEOUT_MS);
  }

  get isOpen(): boolean {
    return this.open;
  }

  private onMessage(m: JinduMessage): void {
    if (m.running) {
      this.message = m;
      this.notifyListeners();
      return;
    }
    this.stopListening();
    const now = ports.clock.monotonic();
    console.log(`收到了关闭通知${now} ${this.startTime} ${now - this.startTime} ${WAIT_MINIMUM_MS}`);
    const rest = this.startTime + WAIT_MINIMUM_MS - now;
    if (rest > 0) this.pendingClose = setTimeout(() => this.closeIfOpen(), rest);
    else this.closeIfOpen();
  }

  private onTimeout(): void {
    this.stopListening();
    if (!this.open) return;
    longToast(WAIT_TIMEOUT_TEXT);
    this.closeIfOpen();
  }

  private closeIfOpen(): void {
    if (!this.open) return;
    this.dispose();
    this.close();
  }

  private stopListening(): void {
    this.subscription?.cancel();
    this.subscription = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The dialog has left the screen: nothing may close it or toast any more. */
  dispose(): void {
    this.open = false;
    this.stopListening();
    if (this.pendingClose) clearTimeout(this.pendingClose);
    this.pendingClose = null;
  }
}
