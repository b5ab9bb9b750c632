/*
 * Runs the account, portrait and feedback routes end to end: each test starts its own host on a
 * free port with a fresh data folder, talks to it over HTTP, and judges it by its replies and by
 * the files in that folder. Sign-in codes and stored feedback are in no ordinary reply, so helpers
 * read them through a test control that exists in test mode only. Limits in time are reached by
 * moving a fake clock, not by waiting. The two lists of servers and folders are shared by the
 * tests and emptied after each one.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jpegOfSize, tinyJpeg, tinyPng } from '../../src/testSupport/pictures';
import { createHost, listen } from '../app';
import type { Clock, HostMode } from '../http';
import type { HostSettings } from '../hostSettings';

/**
 * What startHost has made and the clean-up still has to close or delete.
 */
const servers: Server[] = [];
const dirs: string[] = [];

/**
 * Builds a host with a temporary data folder and answers its address. Settings passed here
 * override both the environment and the defaults.
 */
async function startHost(
  mode: HostMode = 'test',
  options: { settings?: Partial<HostSettings>; clock?: Clock; beforeStart?: (dataDir: string) => void } = {},
): Promise<{ base: string; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'account-routes-'));
  dirs.push(dataDir);
  // Runs before the host is built, so a test can leave files that the host finds at its start.
  options.beforeStart?.(dataDir);
  const server = createHost({ mode, dataDir, settings: options.settings, clock: options.clock });
  servers.push(server);
  // Port 0 lets the system pick a free port; listen answers the one really bound, so hosts of
  // parallel test runs do not collide.
  return { base: `http://127.0.0.1:${await listen(server, 0)}`, dataDir };
}

