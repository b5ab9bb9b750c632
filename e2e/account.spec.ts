/*
 * Drives the account side of the app in a browser page against a running host: sign-in by SMS
 * code, profile edits, avatar cropping, feedback, token refresh and sign-out. The helpers build on
 * one another: openMineTab seeds the stored start-up answers and loads the app, signedInMineTab
 * signs in from there, and signedInProfile goes on to the profile page. A test acts through the
 * screens and often checks the outcome on a second side too, by asking the host what it stored or
 * by decoding the picture it received. Accounts and feedback stay on the host between runs, so
 * signed-in tests take a fresh phone number. Pictures for upload are built in memory with known
 * colours, which lets a test work out which pixels should come back.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { passTapGuard, settled } from './settle';
import { control, freshPhone, signInOnLoginPage, smsCode, toastText } from './signIn';
import { BACK_LABEL, CANCEL_TEXT, CLEAR_LABEL, CONFIRM_TEXT, WECHAT_FRIENDS_TEXT } from '../src/kit/kitTexts';
import {
  ABOUT_TITLE,
  AGREEMENT_REQUIRED_TEXT,
  APP_NAME,
  DONE_TEXT,
  FEEDBACK_DONE_TITLE,
  FEEDBACK_TITLE,
  FEEDBACK_TOO_LONG_TEXT,
  GALLERY_TEXT,
  INVITE_FRIENDS_TEXT,
  LOGIN_TEXT,
  MINE_TITLE,
  MY_INFO_TITLE,
  NO_CONTACT_TEXT,
  NO_FEEDBACK_TEXT,
  NO_NICKNAME_TEXT,
  NO_SEX_TEXT,
  PRIVACY_POLICY_LINK,
  PRIVACY_POLICY_TITLE,
  RELATION_HINT,
  SET_NICKNAME_TITLE,
  SIGN_IN_FIRST_TEXT,
  SIGN_OUT_QUESTION,
  SLOGAN_TEXT,
  TOKEN_EXPIRED_LOGIN_TEXT,
  UNSET_TEXT,
  USER_AGREEMENT_LINK,
  USER_AGREEMENT_TITLE,
  WRONG_PHONE_TEXT,
} from '../src/account/accountTexts';

/**
 * The pictures saved here are for looking at; no test in this file compares them with stored ones.
 */
const shots = '.tmp/shots-account';

/**
 * Asks the host for the account stored under the number, past the app, so that a check proves an
 * edit reached the server and not just the screen. The type admits null, hence the optional
 * chaining at the callers. The answer is cast, not validated.
 */
async function member(page: Page, phoneNumber: string): Promise<Record<string, string> | null> {
  return (await control(page, { action: 'member', phone: phoneNumber })).member as Record<
    string,
    string
  > | null;
}

/** Starts past the consent and the first-start login prompt, on the mine tab (of the host at `base`). */
async function openMineTab(page: Page, base = ''): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so the answers are in
  // storage before the app first reads them. It has to be added before goto, and it runs again
  // when a test reloads the page.
  await page.addInitScript(() => {
    // Not in the web view's sandboxed frame, which has no storage of its own.
    if (window !== window.top) return;
    // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. They
    // are strings, so a boolean is written as 'true' or 'false'.
    localStorage.setItem('CapacitorStorage.haveAgree', 'true');
    localStorage.setItem('CapacitorStorage.isFirstInstallForShowLoginDialog', 'false');
  });
  // The path's slash is added here, so a base must come without a closing one; startDemoHost cuts
  // its address that way.
  await page.goto(`${base}/`);
  await expect(page.getByTestId('home-frame')).toBeVisible();
  await page.getByTestId('bottom-tab-bar').getByText(MINE_TITLE).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * Signs in from the mine tab by its header, which opens the login page while nobody is signed in.
 * The closing check waits until the tab shows the new session, and it expects an account without a
 * nickname: a number whose parent already saved one would fail here, so callers pass a fresh
 * number.
 */
async function signedInMineTab(page: Page, phoneNumber: string): Promise<void> {
  await openMineTab(page);
  await page.getByTestId('mine-header').click();
  await signInOnLoginPage(page, phoneNumber);
  await expect(page.getByTestId('mine-name')).toHaveText(NO_NICKNAME_TEXT);
}

/** The profile page of a parent signed in with the number. */
async function signedInProfile(page: Page, phoneNumber: string): Promise<Locator> {
  await signedInMineTab(page, phoneNumber);
  await page.getByRole('button', { name: MY_INFO_TITLE }).click();
  const info = page.getByTestId('my-info-page');
  await expect(info).toBeVisible();
  return info;
}

/** A host in demo mode on a port of its own, as `npm start` runs it; answers its address and its output. */
async function startDemoHost(): Promise<{ base: string; output: () => string; stop: () => void }> {
  // A new directory for each call, so the demo host starts without accounts and shares no data
  // with the host the other tests use.
  const data = mkdtempSync(join(tmpdir(), 'demo-host-'));
  // One process (no npx or tsx wrapper in between), so that stopping it stops the host.
  const host = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--mode',
      'demo',
      '--dist',
      process.env.E2E_DIST ?? 'dist-test',
      '--data',
      data,
    ],
    { env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Collects what the host prints from its start on. A chunk may end in the middle of a line, so
  // readers match their patterns against the whole text and not against single chunks.
  let output = '';
  host.stdout.on('data', (chunk) => {
    output += String(chunk);
  });
  // The caller runs this in a finally block, so a failed check still ends the process and removes
  // its data.
  const stop = () => {
    host.kill();
    rmSync(data, { recursive: true, force: true });
  };
  // Port 0 lets the system pick a free port, so the real one has to be read from the line the host
  // prints. That line also shows that the host is up. The non-null assertion on the next match
  // rests on this poll having succeeded.
  await expect.poll(() => /Open (http:\/\/127\.0\.0\.1:\d+)\//.test(output), { timeout: 30_000 }).toBe(true);
  const base = /Open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)![1];
  // The output is handed out as a function because the text keeps growing: a plain string would
  // stay as it was at this moment and lack the SMS code printed later.
  return { base, output: () => output, stop };
}

/**
 * Red, green and blue as whole numbers from 0 to 255; they go into the PNG as bytes without
 * further conversion.
 */
type Rgb = [number, number, number];

