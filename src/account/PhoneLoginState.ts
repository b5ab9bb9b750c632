import { ChangeNotifier } from '../kit/observable';
import { toast } from '../kit/toast';
import { api, isPhoneNumber, sendSmsPath } from './api';
import { HttpUtil } from './HttpUtil';
import type { ScreenContext } from './ScreenContext';

export const sendCodeLabel = '发送验证码';
export const countdownSeconds = 60;
export const agreementRequiredText = '请同意《隐私政策》和《用户协议》';

/** Keeps the digits of a typed text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** The phone login page's state: the two texts, the send label with its 60 s countdown, the agreement tick. */
export class PhoneLoginState extends ChangeNotifier {
  phone = '';
  code = '';
  sendLabel = sendCodeLabel;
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
    if (this.sendLabel !== sendCodeLabel) return null;
    if (this.phone === '') {
      toast('请输入您的手机号码');
      return null;
    }
    if (!isPhoneNumber(this.phone)) {
      toast('请输入正确的手机号码');
      return null;
    }
    return HttpUtil.builder(this.context)
      .url(sendSmsPath)
      .setBody({ phone: this.phone })
      .post(null, (_data, message) => {
        toast(message);
        this.focusCode();
        this.startCountdown();
      });
  }

  private startCountdown(): void {
    this.stopCountdown();
    this._timeCount = countdownSeconds;
    this.sendLabel = `${countdownSeconds} 秒`;
    this.notifyListeners();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this._timeCount <= 0) {
      this._timeCount = 0;
      this.stopCountdown();
      this.sendLabel = sendCodeLabel;
    } else {
      this._timeCount--;
      this.sendLabel = `${this._timeCount} 秒`;
    }
    this.notifyListeners();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  login(): HttpUtil | null {
    if (!this.agree) {
      toast(agreementRequiredText);
      return null;
    }
    return api.phoneLogin(this.context, this.code, this.phone);
  }

  /** Leaving the page stops the countdown. */
  dispose(): void {
    this.stopCountdown();
  }
}
