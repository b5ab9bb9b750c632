import { closeContext } from '../kit/Navigator';
import { toast } from '../kit/toast';
import { HttpUtil, networkFailedText } from './HttpUtil';
import type { ScreenContext } from './ScreenContext';

export const loginPath = '/api/sms/login';
export const sendSmsPath = '/api/sms/sendSms';

/** A mobile number the API takes: 11 characters beginning with 1. */
export function isPhoneNumber(phone: string): boolean {
  return phone.length === 11 && phone.startsWith('1');
}

export const api = {
  /** Checks the phone number and the code, then signs in; the login page closes with true on success. */
  phoneLogin(context: ScreenContext, code: string, phone: string): HttpUtil | null {
    if (phone === '') {
      toast('请输入手机号');
      return null;
    }
    if (!isPhoneNumber(phone)) {
      toast('请输入正确的手机号码');
      return null;
    }
    if (code === '') {
      toast('请输入验证码');
      return null;
    }
    return HttpUtil.builder(context)
      .url(loginPath)
      .setBody({ phone, code })
      .post('UserEntity', (account, message) => {
        // A sign-in without both tokens could make no request: it is a failure, and the page stays.
        if (!account?.token || !account.refreshToken) {
          toast(networkFailedText);
          return;
        }
        toast(message);
        context.auth.setUser(account);
        closeContext(context.page, true);
      });
  },
};