/** A PNG, width x height, of one colour or of a colour per pixel. */
function png(width: number, height: number, rgb: Rgb | ((x: number, y: number) => Rgb)): Buffer {
  // The lookup table for the CRC-32 that PNG chunks carry: entry n is the result of eight shift
  // steps on the byte n. For n = 128, seven steps shift it down to 1 and the eighth gives
  // 0xedb88320. XOR yields a signed 32-bit number in JavaScript, so the closing >>> 0 turns the
  // entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The PNG checksum starts from all ones and is inverted at the end. In between c may be negative
  // as a signed number, which the mask and the unsigned shift allow for; the result must be
  // unsigned, because writeUInt32BE throws on a negative value.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data. An empty IEND thus has length 0, a body of 4 bytes and 12 bytes
  // in total.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  // The IHDR data has a fixed size of 13 bytes. Depth 8 with colour type 2 means three bytes a
  // pixel and no alpha, which is what the rows below write. The last three bytes keep the zeros of
  // alloc: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  // A single colour becomes a function that ignores its arguments, so the rows are built in one
  // way for both kinds of input.
  const colour = typeof rgb === 'function' ? rgb : () => rgb;
  // A row starts with its filter byte, 0 for unfiltered, followed by the pixels: a width of 300
  // gives 1 + 900 bytes. Without that leading byte a decoder would take the first red value for
  // the filter type. Buffer.from drops fractions and wraps values above 255, so colour functions
  // have to round and stay in range.
  const row = (y: number) =>
    Buffer.concat([
      Buffer.from([0]),
      Buffer.from(Array.from({ length: width }, (_, x) => colour(x, y)).flat()),
    ]);
  const raw = Buffer.concat(Array.from({ length: height }, (_, y) => row(y)));
  // The eight signature bytes come first, then IHDR, the pixel data and IEND, in the order a
  // decoder requires. IDAT takes a zlib stream, which is what deflateSync writes, not the raw
  // deflate format.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Runs open, which has to bring up the browser's file chooser, and answers the chooser with the
 * picture from memory, so no file is needed on disk.
 */
async function choosePicture(
  page: Page,
  open: () => Promise<void>,
  name: string,
  picture: Buffer,
): Promise<void> {
  // The wait begins before open runs and is awaited after it. If it began after the tap, the
  // chooser could already have opened and the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

test('signed out: the mine tab, the gate of three rows, the about and agreement pages', async ({ page }) => {
  await openMineTab(page);
  await expect(page.getByTestId('mine-name')).toHaveText(SIGN_IN_FIRST_TEXT);
  // Any number is accepted at this point, since the device's own count may still be on its way;
  // the wait for 12 further down allows it 15 seconds.
  await expect(page.getByTestId('mine-flowers')).toHaveText(/^小红花: \d+朵$/);
  await expect(page.getByTestId('account-avatar')).toHaveAttribute('data-avatar', 'default');
  await settled(page);
  await page.screenshot({ path: `${shots}/mine-signed-out.png` });
  // A new flower count from the device shows at once.
  await expect(page.getByTestId('mine-flowers')).toHaveText('小红花: 12朵', { timeout: 15_000 });
  await page.evaluate(async () => {
    const sim = (
      window as unknown as {
        deviceSim: { state: { flowers: number }; ownFrame(c: number, p: number[]): Promise<void> };
      }
    ).deviceSim;
    // The new count goes into the simulator's state before the frame is sent. The frame's payload
    // is just [0] and does not carry the 20, so the app can show it only by way of this state; in
    // the other order it could still get the old count.
    sim.state = { ...sim.state, flowers: 20 };
    await sim.ownFrame(0x2b, [0]);
  });
  await expect(page.getByTestId('mine-flowers')).toHaveText('小红花: 20朵');

  // Each of these rows needs an account: a tap while signed out shows the hint and opens the login
  // page instead of the row's own. The wait for that page to be hidden lets the next tap land on
  // the mine tab again.
  for (const row of [MY_INFO_TITLE, INVITE_FRIENDS_TEXT, FEEDBACK_TITLE]) {
    await page.getByRole('button', { name: row }).click();
    await toastText(page, SIGN_IN_FIRST_TEXT);
    await expect(page.getByTestId('phone-login-page')).toBeVisible();
    await page.getByTestId('phone-login-page').getByRole('button', { name: BACK_LABEL }).click();
    await expect(page.getByTestId('phone-login-page')).toBeHidden();
  }

  await page.getByRole('button', { name: ABOUT_TITLE }).click();
  const about = page.getByTestId('about-page');
  await expect(about).toContainText('V1.70.4');
  await expect(about).toContainText(SLOGAN_TEXT);
  await settled(page);
  await page.screenshot({ path: `${shots}/about.png` });
  await about.getByRole('button', { name: USER_AGREEMENT_LINK }).click();
  const web = page.getByTestId('web-page');
  await expect(web.getByRole('heading', { name: USER_AGREEMENT_TITLE })).toBeVisible();
  // The page going back still slides out for a moment: the frame on top is the last one.
  const frame = page.locator('[data-testid="web-view"] iframe').last().contentFrame();
  // A locator is looked up anew at each use, so the same frame constant also finds the privacy
  // policy and the maker's page opened further down.
  await expect(frame.getByRole('heading', { name: '可沃乐乐用户协议' })).toBeVisible();
  await expect(page.locator('[data-testid="web-view"] iframe').last()).toHaveAttribute('sandbox', '');
  await settled(page);
  await page.screenshot({ path: `${shots}/web-agreement.png` });
  await web.getByRole('button', { name: BACK_LABEL }).click();
  await about.getByRole('button', { name: PRIVACY_POLICY_LINK }).click();
  await expect(frame.getByRole('heading', { name: '可沃乐乐隐私政策' })).toBeVisible();
  await web.getByRole('button', { name: BACK_LABEL }).click();
  await about.getByTestId('maker-home-link').click();
  await expect(web.getByRole('heading', { name: APP_NAME })).toBeVisible();
  await expect(frame.getByRole('heading', { name: '自然拼读机' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/web-maker-home.png` });
});

test('sign in by phone and SMS code: checks, countdown, agreement, then the mine tab signed in', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the first navigation, so uncaught errors during start-up are collected too.
  // The list is checked at the very end, after the reload and the failed share.
  page.on('pageerror', (error) => errors.push(error.message));
  await openMineTab(page);
  await page.getByTestId('mine-header').click();
  const login = page.getByTestId('phone-login-page');
  await expect(login).toBeVisible();
  // The keyboard comes up on the phone field by itself.
  await expect(login.getByTestId('phone-field')).toBeFocused();
  await settled(page);
  await page.screenshot({ path: `${shots}/login-empty.png` });

  // The tick is already set when the page opens: this click clears it, and the second one sets it
  // again for the real sign-in. Both fields are still empty here, so the toast also shows that the
  // agreement is checked ahead of them.
  await login.getByTestId('agreement-tick').click();
  await login.getByTestId('login-button').click();
  await toastText(page, AGREEMENT_REQUIRED_TEXT);
  await login.getByTestId('agreement-tick').click();
  await login.getByRole('button', { name: PRIVACY_POLICY_LINK }).click();
  const web = page.getByTestId('web-page');
  await expect(web.getByRole('heading', { name: PRIVACY_POLICY_TITLE })).toBeVisible();
  await expect(web.getByTestId('web-view')).toHaveAttribute('data-url', /\/file\/static\/yszc\.html$/);
  await web.getByRole('button', { name: BACK_LABEL }).click();
  await expect(web).toBeHidden();

  const field = login.getByTestId('phone-field');
  // A number of this run's own: a phone gets one code a minute.
  const phone = freshPhone();
  // The clear icon empties the field and goes; the send label turns grey again.
  await field.fill(phone);
  // The label's colour follows the number: orange with the full eleven digits, grey with none and,
  // further down, with ten.
  await expect(login.getByTestId('send-code')).toHaveCSS('color', 'rgb(255, 130, 0)');
  await login.getByRole('button', { name: CLEAR_LABEL }).click();
  await expect(field).toHaveValue('');
  await expect(login.getByRole('button', { name: CLEAR_LABEL })).toHaveCount(0);
  await expect(login.getByTestId('send-code')).toHaveCSS('color', 'rgb(204, 204, 204)');
  // Types three digits, two letters and seven more digits, key by key. The field drops the
  // letters, which leaves ten digits, one short of a full number.
  await field.pressSequentially(`${phone.slice(0, 3)}ab${phone.slice(3, 10)}`);
  await expect(field).toHaveValue(phone.slice(0, 10));
  await expect(login.getByTestId('send-code')).toHaveCSS('color', 'rgb(204, 204, 204)');
  await passTapGuard(page);
  // The grey label still takes taps and answers with a reason instead of doing nothing. No code
  // goes out for this tap: the host gives a phone one code a minute, and the send further down
  // succeeds.
  await login.getByTestId('send-code').click();
  await toastText(page, WRONG_PHONE_TEXT);
  // Puts the caret behind the tenth digit, so that the next two keys are appended whatever the
  // earlier taps did to it.
  await field.press('End');
  // The eleventh digit is taken, a twelfth is not.
  await field.pressSequentially(`${phone[10]}5`);
  await expect(field).toHaveValue(phone);
  await expect(login.getByTestId('send-code')).toHaveCSS('color', 'rgb(255, 130, 0)');
  await passTapGuard(page);
  await login.getByTestId('send-code').click();
  await toastText(page, '验证码已发送');
  // The countdown begins at 60; the pattern leaves a slow run about two seconds before the text is
  // read.
  await expect(login.getByTestId('send-code')).toHaveText(/^(60|59|58) 秒$/);
  await expect(login.getByTestId('code-field')).toBeFocused();
  const code = await smsCode(page, phone);
  // One digit more than the code is typed, and the field must drop it: the value checked next is
  // the bare code.
  await login.getByTestId('code-field').pressSequentially(`${code}9`);
  await expect(login.getByTestId('code-field')).toHaveValue(code);
  await expect(login.getByTestId('login-button')).toHaveAttribute('data-active', 'true');
  await page.screenshot({ path: `${shots}/login-filled.png` });
  await passTapGuard(page);
  await login.getByTestId('login-button').click();
  await toastText(page, '登录成功');
  await expect(login).toBeHidden();
  await expect(page.getByTestId('mine-name')).toHaveText(NO_NICKNAME_TEXT);
  await settled(page);
  await page.screenshot({ path: `${shots}/mine-signed-in.png` });

  // The tokens are not in the saved preference text.
  const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data'));
  // A missing preference becomes an empty object, so the test fails at the phone number check
  // rather than with a TypeError. The tokens must be present as null, since toBeNull does not
  // accept undefined.
  const account = JSON.parse(saved ?? '{}');
  expect(account.phoneNumber).toBe(phone);
  expect(account.token).toBeNull();
  expect(account.refreshToken).toBeNull();

  // Still signed in after a restart. The browser's share (none in headless Chromium) fails as before, and
  // the test sees when the invitation reached it.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // The stub runs inside the page, out of reach of the test's variables, so the list hangs on
    // window where the poll below can read it. The call is recorded before the promise rejects, so
    // a failing share is counted as well.
    Object.assign(window, { sharedPages: shared });
    Object.assign(navigator, {
      share: (data: unknown) => {
        shared.push(data);
        return Promise.reject(new Error('no share target'));
      },
    });
  });
  // The init script just added takes effect with this reload. The one from openMineTab runs again
  // too, but it leaves the saved account alone, so the session has to come back from what the app
  // itself stored.
  await page.reload();
  await page.getByTestId('bottom-tab-bar').getByText(MINE_TITLE).click();
  await expect(page.getByTestId('mine-name')).toHaveText(NO_NICKNAME_TEXT);
  await page.getByRole('button', { name: INVITE_FRIENDS_TEXT }).click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await page.getByTestId('share-sheet').getByText(WECHAT_FRIENDS_TEXT).click();
  await expect
    .poll(() => page.evaluate(() => (window as { sharedPages?: unknown[] }).sharedPages?.length))
    .toBe(1);
  // The failed share answers at once; a sheet closing on it would fade out and be gone once still.
  await settled(page);
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the consent dialog opens the user agreement over itself, and going back shows it still undecided', async ({
  page,
}) => {
  // Loads the app without openMineTab, which would store the consent beforehand and keep this
  // dialog away.
  await page.goto('/');
  const consent = page.getByTestId('private-agreement-dialog');
  await consent.getByRole('button', { name: USER_AGREEMENT_LINK }).click();
  const web = page.getByTestId('web-page');
  await expect(web.getByRole('heading', { name: USER_AGREEMENT_TITLE })).toBeVisible();
  await expect(
    page
      .locator('[data-testid="web-view"] iframe')
      .last()
      .contentFrame()
      .getByRole('heading', { name: '可沃乐乐用户协议' }),
  ).toBeVisible();
  await web.getByRole('button', { name: BACK_LABEL }).click();
  await expect(web).toBeHidden();
  await expect(consent).toBeVisible();
  // Reading the agreement must not count as accepting it: nothing may be stored until the parent
  // decides in the dialog.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.haveAgree'))).toBeNull();
});

test('profile edits are saved to the host; sign-out asks first and leaves the login page', async ({
  page,
}) => {
  const phoneNumber = freshPhone();
  const info = await signedInProfile(page, phoneNumber);
  // With an array, toHaveText checks the number of rows and their order as well. The later checks
  // by position rely on that order: nickname, sex, birthday, relation.
  await expect(info.getByTestId('profile-value')).toHaveText([
    UNSET_TEXT,
    UNSET_TEXT,
    UNSET_TEXT,
    UNSET_TEXT,
  ]);
  await expect(info.getByTestId('profile-value').first()).toHaveCSS('color', 'rgba(112, 112, 112, 0.4)');
  await settled(page);
  await page.screenshot({ path: `${shots}/profile-empty.png` });

  await info.getByRole('button', { name: /宝宝昵称/ }).click();
  const namePage = page.getByTestId('set-baby-name-page');
  await expect(namePage.getByRole('heading', { name: SET_NICKNAME_TITLE })).toBeVisible();
  await expect(namePage.getByTestId('name-field')).toBeFocused();
  // Twelve characters are typed and the field keeps the first ten, so the limit counts Chinese
  // characters and not their bytes.
  await namePage.getByTestId('name-field').pressSequentially('小豆豆和他的好朋友们呀哈');
  await expect(namePage.getByTestId('name-field')).toHaveValue('小豆豆和他的好朋友们');
  await page.screenshot({ path: `${shots}/name-editor.png` });
  await namePage.getByTestId('name-done').click();
  await toastText(page, '修改成功');
  await expect(namePage).toBeHidden();
  await expect(info.getByTestId('profile-value').first()).toHaveText('小豆豆和他的好朋友们');
  expect((await member(page, phoneNumber))?.babyName).toBe('小豆豆和他的好朋友们');

  await info.getByRole('button', { name: /宝宝性别/ }).click();
  const sex = page.getByTestId('sex-dialog');
  await expect(sex.getByTestId('sex-confirm')).toHaveCSS('color', 'rgba(255, 255, 255, 0.4)');
  // With nothing chosen the button is drawn faint but still takes the tap: it answers with a
  // toast, and the dialog stays open for the choice that follows.
  await sex.getByTestId('sex-confirm').click();
  await toastText(page, NO_SEX_TEXT);
  await sex.getByTestId('sex-女').click();
  await expect(sex.getByTestId('sex-女')).toHaveAttribute('data-chosen', 'true');
  await page.screenshot({ path: `${shots}/sex-dialog.png` });
  await sex.getByTestId('sex-confirm').click();
  await expect(sex).toBeHidden();
  await expect(info.getByTestId('profile-value').nth(1)).toHaveText('女');

  await info.getByRole('button', { name: /宝宝生日/ }).click();
  const birthday = page.getByTestId('birthday-dialog');
  const year = new Date().getFullYear();
  // The wheel reports the index of the selected row, and its first row is the year 2000: in 2025
  // the expected value is 25. It opens on the current year while no birthday is set.
  await expect(birthday.getByTestId('year-wheel')).toHaveAttribute('data-selected', String(year - 2000));
  // Turning a wheel by scrolling selects the row that settles in the middle.
  await birthday.getByTestId('month-wheel').evaluate((wheel) => {
    // A row is 36 pixels high, so a scroll of 144 pixels brings the row with index 4, counted from
    // 0, into the middle.
    wheel.scrollTop = 36 * 4;
  });
  await expect(birthday.getByTestId('month-wheel')).toHaveAttribute('data-selected', '4');
  await birthday.getByTestId('year-wheel-item').getByText('2024', { exact: true }).click();
  // The exact match matters here: a plain text search for 2 would find 12 as well, and Playwright
  // refuses to click when a locator matches more than one element.
  await birthday.getByTestId('month-wheel-item').getByText('2', { exact: true }).click();
  // February 2024 has 29 days, so the day wheel follows the chosen month and year. The 29th is
  // then picked and the year turned to 2023, where that day does not exist: the selection has to
  // fall back to the last row, index 27, the 28th. The row on the profile confirms it as
  // 2023-02-28.
  await expect(birthday.getByTestId('day-wheel-item')).toHaveCount(29);
  await birthday.getByTestId('day-wheel-item').getByText('29', { exact: true }).click();
  await birthday.getByTestId('year-wheel-item').getByText('2023', { exact: true }).click();
  await expect(birthday.getByTestId('day-wheel')).toHaveAttribute('data-selected', '27');
  await settled(page);
  await page.screenshot({ path: `${shots}/birthday-dialog.png` });
  await birthday.getByRole('button', { name: CONFIRM_TEXT }).click();
  await expect(birthday).toBeHidden();
  await expect(info.getByTestId('profile-value').nth(2)).toHaveText('2023-02-28');
  // The host keeps the birthday with a time of midnight behind the date, while the profile row
  // shows the date alone.
  expect((await member(page, phoneNumber))?.babyBirthday).toBe('2023-02-28 00:00:00.000');

  await info.getByRole('button', { name: /亲子关系/ }).click();
  // The relation is edited on the same page as the nickname, so both have the same test id; the
  // placeholder tells which of the two is open.
  await expect(namePage.getByTestId('name-field')).toHaveAttribute('placeholder', RELATION_HINT);
  await expect(namePage.getByTestId('name-clear')).toHaveCount(0);
  await namePage.getByTestId('name-field').fill('妈妈');
  await namePage.getByTestId('name-done').click();
  await expect(info.getByTestId('profile-value').nth(3)).toHaveText('妈妈');
  await settled(page);
  await page.screenshot({ path: `${shots}/profile-filled.png` });

  await info.getByTestId('logout').click();
  await expect(page.getByTestId('message-dialog')).toContainText(SIGN_OUT_QUESTION);
  await page.getByTestId('message-dialog').getByRole('button', { name: CANCEL_TEXT }).click();
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  await expect(info).toBeVisible();
  await passTapGuard(page);
  await info.getByTestId('logout').click();
  await page.getByTestId('message-dialog').getByRole('button', { name: CONFIRM_TEXT }).click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(info).toBeHidden();
  // Sign-out removes the saved account entirely, so a restart would find nobody to sign in again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data'))).toBeNull();
  // Going back from the login page must lead to the signed-out mine tab and not to the profile
  // that was open before.
  await page.getByTestId('phone-login-page').getByRole('button', { name: BACK_LABEL }).click();
  await expect(page.getByTestId('mine-name')).toHaveText(SIGN_IN_FIRST_TEXT);
});

test('avatar: picked, cropped square and uploaded; shown on the profile and the mine tab', async ({
  page,
}) => {
  const phoneNumber = freshPhone();
  const info = await signedInProfile(page, phoneNumber);
  await info.getByTestId('avatar-row').click();
  await expect(page.getByTestId('avatar-sheet')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/avatar-sheet.png` });
  await choosePicture(
    page,
    () => page.getByTestId('avatar-sheet').getByRole('button', { name: GALLERY_TEXT }).click(),
    'photo.png',
    png(300, 200, [40, 150, 230]),
  );
  // The crop screen frames the middle square at first.
  const cropPage = page.getByTestId('image-crop-page');
  // The attribute holds x, y and side in pixels of the source picture. For 300 x 200 the side is
  // the shorter edge, 200, and x is (300 - 200) / 2 = 50.
  await expect(cropPage).toHaveAttribute('data-square', '50,0,200');
  await cropPage.getByRole('button', { name: DONE_TEXT }).click();
  await toastText(page, '上传成功');
  const avatar = info.getByTestId('account-avatar');
  await expect(avatar).toHaveAttribute('data-avatar', /\/file\/portrait\?name=[0-9a-f]{32}\.jpg$/);
  // The avatar shown is 200 pixels wide, the side of the framed square, so the crop was uploaded
  // at the source's resolution and not at the size drawn on the screen.
  await expect(avatar.locator('img')).toHaveJSProperty('naturalWidth', 200);
  await settled(page);
  await page.screenshot({ path: `${shots}/profile-avatar.png` });
  await info.getByRole('button', { name: BACK_LABEL }).click();
  await expect(page.getByTestId('mine-page').getByTestId('account-avatar')).toHaveAttribute(
    'data-avatar',
    /\/file\/portrait\?name=/,
  );
  await settled(page);
  await page.screenshot({ path: `${shots}/mine-avatar.png` });
  expect((await member(page, phoneNumber))?.avatar).toMatch(/^\/file\/portrait\?name=[0-9a-f]{32}\.jpg$/);
});

test('an avatar whose picture cannot be loaded shows the default avatar, and no spinner, on both pages', async ({
  page,
}) => {
  await signedInMineTab(page, freshPhone());
  // A picture the host no longer has.
  await page.evaluate(() =>
    (window.appShell!.models.auth as { setAvatar(path: string): void }).setAvatar(
      `/file/portrait?name=${'0'.repeat(32)}.jpg`,
    ),
  );
  const mine = page.getByTestId('mine-page').getByTestId('account-avatar');
  // The path was set directly on the app's account model, so the profile looks as if it had an
  // avatar and just the loading fails. The attribute has to change from that path to 'default'
  // once it does.
  await expect(mine).toHaveAttribute('data-avatar', 'default');
  await expect(mine.locator('img')).toHaveJSProperty('complete', true);
  // The complete flag is true for an image that failed to load as well; a natural width other than
  // 0 is what shows that the default picture really arrived.
  await expect(mine.locator('img')).not.toHaveJSProperty('naturalWidth', 0);
  await expect(mine.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: MY_INFO_TITLE }).click();
  const info = page.getByTestId('my-info-page').getByTestId('account-avatar');
  await expect(info).toHaveAttribute('data-avatar', 'default');
  await expect(info.getByRole('progressbar')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${shots}/profile-broken-avatar.png` });
});

test('the demo host prints the code it "sends", and a parent signs in with it', async ({ page }) => {
  const demo = await startDemoHost();
  try {
    const phoneNumber = freshPhone();
    await openMineTab(page, demo.base);
    await page.getByTestId('mine-header').click();
    const login = page.getByTestId('phone-login-page');
    await expect(login).toBeVisible();
    await login.getByTestId('phone-field').fill(phoneNumber);
    await login.getByTestId('send-code').click();
    await toastText(page, '验证码已发送');
    // The host prints the number with its middle four digits replaced by asterisks, so the pattern
    // is made of the first three digits, four literal asterisks and the last four. The six digits
    // after the colon are the code.
    const printed = new RegExp(
      `SMS code for ${phoneNumber.slice(0, 3)}\\*{4}${phoneNumber.slice(7)}: (\\d{6})`,
    );
    // The printed line reaches the test through a pipe, independently of the toast on the page, so
    // it may come in a little later and has to be polled for.
    await expect.poll(() => printed.test(demo.output())).toBe(true);
    await login.getByTestId('code-field').fill(printed.exec(demo.output())![1]);
    await passTapGuard(page);
    await login.getByTestId('login-button').click();
    await toastText(page, '登录成功');
    await expect(page.getByTestId('mine-name')).toHaveText(NO_NICKNAME_TEXT);
  } finally {
    demo.stop();
  }
});

test.describe('crop screen, by touch', () => {
  test.use({ hasTouch: true });

  // A picture whose every pixel tells where it lies: red grows to the right, green downwards.
  const width = 600;
  const height = 400;
  // Width and height less one are the last pixel's coordinates, so red runs over the full range
  // from 0 at x = 0 to 255 at x = 599, and green likewise down to y = 399. Blue stays the same
  // everywhere.
  const gradient = (x: number, y: number): Rgb => [
    Math.round((x * 255) / (width - 1)),
    Math.round((y * 255) / (height - 1)),
    128,
  ];

  /** Touches as a finger does: down, moving in steps, up (the same steps for every finger). */
  async function touch(page: Page, paths: Array<{ from: [number, number]; to: [number, number] }>) {
    // The touches are sent through Chromium's DevTools protocol, because Playwright's own
    // touchscreen offers taps but no drag or pinch.
    const cdp = await page.context().newCDPSession(page);
    // The place of each finger after a tenth of the way per step: from 60 to -20, step 5 lies at
    // 20. The index serves as the finger's id and stays the same through the gesture, so the page
    // can follow two fingers apart.
    const at = (step: number) =>
      paths.map(({ from, to }, id) => ({
        id,
        x: from[0] + ((to[0] - from[0]) * step) / 10,
        y: from[1] + ((to[1] - from[1]) * step) / 10,
      }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
      // Waiting for an animation frame after each move gives the page time to handle it; moves
      // sent in one burst could be merged into fewer events.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    // An end event with an empty list lifts the remaining fingers together.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  // Signs in, opens the profile and picks a picture, and answers the crop page once it is ready
  // for gestures. The square passed with the picture is the one it must frame at first: for the
  // default of 600 x 400 the side is 400 and x is (600 - 400) / 2 = 100.
  async function openCropScreen(
    page: Page,
    phoneNumber = freshPhone(),
    picture = { width, height, colour: gradient, square: '100,0,400' },
  ) {
    await signedInMineTab(page, phoneNumber);
    await page.getByRole('button', { name: MY_INFO_TITLE }).tap();
    await page.getByTestId('my-info-page').getByTestId('avatar-row').tap();
    await choosePicture(
      page,
      () => page.getByTestId('avatar-sheet').getByRole('button', { name: GALLERY_TEXT }).tap(),
      'gradient.png',
      png(picture.width, picture.height, picture.colour),
    );
    const cropPage = page.getByTestId('image-crop-page');
    await expect(cropPage).toHaveAttribute('data-square', picture.square);
    // The frame is drawn once the picture has loaded and been measured; gestures count from then on.
    await expect(cropPage.locator('img')).toHaveJSProperty('naturalWidth', picture.width);
    await expect(cropPage.getByTestId('cropper')).toBeVisible();
    return cropPage;
  }

  /** The uploaded avatar's size and its pixels on a grid of fractions of its side. */
  async function uploadedPixels(page: Page, phoneNumber: string, grid: number[]) {
    // The host stores the avatar as a path without an address, so the request resolves it against
    // the base URL of the test's browser context. The non-null assertion means the upload must
    // have finished: callers wait for the success toast first.
    const stored = await page.request.get((await member(page, phoneNumber))!.avatar);
    return page.evaluate(
      async ({ base64, grid }) => {
        // The browser decodes the JPEG, as Node has no image decoder built in. The bytes travel as
        // base64 text because arguments to evaluate have to be serialised.
        const bitmap = await createImageBitmap(
          new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        // Samples go row by row, with the vertical fraction in the outer loop;
        // expectUploadedSquare builds its expected colours in the same order. Fractions must stay
        // below 1: 0.999 of 500 is floored to 499, the last pixel, while 1 would lie outside. The
        // slice drops the alpha value.
        const samples = grid.flatMap((v) =>
          grid.map((u) => [
            ...context
              .getImageData(Math.floor(u * bitmap.width), Math.floor(v * bitmap.height), 1, 1)
              .data.slice(0, 3),
          ]),
        );
        return { size: [bitmap.width, bitmap.height], samples };
      },
      { base64: (await stored.body()).toString('base64'), grid },
    );
  }

  /**
   * The uploaded avatar is the square of the source at x, y with the given side: its size, and its pixels on
   * a grid of fractions of its side, each channel within `tolerance` of the source's.
   */
  async function expectUploadedSquare(
    page: Page,
    phoneNumber: string,
    [x, y, side]: number[],
    source: (x: number, y: number) => Rgb,
    grid: number[],
    tolerance: number,
  ) {
    const decoded = await uploadedPixels(page, phoneNumber, grid);
    // An equal size means one uploaded pixel stands for one source pixel, and the positions
    // computed below depend on that.
    expect(decoded.size).toEqual([side, side]);
    // Shifts each grid position by the corner of the square: with x = 150, side = 500 and u = 0.25
    // the source column is 150 + 125 = 275. The rounding is the same as in uploadedPixels, so both
    // sides look at the same pixel.
    const expected = grid.flatMap((v) =>
      grid.map((u) => source(x + Math.floor(u * side), y + Math.floor(v * side))),
    );
    decoded.samples.forEach((sample, at) => {
      for (const channel of [0, 1, 2])
        expect(Math.abs(sample[channel] - expected[at][channel])).toBeLessThanOrEqual(tolerance);
    });
  }

  test('a picture dragged and pinched crops to the square that was framed', async ({ page }) => {
    const phoneNumber = freshPhone();
    const cropPage = await openCropScreen(page, phoneNumber);
    // Once the page has slid in, the touches land where the picture is.
    const area = cropPage.getByTestId('crop-area');
    await expect.poll(async () => (await area.boundingBox())?.x).toBe(0);
    const box = (await area.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Drag the picture to the left (the frame moves right over it), then spread two fingers.
    await touch(page, [{ from: [cx + 60, cy], to: [cx - 20, cy] }]);
    // The fingers start 100 pixels apart (80 across, 60 down) and end about 233 apart (200 across,
    // 120 down), with their midpoint unmoved. That is a zoom of about 2.3, which would shrink the
    // framed side from 400 to around 172.
    await touch(page, [
      { from: [cx - 40, cy + 30], to: [cx - 100, cy + 60] },
      { from: [cx + 40, cy - 30], to: [cx + 100, cy - 60] },
    ]);
    // Waits until the side is no longer the 400 of the opening zoom, so the square is not read
    // before the pinch has taken effect.
    await expect(cropPage).not.toHaveAttribute('data-square', /,400$/);
    await settled(page);
    await page.screenshot({ path: `${shots}/crop-framed.png` });
    const [x, y, side] = (await cropPage.getAttribute('data-square'))!.split(',').map(Number);
    // Both gestures push the left edge of the square beyond the 100 it starts at: the drag by
    // moving the picture left, the pinch by narrowing the square around its middle.
    expect(x).toBeGreaterThan(100);
    expect(side).toBeLessThan(300);

    await cropPage.getByRole('button', { name: DONE_TEXT }).tap();
    await toastText(page, '上传成功');
    // The upload's pixels, on a 5 x 5 grid, are those of the framed square of the source.
    await expectUploadedSquare(page, phoneNumber, [x, y, side], gradient, [0.1, 0.3, 0.5, 0.7, 0.9], 6);
  });

  // Each picture framed as it opens, at the smallest zoom: the circle is filled by the photo, centred.
  for (const picture of [
    { shape: 'landscape', width: 800, height: 500, square: '150,0,500' },
    { shape: 'portrait', width: 500, height: 800, square: '0,150,500' },
    { shape: 'smaller than the circle', width: 120, height: 90, square: '15,0,90' },
  ])
    test(`a ${picture.shape} photo crops to its middle square, photo pixels only`, async ({ page }) => {
      // Blue is the same in every pixel of the photo: a band that is not the photo shows in the blue.
      const colour = (x: number, y: number): Rgb => [
        Math.round((x * 255) / (picture.width - 1)),
        Math.round((y * 255) / (picture.height - 1)),
        60,
      ];
      const phoneNumber = freshPhone();
      // The expected squares follow from the shorter edge: 800 x 500 gives x = 300 / 2 = 150, 500
      // x 800 gives y = 150, and 120 x 90 gives x = 15 with a side of 90. The small photo is
      // uploaded at 90 pixels too, not enlarged to the circle's size.
      const cropPage = await openCropScreen(page, phoneNumber, { ...picture, colour });
      // The photo covers the whole crop circle on the screen, once the page has slid in; the circle is the
      // screen's, whatever the photo's size.
      await settled(page);
      const photo = (await cropPage.locator('img').boundingBox())!;
      const circle = (await cropPage.getByTestId('cropper').boundingBox())!;
      // The circle has to be wider than 300 pixels even for the photo that is 120 wide, so that
      // one must be drawn enlarged. The four checks below then require the photo's box to enclose
      // the circle's, with half a pixel allowed for rounding.
      expect(circle.width).toBeGreaterThan(375 * 0.8);
      expect(photo.x).toBeLessThanOrEqual(circle.x + 0.5);
      expect(photo.y).toBeLessThanOrEqual(circle.y + 0.5);
      expect(photo.x + photo.width).toBeGreaterThanOrEqual(circle.x + circle.width - 0.5);
      expect(photo.y + photo.height).toBeGreaterThanOrEqual(circle.y + circle.height - 0.5);
      await page.screenshot({ path: `${shots}/crop-${picture.width}x${picture.height}.png` });
      await cropPage.getByRole('button', { name: DONE_TEXT }).tap();
      await toastText(page, '上传成功');

      const square = picture.square.split(',').map(Number);
      // The fractions 0 and 0.999 reach the outermost pixels of the square: with a side of 90 they
      // are columns 0 and 89. A strip along an edge that is not photo would be sampled there.
      await expectUploadedSquare(page, phoneNumber, square, colour, [0, 0.25, 0.5, 0.75, 0.999], 8);
    });

  test('"取消" leaves the avatar as it was and uploads nothing', async ({ page }) => {
    const uploads: string[] = [];
    // Listening starts before the crop screen opens, so an upload begun at any point of the test
    // would be in the list.
    page.on('request', (request) => {
      if (request.url().includes('/api/member/upload/portrait')) uploads.push(request.url());
    });
    const cropPage = await openCropScreen(page);
    await settled(page);
    await page.screenshot({ path: `${shots}/crop-screen.png` });
    await cropPage.getByRole('button', { name: CANCEL_TEXT }).tap();
    await expect(cropPage).toBeHidden();
    const info = page.getByTestId('my-info-page');
    await expect(info).toBeVisible();
    await expect(info.getByTestId('account-avatar')).toHaveAttribute('data-avatar', 'default');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(uploads).toEqual([]);
  });
});

test('feedback with a picture: checks, picture row, compressed JPEG sent, success page', async ({ page }) => {
  await signedInMineTab(page, freshPhone());
  await page.getByRole('button', { name: FEEDBACK_TITLE }).click();
  const form = page.getByTestId('feedback-page');
  await expect(form).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/feedback-empty.png` });
  await form.getByTestId('feedback-submit').click();
  await toastText(page, NO_FEEDBACK_TEXT);
  // The text is judged before the contact: the contact is still empty here and while the text was
  // missing, yet the toasts speak of the text. The missing contact is reported only once the text
  // is acceptable.
  await form.getByTestId('feedback-content').fill('x'.repeat(301));
  await form.getByTestId('feedback-submit').click();
  await toastText(page, FEEDBACK_TOO_LONG_TEXT);
  // Its own text, to find it among the feedback other runs left on the host.
  const content = `拼读机很好用，希望多一些儿歌。${freshPhone().slice(-4)}`;
  await form.getByTestId('feedback-content').fill(content);
  await form.getByTestId('feedback-submit').click();
  await toastText(page, NO_CONTACT_TEXT);
  // Twenty-four characters are typed and the field keeps the first twenty.
  await form.getByTestId('feedback-contact').pressSequentially('wx_abcdefghijklmnopqrstu');
  await expect(form.getByTestId('feedback-contact')).toHaveValue('wx_abcdefghijklmnopq');

  for (const [i, colour] of [
    [0, [230, 80, 60]],
    [1, [60, 180, 90]],
  ] as const) {
    // The picture's colour tells later which of the two was sent. It is copied by spreading
    // because the list is declared as const, which makes its tuples readonly, while png takes a
    // mutable one.
    await choosePicture(
      page,
      () => form.getByTestId('feedback-add-picture').click(),
      `p${i}.png`,
      png(900, 1200, [...colour]),
    );
    // Waits for the picture to show up in the row before the next one is picked, so the order of
    // the two is certain when the first is deleted.
    await expect(form.getByTestId('feedback-picture')).toHaveCount(i + 1);
  }
  await form.getByTestId('feedback-picture-delete').first().click();
  await expect(form.getByTestId('feedback-picture')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `${shots}/feedback-filled.png` });
  await form.getByTestId('feedback-submit').click();
  await toastText(page, '提交成功，感谢您的反馈');
  const success = page.getByTestId('feedback-success-page');
  await expect(success).toContainText(FEEDBACK_DONE_TITLE);
  await expect(form).toBeHidden();
  await settled(page);
  await page.screenshot({ path: `${shots}/feedback-success.png` });
  const feedback = (await control(page, { action: 'feedback' })).feedback as Array<{
    mobile: string;
    content: string;
    pictures: string[];
  }>;
  // Filtering by this run's own text and comparing the whole list also shows that the feedback was
  // sent once, with exactly one picture.
  expect(feedback.filter((sent) => sent.content === content)).toEqual([
    {
      mobile: 'wx_abcdefghijklmnopq',
      content,
      pictures: [expect.any(String)],
    },
  ]);
  // The host stores the second picture (the first was deleted) as the picker bounded it (325 wide, its own
  // proportions), made a JPEG by the compressor: one the compressor could not take would go as the PNG,
  // which the host refuses.
  const [stored] = feedback.find((sent) => sent.content === content)!.pictures;
  // The host under test keeps its files in a directory named after the port it serves on, so the
  // port is taken from the page's address.
  const bytes = readFileSync(join('.tmp', `host-e2e-${new URL(page.url()).port}`, 'feedback', stored));
  // A JPEG file begins with these three bytes, whatever its name says.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const picture = await page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    // The canvas is a single pixel, and the picture is drawn shifted left and up by half its size,
    // so that its centre falls on that pixel.
    const canvas = new OffscreenCanvas(1, 1).getContext('2d')!;
    canvas.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    return {
      size: [bitmap.width, bitmap.height],
      rgb: [...canvas.getImageData(0, 0, 1, 1).data.slice(0, 3)],
    };
  }, bytes.toString('base64'));
  // A width of 325 scales the source of 900 x 1200 to a height of 1200 * 325 / 900 = 433.3, which
  // becomes 433.
  expect(picture.size).toEqual([325, 433]);
  // Its colour is the kept picture's (JPEG shifts it a little), not the deleted one's.
  const distance = (rgb: readonly number[]) =>
    Math.hypot(...picture.rgb.map((channel, i) => channel - rgb[i]));
  // Compares distances in colour space: the stored colour must lie at least four times closer to
  // the green of the kept picture than to the red of the deleted one.
  expect(distance([60, 180, 90])).toBeLessThan(distance([230, 80, 60]) / 4);
  await success.getByTestId('feedback-close').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(success).toBeHidden();
});

