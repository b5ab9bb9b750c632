import { ChangeNotifier } from '../kit/state/observable';
import { toast } from '../kit/state/toast';
import { api, isPhoneNumber, SEND_SMS_PATH } from './api';
import { HttpUtil } from './HttpUtil';
import type { ScreenContext } from './ScreenContext';
import {
  AGREEMENT_REQUIRED_TEXT,
  NO_PHONE_TEXT,
  SEND_CODE_LABEL,
  WRONG_PHONE_TEXT,
  countdownLabel,
} from './accountTexts';

const COUNTDOWN_SECONDS = 60;

/** Keeps the digits of a typed text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** The phone login page's state: the two texts, the send label with its 60 s countdown, the agreement tick. */
export class PhoneLoginState extends ChangeNotifier {
  phone = '';
  code = '';
  sendLabel = SEND_CODE_LABEL;
  _timeCount = 0;
  agree = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly context: ScreenContext,
    /** Moves the focus to the code field once a code has been sent. */
    private readonly focusCode: () => void = () => {},
  ) {
    super();
  }

  /** The send label is orange only while the phone text is exactly 11 characters long. */
  get sendActive(): boolean {
    return this.phone.length === 11;
  }

  /** The login button looks active while both texts are there and the agreement is ticked. */
  get loginActive(): boolean {
    return this.phone !== '' && this.code !== '' && this.agree;
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text, 11);
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = digitsOnly(text, 6);
    this.notifyListeners();
  }

  clearPhone(): void {
    this.setPhone('');
  }

  setAgree(agree: boolean): void {
    this.agree = agree;
    this.notifyListeners();
  }

  /** Taps during the countdown are ignored; the label changes only after the host accepted the send. */
  sendCode(): HttpUtil | null {
    if (this.sendLabel !== SEND_CODE_LABEL) return null;
    if (this.phone === '') {
      toast(NO_PHONE_TEXT);
      return null;
    }
    if (!isPhoneNumber(this.phone)) {
      toast(WRONG_PHONE_TEXT);
      return null;
    }
    return HttpUtil.builder(this.context)
      .url(SEND_SMS_PATH)
      .setBody({ phone: this.phone })
      .post(null, (_data, message) => {
        toast(message);
        this.focusCode();
        this.startCountdown();
      });
  }

  private startCountdown(): void {
    this.stopCountdown();
    this._timeCount = COUNTDOWN_SECONDS;
    this.sendLabel = countdownLabel(COUNTDOWN_SECONDS);
    this.notifyListeners();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this._timeCount <= 0) {
      this._timeCount = 0;
      this.stopCountdown();
      this.sendLabel = SEND_CODE_LABEL;
    } else {
      this._timeCount--;
      this.sendLabel = countdownLabel(this._timeCount);
    }
    this.notifyListeners();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  login(): HttpUtil | null {
    if (!this.agree) {
      toast(AGREEMENT_REQUIRED_TEXT);
      return null;
    }
    return api.phoneLogin(this.context, this.code, this.phone);
  }

  /** Leaving the page stops the countdown. */
  dispose(): void {
    this.stopCountdown();
  }
}
