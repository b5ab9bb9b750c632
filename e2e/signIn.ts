import { expect, type Page } from '@playwright/test';
import { passTapGuard } from './settle';

/** A number of its own for each signed-in test: the host keeps its members while the suite runs. */
export function freshPhone(): string {
  return `13${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** One of the account host's test controls (POST "/api/test/account"). */
export async function control(page: Page, body: object): Promise<Record<string, unknown>> {
  const reply = await page.request.post('/api/test/account', { data: JSON.stringify(body) });
  return reply.json();
}

/** The code the host sent to the phone (a test control: the code is in no reply of the API). */
export async function smsCode(page: Page, phoneNumber: string): Promise<string> {
  return (await control(page, { action: 'smsCode', phone: phoneNumber })).smsCode as string;
}

export async function toastText(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/** Signs in on the login page that is open, with the code the host sent. */
export async function signInOnLoginPage(page: Page, phoneNumber: string): Promise<void> {
  const login = page.getByTestId('phone-login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('phone-field').fill(phoneNumber);
  await login.getByTestId('send-code').click();
  await toastText(page, '验证码已发送');
  await expect(login.getByTestId('send-code')).toHaveText(/^(60|59) 秒$/);
  await login.getByTestId('code-field').fill(await smsCode(page, phoneNumber));
  await passTapGuard(page);
  await login.getByTestId('login-button').click();
  await expect(login).toBeHidden();
}