test('an expired token is refreshed once and the edit is saved', async ({ page }) => {
  const phoneNumber = freshPhone();
  await signedInMineTab(page, phoneNumber);
  const requests: string[] = [];
  // Added after the sign-in, so the login's own requests stay out of the list compared below.
  page.on('request', (request) => {
    if (request.url().includes('/api/member/')) requests.push(new URL(request.url()).pathname);
  });
  await control(page, { action: 'expireTokens' });
  await page.getByRole('button', { name: MY_INFO_TITLE }).click();
  const info = page.getByTestId('my-info-page');
  await info.getByRole('button', { name: /宝宝性别/ }).click();
  await page.getByTestId('sex-dialog').getByTestId('sex-男').click();
  await page.getByTestId('sex-dialog').getByTestId('sex-confirm').click();
  await toastText(page, '修改成功');
  await expect(info.getByTestId('profile-value').nth(1)).toHaveText('男');
  // The exact sequence matters: the first update is refused, the token is renewed, and the same
  // update is sent once more. A second refresh or a further retry would make the list longer and
  // fail.
  expect(requests).toEqual(['/api/member/update', '/api/member/userToken', '/api/member/update']);
  expect((await member(page, phoneNumber))?.babySex).toBe('男');

  // Both tokens gone: the refresh fails and the parent is signed out onto the login page.
  // (once the first dialog has faded out: a dialog on its way out takes no taps and hides nothing)
  await expect(page.getByTestId('sex-dialog')).toHaveCount(0);
  await control(page, { action: 'expireAllTokens' });
  await info.getByRole('button', { name: /宝宝性别/ }).click();
  await page.getByTestId('sex-dialog').getByTestId('sex-女').click();
  await page.getByTestId('sex-dialog').getByTestId('sex-confirm').click();
  await toastText(page, TOKEN_EXPIRED_LOGIN_TEXT);
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(info).toBeHidden();
  // The profile is gone from the way back too: behind the login page lies the main frame.
  await page.getByTestId('phone-login-page').getByRole('button', { name: BACK_LABEL }).click();
  await expect(page.getByTestId('home-frame')).toBeVisible();
});

