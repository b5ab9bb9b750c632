import { MyPlugin } from '../device/MyPlugin';
import { ports } from '../platform';
import { PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from './accountTexts';

const HAVE_AGREE_KEY = 'haveAgree';

/** Where the agreement pages live, on the API host. */
export const agreementPages = {
  userAgreement: { path: '/file/static/yhxy.html', title: USER_AGREEMENT_TITLE },
  privacyPolicy: { path: '/file/static/yszc.html', title: PRIVACY_POLICY_TITLE },
};

/** "同意": the answer is stored (not waited for) and the dialog closes. */
export function agreeToTerms(close: () => void): void {
  ports.preferences
    .setBool(HAVE_AGREE_KEY, true)
    .catch((error) => console.log('saving haveAgree failed', error));
  close();
}

/** "暂不使用": the dialog closes and the app leaves; nothing is stored, so the dialog comes again. */
export function declineTerms(close: () => void): void {
  close();
  ports.appExit.exitApp();
  MyPlugin.exitApp().catch((error) => console.log('exitApp failed', error));
}
