import { closeContext } from '../kit/navigation/Navigator';
import { toast } from '../kit/state/toast';
import { HttpUtil } from './HttpUtil';
import type { ScreenContext } from './ScreenContext';
import { CODE_HINT, NETWORK_FAILED_TEXT, PHONE_HINT, WRONG_PHONE_TEXT } from './accountTexts';

const LOGIN_PATH = '/api/sms/login';
export const SEND_SMS_PATH = '/api/sms/sendSms';

/** A mobile number the API takes: 11 characters beginning with 1. */
export function isPhoneNumber(phone: string): boolean {
  return phone.length === 11 && phone.startsWith('1');
}

export const api = {
  /** Checks the phone number and the code, then signs in; the login page closes with true on success. */
  phoneLogin(context: ScreenContext, code: string, phone: string): HttpUtil | null {
    if (phone === '') {
      toast(PHONE_HINT);
      return null;
    }
    if (!isPhoneNumber(phone)) {
      toast(WRONG_PHONE_TEXT);
      return null;
    }
    if (code === '') {
      toast(CODE_HINT);
      return null;
    }
    return HttpUtil.builder(context)
      .url(LOGIN_PATH)
      .setBody({ phone, code })
      .post('UserEntity', (account, message) => {
        // A sign-in without both tokens could make no request: it is a failure, and the page stays.
        if (!account?.token || !account.refreshToken) {
          toast(NETWORK_FAILED_TEXT);
          return;
        }
        toast(message);
        context.auth.setUser(account);
        closeContext(context.page, true);
      });
  },
};