test('the login prompt of a first start leads to the login page, and going back shows the frame', async ({
  page,
}) => {
  // Stores the consent alone. openMineTab would also switch off the first-start login prompt,
  // which is what this test is about.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.haveAgree', 'true'));
  await page.goto('/');
  const prompt = page.getByTestId('go-login-dialog');
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await prompt.getByRole('button', { name: LOGIN_TEXT }).click();
  await expect(prompt).toBeHidden();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await page.getByTestId('phone-login-page').getByRole('button', { name: BACK_LABEL }).click();
  await expect(page.getByTestId('home-frame')).toBeVisible();
  // The prompt must not come up again once the parent has gone back without signing in.
  await expect(prompt).toBeHidden();
});

test('a Chinese nickname typed by pinyin near the limit keeps no pinyin letters', async ({ page }) => {
  await signedInMineTab(page, freshPhone());
  await page.getByRole('button', { name: MY_INFO_TITLE }).click();
  await page
    .getByTestId('my-info-page')
    .getByRole('button', { name: /宝宝昵称/ })
    .click();
  const field = page.getByTestId('set-baby-name-page').getByTestId('name-field');
  await expect(field).toBeFocused();
  // Eight characters leave room for two more under the limit of ten.
  await field.pressSequentially('一二三四五六七八');
  // The input method shows the pinyin while it composes, then commits the characters.
  const ime = await page.context().newCDPSession(page);
  // Imitates an input method: the composition grows by one letter at a time (x, xi, xia, xiao),
  // and insertText then replaces it with the chosen characters. Plain key presses would not
  // produce the composition events the field has to handle.
  const compose = async (pinyin: string, characters: string) => {
    for (let end = 1; end <= pinyin.length; end++) {
      const text = pinyin.slice(0, end);
      await ime.send('Input.imeSetComposition', { text, selectionStart: end, selectionEnd: end });
    }
    await ime.send('Input.insertText', { text: characters });
  };
  // While composing, the field holds 8 + 4 = 12 characters, over the limit. If it were cut at that
  // moment, pinyin letters would stay in the name, so the limit has to wait for the commit.
  await compose('xiao', '小');
  await expect(field).toHaveValue('一二三四五六七八小');
  // Nine characters plus the two committed make eleven, so the limit applies after the commit and
  // drops the last one, leaving ten.
  await compose('mingming', '明明');
  await expect(field).toHaveValue('一二三四五六七八小明');
  await page.getByTestId('name-done').click();
  await toastText(page, '修改成功');
  await expect(page.getByTestId('my-info-page').getByTestId('profile-value').first()).toHaveText(
    '一二三四五六七八小明',
  );
});