// Servers are told to close before their folders go. Taking the entries out with splice(0) leaves
// both lists empty, so the next clean-up does not meet them again.
afterEach(() => {
  vi.useRealTimers();
  for (const s of servers.splice(0)) s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * Posts url-encoded fields and answers the envelope without the HTTP status: the routes report
 * most refusals as a returnCode inside a 200 reply, so that is what callers compare.
 */
async function form(
  base: string,
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return reply.json();
}

/** The phone's current code, as the test control reads it (it is in no reply of the API). */
async function codeOf(base: string, phone: string): Promise<string | null> {
  // The body goes out as plain text, since no content type is set; the host reads every body but
  // multipart as raw bytes, so the control can still parse it as JSON.
  const reply = await fetch(`${base}/api/test/account`, {
    method: 'POST',
    body: JSON.stringify({ action: 'smsCode', phone }),
  });
  return (await reply.json()).smsCode;
}

/**
 * The whole sign-in: ask for a code, read it through the test control, log in with it. It needs a
 * host in test mode. A phone gets one code a minute, so a test that signs the same phone in twice
 * moves the clock by a minute in between.
 */
async function signIn(base: string, phone = '13800000000') {
  await form(base, '/api/sms/sendSms', { phone });
  return (await form(base, '/api/sms/login', { phone, code: (await codeOf(base, phone)) ?? '' })).returnData;
}

const jpeg = tinyJpeg();

/**
 * An upload form for one picture. The defaults describe the file truthfully; a test passes its own
 * size or type to make the form claim something else.
 */
function portrait(
  file: Uint8Array<ArrayBuffer>,
  filename: string,
  size = file.length,
  type = 'image/jpeg',
): FormData {
  const body = new FormData();
  body.append('portrait', new Blob([file], { type }), filename);
  body.append('fileSize', String(size));
  return body;
}

const minute = 60_000;

/** Only the clock is faked: the host's timers and sockets run as usual. */
function fakeClock(): (ms: number) => void {
  // This may come after the host has started: without a clock of its own, the host calls
  // Date.now() afresh each time it needs the time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date.now() is the faked time here, which stands still between calls, so steps add up: 59,000
  // and then 1,000 is exactly one minute after the start.
  return (ms) => vi.setSystemTime(Date.now() + ms);
}

/** A feedback post of multipart text parts, in order; answers the status and the envelope. */
async function sendFeedback(base: string, fields: Array<[string, string]>) {
  // FormData keeps repeated names and their order, which is how several pictures travel as several
  // "files" parts.
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  const reply = await fetch(`${base}/api/feedback/newfeedback`, { method: 'POST', body });
  // The envelope is parsed for a 200 only; for a body refused as too large, callers look at the
  // status and get null here.
  return { status: reply.status, envelope: reply.status === 200 ? await reply.json() : null };
}

async function storedFeedback(base: string): Promise<Array<{ mobile: string; pictures: string[] }>> {
  const reply = await fetch(`${base}/api/test/account`, { method: 'POST', body: '{"action":"feedback"}' });
  return (await reply.json()).feedback;
}

/**
 * The label says JPEG whatever the bytes are, as the feedback form sends pictures as text and not
 * as file parts.
 */
function pictureText(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
}

const mebibyte = 1024 * 1024;

describe('account routes', () => {
  it('a code is needed for each login; the reply carries the account with both tokens', async () => {
    const { base } = await startHost();
    // Ten digits starting with 2: not a mobile number the route accepts.
    expect((await form(base, '/api/sms/sendSms', { phone: '2380000000' })).returnCode).toBe(400);
    const account = await signIn(base);
    expect(account).toMatchObject({
      phoneNumber: '13800000000',
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    // The sign-in above used up its code and no new one was sent, so no code can be right now.
    expect((await form(base, '/api/sms/login', { phone: '13800000000', code: '000000' })).returnMsg).toBe(
      '验证码错误',
    );
  });

  it('a code is for its phone only, is used up by its login, and is never in a reply', async () => {
    const { base } = await startHost();
    const [a, b] = ['13800000001', '13800000002'];
    const sent = await form(base, '/api/sms/sendSms', { phone: a });
    // The second phone gets a code of its own, so the refusal below is for a code that belongs to
    // another phone, not for a phone without any.
    await form(base, '/api/sms/sendSms', { phone: b });
    const codeA = (await codeOf(base, a))!;
    expect(codeA).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent)).not.toContain(codeA);
    // (The two random codes are equal once in a million runs.)
    expect((await form(base, '/api/sms/login', { phone: b, code: codeA })).returnMsg).toBe('验证码错误');
    expect((await form(base, '/api/sms/login', { phone: a, code: codeA })).returnCode).toBe(200);
    // The same code that has just worked: the first login consumed it.
    expect((await form(base, '/api/sms/login', { phone: a, code: codeA })).returnMsg).toBe('验证码错误');
  });

  it('one send a minute to a phone; a code lasts five minutes', async () => {
    const { base } = await startHost();
    const later = fakeClock();
    const phone = '13800000003';
    expect((await form(base, '/api/sms/sendSms', { phone })).returnCode).toBe(200);
    const first = await codeOf(base, phone);
    // One second short of the minute, so the send is refused.
    later(59_000);
    expect(await form(base, '/api/sms/sendSms', { phone })).toMatchObject({
      returnCode: 400,
      returnMsg: '验证码发送太频繁，请60秒后再试',
    });
    // A refused send must leave the earlier code standing, or a hasty second tap would void the
    // message already on its way.
    expect(await codeOf(base, phone)).toBe(first);
    // Now exactly 60 seconds have passed since the first send, and that is enough.
    later(1_000);
    expect((await form(base, '/api/sms/sendSms', { phone })).returnCode).toBe(200);
    const second = (await codeOf(base, phone))!;
    // Exactly five minutes old counts as expired, and the answer is the same as for a wrong code.
    later(5 * minute);
    expect(await form(base, '/api/sms/login', { phone, code: second })).toMatchObject({
      returnCode: 400,
      returnMsg: '验证码错误',
    });
  });

  it.each([
    [5, 200],
    [6, 400],
  ])(
    'after %i wrong tries the right code answers %i (the sixth wrong try voids it)',
    async (wrong, status) => {
      const { base } = await startHost();
      const phone = '13800000004';
      await form(base, '/api/sms/sendSms', { phone });
      const code = (await codeOf(base, phone))!;
      // A code sure to differ from the right one and still six digits long: 000041 gives 000042,
      // and 999999 wraps round to 000000.
      const other = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      // The sixth wrong try gets the same text as the first five; that the code is void shows only
      // when the right one is tried below.
      for (let k = 0; k < wrong; k++)
        expect((await form(base, '/api/sms/login', { phone, code: other })).returnMsg).toBe('验证码错误');
      expect((await form(base, '/api/sms/login', { phone, code })).returnCode).toBe(status);
    },
  );

  // Each value is near a valid number. The one with a letter contains a whole valid number, so it
  // passes if the check is not anchored at the start.
  it.each([
    ['twelve digits', '138000000001'],
    ['a letter before the number', 'x13800000000'],
    ['ten digits', '1380000000'],
  ])('refuses a phone number of %s for a code and a sign-in', async (_name, phone) => {
    const { base } = await startHost();
    expect((await form(base, '/api/sms/sendSms', { phone })).returnCode).toBe(400);
    // The login answers with the text about the phone number, not the one about the code, so the
    // number is checked first.
    expect(await form(base, '/api/sms/login', { phone, code: '123456' })).toMatchObject({
      returnCode: 400,
      returnMsg: '请输入正确的手机号码',
    });
  });

  it('access and refresh tokens end after their lifetimes (2 hours and 30 days by default)', async () => {
    const { base } = await startHost();
    const later = fakeClock();
    const account = await signIn(base);
    // An update takes its token from the header alone, while a refresh wants the same token in the
    // field and the header.
    const update = (token: string) =>
      form(base, '/api/member/update', { babyName: 'a' }, { userToken: token });
    const refresh = (token: string) =>
      form(base, '/api/member/userToken', { userToken: token }, { userToken: token });
    // 7,199,000 ms after the sign-in, one second before the two hours are over; the next step
    // lands exactly on the end, where the token is already refused.
    later(2 * 60 * minute - 1000);
    expect((await update(account.token)).returnCode).toBe(200);
    later(1000);
    expect(await update(account.token)).toMatchObject({ returnCode: 401, returnMsg: '用户token失效' });
    // The access token is dead by now, but the refresh token issued with it still buys a new pair.
    const renewed = (await refresh(account.refreshToken)).returnData;
    expect((await update(renewed.userToken)).returnCode).toBe(200);
    // The clock has stood still since the renewal, so the new refresh token is exactly 30 days old
    // at the next call.
    later(30 * 24 * 60 * minute);
    expect(await refresh(renewed.refreshToken)).toMatchObject({
      returnCode: 401,
      returnMsg: '用户token失效',
    });
  });

  it('token lifetimes are settings of the host', async () => {
    // Set before the host starts, because createHost reads the environment once, when it builds
    // its settings.
    vi.stubEnv('ACCESS_TOKEN_LIFETIME_S', '60');
    const { base } = await startHost();
    const later = fakeClock();
    const account = await signIn(base);
    // One minute is the whole stubbed lifetime of 60 seconds; under the default of two hours this
    // token would still work.
    later(minute);
    expect(
      (await form(base, '/api/member/update', { babyName: 'a' }, { userToken: account.token })).returnCode,
    ).toBe(401);
    vi.unstubAllEnvs();
  });

  it('the demo host prints the code when it "sends" one, and has no test controls', async () => {
    // Keeps the printed code out of the test output and records it for the check below; the
    // clean-up restores the real console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { base } = await startHost('demo');
    expect((await form(base, '/api/sms/sendSms', { phone: '13800000000' })).returnCode).toBe(200);
    // The log shows the code in full but masks the middle four digits of the phone number.
    expect(log.mock.calls.flat().join(' ')).toMatch(/SMS code for 138\*\*\*\*0000: \d{6}/);
    // A host in demo mode drops the routes marked testOnly, so the path is simply not found.
    expect((await fetch(`${base}/api/test/account`, { method: 'POST', body: '{}' })).status).toBe(404);
  });

  it('updates need the access token in the header and exactly one field', async () => {
    const { base } = await startHost();
    const account = await signIn(base);
    expect(await form(base, '/api/member/update', { babyName: 'a' })).toMatchObject({
      returnMsg: '用户token失效',
    });
    const header = { userToken: account.token };
    // Both values are fine on their own; sending two fields at once is what gets refused.
    expect(
      (await form(base, '/api/member/update', { babyName: 'a', babySex: '男' }, header)).returnCode,
    ).toBe(400);
    expect((await form(base, '/api/member/update', { state: '9' }, header)).returnCode).toBe(400);
    expect((await form(base, '/api/member/update', { babyName: 'a' }, header)).returnCode).toBe(200);
  });

  // The last column is 200 or the exact refusal text. The rows sit at the edges: 29 February in a
  // leap year and in a common one, ten characters and eleven. Ten emoji pass although they take 20
  // UTF-16 units, so length is counted in whole characters. The final rows hold control, direction
  // and zero-width characters; some stand at an end where trim() would remove them, so the check
  // has to see the value untrimmed.
  it.each([
    ['babySex', '男', 200],
    ['babySex', '女', 200],
    ['babySex', 'x', '性别只能是男或女'],
    ['babySex', '', '性别只能是男或女'],
    ['babyBirthday', '2019-05-01 00:00:00.000', 200],
    ['babyBirthday', '2024-02-29 00:00:00.000', 200],
    ['babyBirthday', '2023-02-29 00:00:00.000', '生日不是有效的日期'],
    ['babyBirthday', '2019-13-01 00:00:00.000', '生日不是有效的日期'],
    ['babyBirthday', '2019-05-01', '生日不是有效的日期'],
    ['babyBirthday', 'x2019-05-01 00:00:00.000', '生日不是有效的日期'],
    ['babyBirthday', '2019-05-01 00:00:00.0001', '生日不是有效的日期'],
    ['babyBirthday', '<script>', '生日不是有效的日期'],
    ['babyName', '一二三四五六七八九十', 200],
    ['babyName', '一二三四五六七八九十一', '昵称最多10个字'],
    ['babyName', '😀'.repeat(10), 200],
    ['babyRelation', '妈妈', 200],
    ['babyRelation', '一二三四五六七八九十', 200],
    ['babyRelation', 'x'.repeat(11), '亲子关系最多10个字'],
    ['babyName', 'a\u0000b', '昵称含有不支持的字符'],
    ['babyName', '\u202E豆豆', '昵称含有不支持的字符'],
    ['babyName', '豆\u200B豆', '昵称含有不支持的字符'],
    ['babyName', '豆豆\n', '昵称含有不支持的字符'],
    ['babyRelation', '妈\u0007妈', '亲子关系含有不支持的字符'],
    ['babyRelation', '\uFEFF妈妈', '亲子关系含有不支持的字符'],
    ['babyRelation', '妈妈\u202E', '亲子关系含有不支持的字符'],
  ])('profile %s %j: %s', async (field, value, expected) => {
    const { base } = await startHost();
    const account = await signIn(base);
    // The computed key sends just the field of this row, as an update accepts exactly one.
    const reply = await form(base, '/api/member/update', { [field]: value }, { userToken: account.token });
    if (expected === 200) expect(reply.returnCode).toBe(200);
    else expect(reply).toMatchObject({ returnCode: 400, returnMsg: expected });
  });

  it('a refresh needs the refresh token in field and header; the old access token stops working', async () => {
    const { base } = await startHost();
    const account = await signIn(base);
    const onlyField = await form(base, '/api/member/userToken', { userToken: account.refreshToken });
    expect(onlyField.returnMsg).toBe('用户token失效');
    // A valid token in both places, but of the wrong kind: an access token cannot renew itself.
    const access = await form(
      base,
      '/api/member/userToken',
      { userToken: account.token },
      { userToken: account.token },
    );
    expect(access.returnMsg).toBe('用户token失效');
    const renewed = await form(
      base,
      '/api/member/userToken',
      { userToken: account.refreshToken },
      { userToken: account.refreshToken },
    );
    expect(renewed.returnData).toEqual({ userToken: expect.any(String), refreshToken: expect.any(String) });
    // The renewal replaced the pair, so the old access token is refused well before its two hours
    // are over.
    expect(
      (await form(base, '/api/member/update', { babyName: 'a' }, { userToken: account.token })).returnCode,
    ).toBe(401);
  });

  it('a portrait is stored under a name of the host, never the one in the request, and served back', async () => {
    const { base, dataDir } = await startHost();
    const account = await signIn(base);
    const upload = (body: FormData, token = account.token) =>
      fetch(`${base}/api/member/upload/portrait`, {
        method: 'POST',
        headers: { userToken: token },
        body,
      }).then((r) => r.json());
    // Three refusals come first: an unknown token, bytes that are no picture, and a stated size
    // that is not the file's.
    expect((await upload(portrait(jpeg, 'a.jpg'), 'nope')).returnCode).toBe(401);
    expect((await upload(portrait(new Uint8Array([1, 2, 3]), 'a.jpg'))).returnCode).toBe(400);
    expect((await upload(portrait(jpeg, 'a.jpg', 99))).returnCode).toBe(400);
    const stored = await upload(portrait(jpeg, '../../../etc/passwd.jpg'));
    // The stored name is 32 hex digits made by the host; nothing of the path in the sent filename
    // survives.
    expect(stored.returnData).toMatch(/^\/file\/portrait\?name=[0-9a-f]{32}\.jpg$/);
    // One file, so the three refused uploads left nothing behind.
    expect(readdirSync(join(dataDir, 'portraits'))).toHaveLength(1);
    const served = await fetch(base + stored.returnData);
    // These two headers keep a browser from guessing another type for an uploaded file and from
    // running script in it if it is opened as a page.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe('sandbox');
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
    // The last: a name the host could have given, of a portrait it does not hold.
    for (const name of ['../account.test.ts', '%2e%2e%2fx.jpg', 'x.jpg', `${'0'.repeat(32)}.jpg`])
      expect((await fetch(`${base}/file/portrait?name=${name}`)).status).toBe(404);
  });

  it('takes a portrait of 4 MiB and refuses one past it', async () => {
    const { base } = await startHost();
    const account = await signIn(base);
    const upload = (bytes: Uint8Array<ArrayBuffer>) =>
      fetch(`${base}/api/member/upload/portrait`, {
        method: 'POST',
        headers: { userToken: account.token },
        body: portrait(bytes, 'a.jpg'),
      });
    expect((await (await upload(jpegOfSize(4 * mebibyte))).json()).returnCode).toBe(200);
    // One byte past 4,194,304. The error handler sets the HTTP status as well as the returnCode,
    // unlike a refusal sent inside a 200 reply, so both are compared.
    const over = await upload(jpegOfSize(4 * mebibyte + 1));
    expect([over.status, (await over.json()).returnCode]).toEqual([413, 413]);
  });

  it('a portrait is stored only when it decodes as a picture of the type it claims', async () => {
    const { base } = await startHost();
    const account = await signIn(base);
    const upload = (body: FormData) =>
      fetch(`${base}/api/member/upload/portrait`, {
        method: 'POST',
        headers: { userToken: account.token },
        body,
      })
        .then((r) => r.json())
        .then((reply) => reply.returnCode);
    const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');
    // Begins with the bytes of a real JPEG start and continues as HTML, so a check of the first
    // bytes alone would let it through.
    const polyglot = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...html]);
    // Every upload states its true length, which leaves the content and the claimed type to
    // decide. The cut JPEG keeps the first half of its bytes, and the PNG is tried under a wrong
    // and a right type.
    const cases: Array<[string, Uint8Array<ArrayBuffer>, string, number]> = [
      ['a JPEG start before HTML', polyglot, 'image/jpeg', 400],
      ['a cut JPEG', jpeg.slice(0, jpeg.length >> 1), 'image/jpeg', 400],
      ['a PNG claimed as JPEG', tinyPng(), 'image/jpeg', 400],
      ['a JPEG with no type', jpeg, '', 400],
      ['a PNG', tinyPng(), 'image/png', 200],
      ['a JPEG', jpeg, 'image/jpeg', 200],
    ];
    for (const [what, bytes, type, code] of cases)
      expect(await upload(portrait(bytes, 'a.jpg', bytes.length, type)), what).toBe(code);
  });

  it('feedback takes text and up to four JPEG pictures as data texts', async () => {
    const { base } = await startHost();
    const send = (fields: Array<[string, string]>) => {
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      return fetch(`${base}/api/feedback/newfeedback`, { method: 'POST', body }).then((r) => r.json());
    };
    const picture = `data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`;
    // An empty content is refused even though a contact is given.
    expect(
      (
        await send([
          ['mobile', 'wx'],
          ['content', ''],
          ['files', ''],
        ])
      ).returnCode,
    ).toBe(400);
    // The label is right, but AAAA decodes to three zero bytes, which are no picture.
    expect(
      (
        await send([
          ['mobile', 'wx'],
          ['content', 'ok'],
          ['files', 'data:image/jpeg;base64,AAAA'],
        ])
      ).returnCode,
    ).toBe(400);
    // An empty "files" field counts as no picture, not as a broken one.
    expect(
      (
        await send([
          ['mobile', 'wx'],
          ['content', 'ok'],
          ['files', ''],
        ])
      ).returnCode,
    ).toBe(200);
    expect(
      (
        await send([
          ['mobile', 'wx'],
          ['content', 'ok'],
          ['files', picture],
          ['files', picture],
        ])
      ).returnCode,
    ).toBe(200);
    const { feedback } = await (
      await fetch(`${base}/api/test/account`, { method: 'POST', body: '{"action":"feedback"}' })
    ).json();
    // Two records in the order they were posted: the two refused posts before them were not
    // stored.
    expect(feedback.map((f: { pictures: string[] }) => f.pictures.length)).toEqual([0, 2]);
  });

  it('a sign-in of a known phone answers its profile and uuid; a new phone has every profile field null', async () => {
    const { base } = await startHost();
    const later = fakeClock();
    const first = await signIn(base);
    expect(first).toMatchObject({
      babyName: null,
      babyRelation: null,
      babySex: null,
      babyBirthday: null,
      avatar: null,
    });
    const header = { userToken: first.token };
    const profile = {
      babyName: '豆豆',
      babyRelation: '妈妈',
      babySex: '女',
      babyBirthday: '2019-05-01 00:00:00.000',
    };
    // One request per field, since an update refuses two at once.
    for (const [field, value] of Object.entries(profile))
      expect((await form(base, '/api/member/update', { [field]: value }, header)).returnCode).toBe(200);
    const avatar = await fetch(`${base}/api/member/upload/portrait`, {
      method: 'POST',
      headers: header,
      body: portrait(jpeg, 'a.jpg'),
    }).then((r) => r.json());
    // Without this minute the second code would be refused and the sign-in would fail.
    later(minute);
    const again = await signIn(base);
    // The same uuid shows that the phone was matched to its existing member and not given a new
    // one.
    expect(again).toMatchObject({
      ...profile,
      avatar: avatar.returnData,
      uuid: first.uuid,
      state: first.state,
    });
  });

  it("a sign-in ends only its own member's earlier tokens", async () => {
    const { base } = await startHost();
    const later = fakeClock();
    const update = async (token: string) =>
      (await form(base, '/api/member/update', { babyName: 'a' }, { userToken: token })).returnCode;
    const refresh = async (token: string) =>
      (await form(base, '/api/member/userToken', { userToken: token }, { userToken: token })).returnCode;
    const a = await signIn(base, '13800000011');
    const b = await signIn(base, '13800000012');
    expect(await update(a.token)).toBe(200);
    later(minute);
    const aAgain = await signIn(base, '13800000011');
    // The new sign-in ended both tokens of the earlier one, the refresh token included.
    expect([await update(a.token), await refresh(a.refreshToken)]).toEqual([401, 401]);
    // The order matters for the second phone: its access token is tried before its refresh,
    // because a refresh would end it.
    expect([await update(aAgain.token), await update(b.token), await refresh(b.refreshToken)]).toEqual([
      200, 200, 200,
    ]);
  });

  it('a portrait name that leaves the portrait folder is not found, though the file it names exists', async () => {
    const { base, dataDir } = await startHost();
    const account = await signIn(base);
    const stored = await fetch(`${base}/api/member/upload/portrait`, {
      method: 'POST',
      headers: { userToken: account.token },
      body: portrait(jpeg, 'a.jpg'),
    }).then((r) => r.json());
    const storedName = new URL(base + stored.returnData).searchParams.get('name')!;
    const secret = 'not a picture of the portrait folder';
    // This name has the very shape the host gives its portraits, so a check of the last path
    // segment alone would accept it.
    const outsideName = `${'0'.repeat(32)}.jpg`;
    // The files really exist one level above the portraits, so a 404 below cannot come from a
    // missing file.
    writeFileSync(join(dataDir, outsideName), secret);
    writeFileSync(join(dataDir, 'secret.txt'), secret);
    // Encoding carries slashes and the line break to the route unchanged.
    const served = (name: string) => fetch(`${base}/file/portrait?name=${encodeURIComponent(name)}`);
    // Proves that the request itself works, so the refusals below are due to the names.
    expect((await served(storedName)).status).toBe(200);
    // Besides plain climbing, the list has a valid name followed by a path, a valid name on a line
    // of its own, which a pattern matching line by line would accept, and an absolute path.
    for (const name of [
      `../${outsideName}`,
      `portraits/../../${outsideName}`,
      `${storedName}/../../secret.txt`,
      `${storedName}\n../secret.txt`,
      join(dataDir, outsideName),
      '../secret.txt',
    ]) {
      const reply = await served(name);
      // Comparing the name along with the status makes a failure say which name got through.
      expect([name, reply.status]).toEqual([name, 404]);
      expect(await reply.text()).not.toContain(secret);
    }
  });

  it.each([
    ['no contact', null, '请输入您的微信或手机号'],
    ['an empty contact', '', '请输入您的微信或手机号'],
    ['a contact of 20 characters', 'w'.repeat(20), 200],
    ['a contact of 21 characters', 'w'.repeat(21), '请输入您的微信或手机号'],
  ])('feedback with %s: %s', async (_name, mobile, expected) => {
    const { base } = await startHost();
    const fields: Array<[string, string]> = [['content', 'ok']];
    // null leaves the field out of the form altogether, which is a different case from sending it
    // empty.
    if (mobile !== null) fields.push(['mobile', mobile]);
    const { envelope } = await sendFeedback(base, fields);
    if (expected === 200) expect(envelope.returnCode).toBe(200);
    else expect(envelope).toMatchObject({ returnCode: 400, returnMsg: expected });
    // A refused post must also leave no record behind.
    expect(await storedFeedback(base)).toHaveLength(expected === 200 ? 1 : 0);
  });

  it('feedback takes four pictures of 2 MiB; a fifth picture, or one past the limit, is refused', async () => {
    const { base, dataDir } = await startHost();
    // As base64 text 2 MiB grow by a third: 2,097,152 bytes become 2,796,204 characters plus the
    // label. Four of them make a body of about 10.7 MiB, which the route's limits have to admit.
    const largest = pictureText(jpegOfSize(2 * mebibyte));
    const post = (pictures: string[]) =>
      sendFeedback(base, [
        ['mobile', 'wx'],
        ['content', 'ok'],
        ...pictures.map((text): [string, string] => ['files', text]),
      ]);
    const four = await post([largest, largest, largest, largest]);
    expect(four.envelope.returnCode).toBe(200);
    // Five tiny pictures, so their number is what is refused and not their size.
    expect((await post(Array(5).fill(pictureText(jpeg)))).envelope).toMatchObject({
      returnCode: 400,
      returnMsg: '图片最多4张',
    });
    // Here the text is longer than one part may be, so the body is refused with status 413 before
    // the route handles it.
    expect((await post([pictureText(jpegOfSize(2 * mebibyte + 64 * 1024))])).status).toBe(413);
    expect((await storedFeedback(base)).map((f) => f.pictures.length)).toEqual([4]);
    // The four files of the first post; neither refused post added one.
    expect(readdirSync(join(dataDir, 'feedback'))).toHaveLength(4);
  });

  it("serves the agreement pages, the maker's home, shop and video pages, the share landing page and its thumbnail", async () => {
    const { base } = await startHost('demo');
    for (const [path, text] of [
      ['/file/static/yhxy.html', '用户协议'],
      ['/file/static/yszc.html', '隐私政策'],
      ['/file/static/home.html', '自然拼读机'],
      ['/file/static/shop.html', '官方旗舰店'],
      ['/file/static/video.html', '官方账号'],
      ['/file/share/index.html', '可沃乐乐'],
    ])
      expect(await (await fetch(base + path)).text()).toContain(text);
    const thumbnail = await fetch(`${base}/assets/img/app-log-152.png`);
    expect(thumbnail.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters PNG, after one leading byte that is not text.
    expect(new Uint8Array(await thumbnail.arrayBuffer()).slice(1, 4)).toEqual(
      new Uint8Array([0x50, 0x4e, 0x47]),
    );
  });
});

describe('feedback limits', () => {
  const hour = 60 * minute;
  // Contact and content are valid here, so a refusal can come only from the pictures or from a
  // limit.
  const feedbackWith = (pictures: string[]): Array<[string, string]> => [
    ['mobile', 'wx'],
    ['content', 'ok'],
    ...pictures.map((text): [string, string] => ['files', text]),
  ];

  it('five posts an hour from one client address, taken or not; the next hour five more', async () => {
    // The host gets a clock that reads this variable, so adding to it moves the host's time. It
    // starts on the full hour, as posts are counted by the hour of the clock.
    let now = Date.parse('2027-01-03T10:00:00Z');
    const { base } = await startHost('test', { clock: () => now });
    const answers: string[] = [];
    // The second post has no content and is refused, yet it uses up one of the five, which makes
    // the sixth one too many.
    for (const content of ['ok', '', 'ok', 'ok', 'ok', 'ok'])
      answers.push(
        (
          await sendFeedback(base, [
            ['mobile', 'wx'],
            ['content', content],
          ])
        ).envelope.returnMsg,
      );
    expect(answers).toEqual([
      '提交成功，感谢您的反馈',
      '请输入您的反馈内容',
      ...Array(3).fill('提交成功，感谢您的反馈'),
      '反馈太频繁，请稍后再试',
    ]);
    // Five posts were counted and one of those was refused for its content, which leaves four.
    expect(await storedFeedback(base)).toHaveLength(4);
    now += hour;
    expect((await sendFeedback(base, feedbackWith([]))).envelope.returnCode).toBe(200);
  });

  it("the feedback folder's total is capped, counting what it held at the start; a post past it stores nothing", async () => {
    const kib = 1024;
    const picture = pictureText(jpegOfSize(64 * kib));
    // Of the 300 KiB allowed, 100 are taken before the host starts.
    const { base, dataDir } = await startHost('test', {
      settings: { FEEDBACK_FOLDER_MAX_BYTES: 300 * kib },
      // Left by an earlier run of the host.
      beforeStart: (dir) => {
        // The host has not run yet, so the folder has to be made here.
        mkdirSync(join(dir, 'feedback'));
        writeFileSync(join(dir, 'feedback', 'earlier.jpg'), new Uint8Array(100 * kib));
      },
    });
    const folder = () => readdirSync(join(dataDir, 'feedback')).length;
    // 100 + 128 = 228 KiB, which fits; the same post again would reach 356 KiB and is refused as a
    // whole, though one of its pictures would still have fitted.
    expect((await sendFeedback(base, feedbackWith([picture, picture]))).envelope.returnCode).toBe(200);
    expect((await sendFeedback(base, feedbackWith([picture, picture]))).envelope).toMatchObject({
      returnCode: 400,
      returnMsg: '反馈空间已满，请稍后再试',
    });
    // The earlier file and the two pictures of the first post.
    expect(folder()).toBe(3);
    // A post whose last picture is refused stores none of the others either.
    expect(
      (await sendFeedback(base, feedbackWith([picture, 'data:image/jpeg;base64,AAAA']))).envelope,
    ).toMatchObject({
      returnMsg: '图片格式不正确',
    });
    expect(folder()).toBe(3);
    // 228 + 64 = 292 KiB fits under 300, so the refused posts have not been counted as used space.
    expect((await sendFeedback(base, feedbackWith([picture]))).envelope.returnCode).toBe(200);
    expect(folder()).toBe(4);
    // Room is not made by deleting older files.
    expect(existsSync(join(dataDir, 'feedback', 'earlier.jpg'))).toBe(true);
  });
});
