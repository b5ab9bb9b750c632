import type { Subscription } from '../kit/state/EventBus';
import { ChangeNotifier } from '../kit/state/observable';
import { BleMessage, eventBus } from '../kit/state/messageEvent';
import { CANCEL_TEXT } from '../kit/kitTexts';
import {
  UPDATE_CANCELLED_TOAST,
  UPDATE_CONFIRM_TEXT,
  UPDATE_FAILED_TITLE,
  UPDATE_RUNNING_TITLE,
  UPDATE_SUCCEEDED_TEXT,
  UPDATE_SUCCEEDED_TITLE,
} from './liveTexts';

/** The dialog closes itself no earlier than this after it opened. */
const MINIMUM_OPEN_MS = 600;

interface UpdateDialogServices {
  closeDialog(): void;
  disconnect(): void;
  toast(text: string): void;
  now(): number;
  bus?: typeof eventBus;
}

/** What the card shows for the current message. */
interface UpdateDialogView {
  phase: 'running' | 'succeeded' | 'failed';
  title: string;
  progress: number;
  /** The text under the title in the finished view. */
  text: string;
  button: string;
}

/**
 * Follows an update through the message bus. The finished view says "更新成功" only when the final message
 * reports success; any other final message shows "更新失败" with that message's text. A finished view
 * follows nothing more and stays until "确认": the device's reconnect after its restart must not close it.
 */
export class UpdateDialogState extends ChangeNotifier {
  message = new BleMessage({ running: true, keepOpen: false, progress: 0 });
  readonly openedAt: number;
  private subscription: Subscription | null;
  private closed = false;

  /** Subscribes at once, so it is listening before the update that it follows is started. */
  constructor(private readonly services: UpdateDialogServices) {
    super();
    this.openedAt = services.now();
    this.subscription = (services.bus ?? eventBus).on(
      BleMessage,
      (message) => void this.jinduChange(message),
    );
  }

  async jinduChange(message: BleMessage): Promise<void> {
    if (this.closed) return;
    if (message.keepOpen || message.running) {
      this.message = message;
      if (!message.running) this.cancelSubscription();
      this.notifyListeners();
      return;
    }
    this.cancelSubscription();
    const wait = this.openedAt + MINIMUM_OPEN_MS - this.services.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    this.close();
  }

  get view(): UpdateDialogView {
    const m = this.message;
    if (m.running)
      return {
        phase: 'running',
        title: UPDATE_RUNNING_TITLE,
        progress: m.progress,
        text: '',
        button: CANCEL_TEXT,
      };
    if (m.ok === true)
      return {
        phase: 'succeeded',
        title: UPDATE_SUCCEEDED_TITLE,
        progress: 1,
        text: UPDATE_SUCCEEDED_TEXT,
        button: UPDATE_CONFIRM_TEXT,
      };
    return {
      phase: 'failed',
      title: UPDATE_FAILED_TITLE,
      progress: m.progress,
      text: m.text,
      button: UPDATE_CONFIRM_TEXT,
    };
  }

  /** "取消" while running disconnects the device; "确认" only closes. */
  tapButton(): void {
    const running = this.message.running;
    this.close();
    if (running) {
      this.services.disconnect();
      this.services.toast(UPDATE_CANCELLED_TOAST);
    }
  }

  /** The dialog is gone (however it closed): no more messages are followed. */
  dispose(): void {
    this.closed = true;
    this.cancelSubscription();
  }

  private close(): void {
    if (this.closed) return;
    this.dispose();
    this.services.closeDialog();
  }

  private cancelSubscription(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}
