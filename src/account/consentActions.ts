import { MyPlugin } from '../device/MyPlugin';
import { ports } from '../platform';

export const haveAgreeKey = 'haveAgree';

/** Where the agreement pages live, on the API host. */
export const agreementPages = {
  userAgreement: { path: '/file/static/yhxy.html', title: '用户协议' },
  privacyPolicy: { path: '/file/static/yszc.html', title: '隐私政策' },
};

/** "同意": the answer is stored (not waited for) and the dialog closes. */
export function agreeToTerms(close: () => void): void {
  ports.preferences
    .setBool(haveAgreeKey, true)
    .catch((error) => console.log('saving haveAgree failed', error));
  close();
}

/** "暂不使用": the dialog closes and the app leaves; nothing is stored, so the dialog comes again. */
export function declineTerms(close: () => void): void {
  close();
  ports.appExit.exitApp();
  MyPlugin.exitApp().catch((error) => console.log('exitApp failed', error));
}
