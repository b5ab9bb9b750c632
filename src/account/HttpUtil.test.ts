/*
 * Checks the phone login and the HttpUtil client by what a parent would notice and what goes over
 * the wire: toasts, open routes, the stored account and the requests sent. Some tests talk to a
 * test host started anew for each of them; others put a MemoryApiHttp in its place through
 * setPorts to shape a reply or hold it back. The token tests follow one chain: an expired answer,
 * a post to /api/member/userToken, then the first request again with the new token. Replies that
 * arrive late or after a sign-out test where that chain must stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPorts } from '../platform';
import { settings } from '../settings';
import { fetchApiHttp, MemoryApiHttp, type RecordedApiRequest } from '../platform/apiHttp';
import { type AccountTestHost, startAccountTestHost } from '../testSupport/accountTestHost';
import { api } from './api';
import { HttpUtil } from './HttpUtil';
import { UserEntity } from './UserEntity';
import {
  CODE_HINT,
  NETWORK_FAILED_TEXT,
  NETWORK_WEAK_TEXT,
  PHONE_HINT,
  TOKEN_EXPIRED_LOGIN_TEXT,
  WRONG_PHONE_TEXT,
} from './accountTexts';
import { HOME_ROUTE, PHONE_LOGIN_ROUTE } from '../kit/navigation/routeNames';

/**
 * Replaced before each test; the checks compare the whole toast list, so they rely on starting
 * with an empty one.
 */
let host: AccountTestHost;
beforeEach(async () => {
  // Keeps the output quiet and records the calls, which the log tests join and search for secrets.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = await startAccountTestHost();
});
afterEach(() => {
  // Puts the timers back after the test with fake ones, even when it failed halfway.
  vi.useRealTimers();
  host.close();
});

/** The real client, with every request it sends recorded. */
function recordRequests(): RecordedApiRequest[] {
  const sent: RecordedApiRequest[] = [];
  setPorts({
    apiHttp: {
      postForm(url, fields, headers = {}) {
        // Fields and headers are copied, so a later change to the caller's objects can't alter the
        // record. Multipart posts pass through unrecorded.
        sent.push({ url, kind: 'form', fields: [...fields], parts: [], headers: { ...headers } });
        return fetchApiHttp.postForm(url, fields, headers);
      },
      postMultipart: fetchApiHttp.postMultipart,
    },
  });
  return sent;
}

function loadingShown(): boolean {
  // Looks through the whole stack by barrier label, so the overlay is found even when it isn't on
  // top.
  return host.navigator.routes.some((route) => route.barrierLabel === 'Loading');
}

/**
 * The returned entity carries the first token pair, which tests compare with the pair held after a
 * refresh.
 */
async function signedIn(): Promise<UserEntity> {
  const account = UserEntity.fromJson(await host.signIn());
  host.auth.setUser(account);
  return account;
}

describe('api.phoneLogin', () => {
  it('signs in with the code the host sent, closes the login page with true and the overlay', async () => {
    const context = host.page();
    // Asks for the code with a plain fetch, so this step adds no overlay or toast to those checked
    // below.
    await fetch(`${host.base}/api/sms/sendSms`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=13900000001',
    });
    const { smsCode } = (await host.control({ action: 'smsCode', phone: '13900000001' })) as {
      smsCode: string;
    };
    // The request object comes back before the reply does, which lets the next line see the
    // overlay while the login is still under way.
    const request = api.phoneLogin(context, smsCode, '13900000001');
    expect(loadingShown()).toBe(true);
    await request?.done;
    expect(host.auth.isLogin).toBe(true);
    expect(host.auth.user?.phoneNumber).toBe('13900000001');
    expect(host.auth.user?.token).toMatch(/^[0-9a-f]{48}$/);
    // The page's result is the value it was closed with, so this proves both that it closed and
    // that it reported success.
    expect(await (context.page as { result: Promise<unknown> }).result).toBe(true);
    expect(host.toasts).toEqual(['登录成功']);
    expect(loadingShown()).toBe(false);
  });

  it('the log lines of a login hold no full phone number, no token and no code', async () => {
    const phone = '13912345678';
    await fetch(`${host.base}/api/sms/sendSms`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${phone}`,
    });
    const { smsCode } = (await host.control({ action: 'smsCode', phone })) as { smsCode: string };
    await api.phoneLogin(host.page(), smsCode, phone)?.done;
    const user = host.auth.user!;
    const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().join('\n');
    // The number keeps its first three and last four digits: 13912345678 becomes 139****5678.
    expect(logged).toContain('139****5678');
    for (const secret of [phone, user.token!, user.refreshToken!]) expect(logged).not.toContain(secret);
    // The code counts as leaked only when it stands alone: 123456 inside 91234567 is no match,
    // because digits touch it on both sides.
    expect(logged).not.toMatch(new RegExp(`(?<!\\d)${smsCode}(?!\\d)`));
  });

  // The rows fix the order of the checks. An empty phone wins over an empty code, and so does a
  // wrong phone: 23800000000 starts with 2, and 1380000000 has ten digits. The code hint appears
  // only once the phone is accepted.
  it.each([
    ['', '123456', PHONE_HINT],
    ['', '', PHONE_HINT],
    ['23800000000', '', WRONG_PHONE_TEXT],
    ['1380000000', '123456', WRONG_PHONE_TEXT],
    ['13800000000', '', CODE_HINT],
  ])('phone %j and code %j: %s, nothing sent', (phone, code, text) => {
    const fake = new MemoryApiHttp();
    setPorts({ apiHttp: fake });
    // The refusal is a plain null returned at once, so there is nothing to wait for.
    expect(api.phoneLogin(host.page(), code, phone)).toBeNull();
    expect(host.toasts).toEqual([text]);
    expect(fake.requests).toEqual([]);
  });

  it('a login reply without both tokens is a failure: the page stays and the old pair is kept', async () => {
    const account = await signedIn();
    const fake = new MemoryApiHttp();
    // The envelope reports success, with one token empty and the other null, so the failure can
    // come only from the check on the tokens.
    fake.reply = async () => ({
      status: 200,
      body: JSON.stringify({
        returnCode: 200,
        returnMsg: '登录成功',
        returnData: { phoneNumber: '13900000002', token: '', refreshToken: null },
      }),
    });
    setPorts({ apiHttp: fake });
    const context = host.page();
    await api.phoneLogin(context, '123456', '13900000002')?.done;
    expect(host.toasts).toEqual([NETWORK_FAILED_TEXT]);
    expect(host.navigator.routes).toContain(context.page);
    // The reply names 13900000002, yet the stored phone still ends in 0000: no part of the reply
    // was taken over.
    expect(host.auth.user).toMatchObject({ phoneNumber: '13800000000', token: account.token });
  });

  it('a wrong code shows the host message and leaves the page open and the account signed out', async () => {
    const context = host.page();
    // No code was requested for this number in the test, so 000000 can't match one.
    await api.phoneLogin(context, '000000', '13800000009')?.done;
    expect(host.toasts).toEqual(['验证码错误']);
    expect(host.auth.isLogin).toBe(false);
    expect(host.navigator.routes).toContain(context.page);
  });
});

describe('HttpUtil replies', () => {
  // Each row spoils one thing. The first has a good envelope under status 500, the second a text
  // where the number 200 is needed, the third data that is no object although a UserEntity is
  // asked for, and the fourth no envelope fields at all.
  it.each([
    ['status 500 with a JSON envelope', 500, { returnCode: 200, returnMsg: 'ok', returnData: {} }],
    ['returnCode as a text', 200, { returnCode: '200', returnMsg: 'ok', returnData: {} }],
    ['a typed result that is no object', 200, { returnCode: 200, returnMsg: 'ok', returnData: 'text' }],
    ['a list as the envelope', 200, [1, 2]],
  ])('%s shows 网络连接失败，请重试 and skips the callback', async (_name, status, body) => {
    const fake = new MemoryApiHttp();
    fake.reply = async () => ({ status, body: JSON.stringify(body) });
    setPorts({ apiHttp: fake });
    const onSuccess = vi.fn();
    await HttpUtil.builder(host.page()).url('/api/sms/login').post('UserEntity', onSuccess).done;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(host.toasts).toEqual([NETWORK_FAILED_TEXT]);
    expect(loadingShown()).toBe(false);
  });

  it('a reply that is not JSON, or a failing success callback, shows 网络连接失败，请重试', async () => {
    const fake = new MemoryApiHttp();
    // The address picks the case: /a gets a body that fails to parse, /b a good envelope whose
    // callback then throws.
    fake.reply = async (request) =>
      request.url.endsWith('/a')
        ? { status: 200, body: '<html>' }
        : { status: 200, body: JSON.stringify({ returnCode: 200, returnMsg: 'ok' }) };
    setPorts({ apiHttp: fake });
    await HttpUtil.builder(host.page()).url('/a').post(null, vi.fn()).done;
    // The awaited promise must resolve although the callback throws; a rejection would end the
    // test here.
    await HttpUtil.builder(host.page())
      .url('/b')
      .post(null, () => {
        throw new Error('page gone');
      }).done;
    // One toast for each of the two posts.
    expect(host.toasts).toEqual([NETWORK_FAILED_TEXT, NETWORK_FAILED_TEXT]);
  });

  // The last column is the message the callback should receive; null there means that the reply
  // counts as a failure.
  it.each([
    ['no message', {}, ''],
    ['a null message', { returnMsg: null }, ''],
    ['a message that is no text', { returnMsg: 5 }, null],
  ])('a success envelope with %s', async (_name, message, given) => {
    const fake = new MemoryApiHttp();
    fake.reply = async () => ({ status: 200, body: JSON.stringify({ returnCode: 200, ...message }) });
    setPorts({ apiHttp: fake });
    const onSuccess = vi.fn();
    await HttpUtil.builder(host.page()).url('/x').post(null, onSuccess).done;
    // Compares callback calls and toasts as one pair. For '' that is a single call with (null, '')
    // and no toast; for null it is no call and one failure toast.
    expect([onSuccess.mock.calls, host.toasts]).toEqual(
      given === null ? [[], [NETWORK_FAILED_TEXT]] : [[[null, given]], []],
    );
  });

  it('an untyped request gets none as data and the message; fields go in insertion order', async () => {
    const fake = new MemoryApiHttp();
    fake.reply = async () => ({
      status: 200,
      body: JSON.stringify({ returnCode: 200, returnMsg: '已发送' }),
    });
    setPorts({ apiHttp: fake });
    const onSuccess = vi.fn();
    await HttpUtil.builder(host.page()).url('/x').setBody({ phone: '1', code: '2' }).post(null, onSuccess)
      .done;
    expect(onSuccess).toHaveBeenCalledWith(null, '已发送');
    // A list of pairs shows the order of the fields, which comparing plain objects would not.
    expect(fake.requests[0].fields).toEqual([
      ['phone', '1'],
      ['code', '2'],
    ]);
    expect(fake.requests[0].url).toBe(`${host.base}/x`);
  });

  it('a reply after 15 s: 网络不给力！ and the overlay closed at 15 s, then the callback, and the page stays', async () => {
    // Must come before the post, so that the client's 15-second timer is a fake one too.
    vi.useFakeTimers();
    const fake = new MemoryApiHttp();
    let answer!: (reply: { status: number; body: string }) => void;
    // The promise is left open; answer is set as soon as the client sends, and the test replies
    // through it later.
    fake.reply = () => new Promise((resolve) => (answer = resolve));
    setPorts({ apiHttp: fake });
    const context = host.page();
    const onSuccess = vi.fn();
    const request = HttpUtil.builder(context).url('/slow').post(null, onSuccess);
    // One millisecond short of the limit nothing may have happened; the next step reaches 15000
    // exactly.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(loadingShown()).toBe(true);
    expect(host.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.toasts).toEqual([NETWORK_WEAK_TEXT]);
    expect(loadingShown()).toBe(false);
    // The reply comes 20 seconds after the post. The timeout closes the overlay and warns, but
    // does not drop the request.
    await vi.advanceTimersByTimeAsync(5000);
    answer({ status: 200, body: JSON.stringify({ returnCode: 200, returnMsg: 'late' }) });
    await request.done;
    expect(onSuccess).toHaveBeenCalledWith(null, 'late');
    // The overlay is already gone by then, so a second close that simply popped the top route
    // would take the page with it.
    expect(host.navigator.routes).toContain(context.page);
  });

  it('a refused connection shows 网络不给力！ and closes the overlay', async () => {
    // Nothing is expected to listen on this local port, so the connection fails at once instead of
    // running into the timeout.
    settings.apiBaseUrl = 'http://127.0.0.1:1';
    await HttpUtil.builder(host.page()).url('/x').post(null, vi.fn()).done;
    expect(host.toasts).toEqual([NETWORK_WEAK_TEXT]);
    expect(loadingShown()).toBe(false);
  });

  it('an overlay the parent closed early is not replaced: the reply closes no other route', async () => {
    const fake = new MemoryApiHttp();
    let answer!: (reply: { status: number; body: string }) => void;
    fake.reply = () => new Promise((resolve) => (answer = resolve));
    setPorts({ apiHttp: fake });
    const context = host.page();
    const request = HttpUtil.builder(context).url('/x').post(null, vi.fn());
    // The overlay is the top route right after the post, so this pop removes it before the reply
    // arrives.
    host.navigator.pop();
    answer({ status: 200, body: JSON.stringify({ returnCode: 200, returnMsg: 'ok' }) });
    await request.done;
    // The page is on top again; had the reply popped whatever was there, the page would be gone.
    expect(host.navigator.top).toBe(context.page);
  });
});

describe('token refresh', () => {
  it('an expired token: one refresh with the refresh token in field and header, one retry, one callback', async () => {
    const account = await signedIn();
    // Ends the access token while the refresh token still works; expireAllTokens, used further
    // down, ends both.
    await host.control({ action: 'expireTokens' });
    const sent = recordRequests();
    const onSuccess = vi.fn();
    await HttpUtil.builder(host.page())
      .url('/api/member/update')
      .setBody({ babyName: '豆豆' })
      .setHeaders({ userToken: account.token! })
      .post(null, onSuccess).done;
    expect(sent.map((r) => r.url.slice(host.base.length))).toEqual([
      '/api/member/update',
      '/api/member/userToken',
      '/api/member/update',
    ]);
    // The refresh token travels under the name userToken, both as a field and as a header.
    expect(sent[1].fields).toEqual([['userToken', account.refreshToken]]);
    expect(sent[1].headers).toEqual({ userToken: account.refreshToken });
    const renewed = host.auth.user!;
    expect(renewed.token).not.toBe(account.token);
    // The retry replaces the header set by the caller, which still held the old token.
    expect(sent[2].headers.userToken).toBe(renewed.token);
    // The update was posted twice, but the caller hears of it once, from the retry.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(null, '修改成功');
    expect(host.toasts).toEqual([]);
    const member = (await host.control({ action: 'member', phone: '13800000000' })).member as {
      babyName: string;
    };
    expect(member.babyName).toBe('豆豆');
    const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().join('\n');
    // Covers the old and the new pair, as a refresh handles all four values.
    for (const secret of [account.token!, account.refreshToken!, renewed.token!, renewed.refreshToken!])
      expect(logged).not.toContain(secret);
  });

  it('an expired refresh: 用户token失效, 请重新登录, home frame with the login page, user_data gone', async () => {
    const account = await signedIn();
    // Waits for the write, so user_data is known to be stored; otherwise its absence at the end
    // would prove nothing.
    await host.auth.whenSaved();
    expect(host.preferences.values.has('user_data')).toBe(true);
    await host.control({ action: 'expireAllTokens' });
    const onSuccess = vi.fn();
    await HttpUtil.builder(host.page())
      .url('/api/member/update')
      .setBody({ babySex: '男' })
      .setHeaders({ userToken: account.token! })
      .post(null, onSuccess).done;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(host.toasts).toEqual([TOKEN_EXPIRED_LOGIN_TEXT]);
    // The whole stack is compared: the page that sent the request is gone, and the login page lies
    // on the home page.
    expect(host.navigator.routes.map((r) => r.name)).toEqual([HOME_ROUTE, PHONE_LOGIN_ROUTE]);
    expect(host.auth.isLogin).toBe(false);
    await host.auth.whenSaved();
    expect(host.preferences.values.has('user_data')).toBe(false);
  });

  it('an expired token on the retry also signs out', async () => {
    await signedIn();
    const fake = new MemoryApiHttp();
    // The refresh succeeds with n and m, while any other address answers 401, so the retry meets
    // an expired token again.
    fake.reply = async (request) =>
      request.url.endsWith('/api/member/userToken')
        ? {
            status: 200,
            body: JSON.stringify({
              returnCode: 200,
              returnMsg: '',
              returnData: { userToken: 'n', refreshToken: 'm' },
            }),
          }
        : { status: 200, body: JSON.stringify({ returnCode: 401, returnMsg: '用户token失效' }) };
    setPorts({ apiHttp: fake });
    await HttpUtil.builder(host.page()).url('/api/member/update').post(null, vi.fn()).done;
    // First post, refresh, retry. A fourth request would mean that the second 401 had started
    // another refresh.
    expect(fake.requests).toHaveLength(3);
    // The builder set no headers, so this one was added for the retry.
    expect(fake.requests[2].headers).toEqual({ userToken: 'n' });
    expect(host.toasts).toEqual([TOKEN_EXPIRED_LOGIN_TEXT]);
    expect(host.navigator.routes.map((r) => r.name)).toEqual([HOME_ROUTE, PHONE_LOGIN_ROUTE]);
  });

  it('two requests that both find the token expired share one refresh, then both succeed', async () => {
    const account = await signedIn();
    await host.control({ action: 'expireTokens' });
    const sent = recordRequests();
    const onSuccess = vi.fn();
    const update = (field: string, value: string) =>
      HttpUtil.builder(host.page())
        .url('/api/member/update')
        .setBody({ [field]: value })
        .setHeaders({ userToken: account.token! })
        .post(null, onSuccess).done;
    // Both posts leave before either is answered, and both carry the same old token.
    await Promise.all([update('babyName', '豆豆'), update('babySex', '女')]);
    const paths = sent.map((r) => r.url.slice(host.base.length));
    expect(paths.filter((path) => path === '/api/member/userToken')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(host.toasts).toEqual([]);
    expect(host.auth.isLogin).toBe(true);
    // The two fields come from different requests, so finding both shows that each retry reached
    // the host.
    expect(
      (await host.control({ action: 'member', phone: '13800000000' })).member as Record<string, string>,
    ).toMatchObject({ babyName: '豆豆', babySex: '女' });
  });

  it('a second expiry in the same run refreshes again: both requests succeed and the parent stays signed in', async () => {
    await signedIn();
    const sent = recordRequests();
    const onSuccess = vi.fn();
    for (const babyName of ['豆豆', '乐乐']) {
      await host.control({ action: 'expireTokens' });
      await HttpUtil.builder(host.page())
        .url('/api/member/update')
        .setBody({ babyName })
        .setHeaders({ userToken: host.auth.user!.token! })
        .post(null, onSuccess).done;
    }
    const paths = sent.map((r) => r.url.slice(host.base.length));
    // One refresh for each expiry; a finished refresh must not be reused for the next one.
    expect(paths.filter((path) => path === '/api/member/userToken')).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(host.toasts).toEqual([]);
    expect(host.auth.isLogin).toBe(true);
    const { member } = await host.control({ action: 'member', phone: '13800000000' });
    expect(member).toMatchObject({ babyName: '乐乐' });
  });

  // The flag picks how the account is signed out: true lets another request's refresh be refused,
  // false calls logout directly.
  it.each([
    ['a refused refresh of an earlier reply', true],
    ['the parent', false],
  ])(
    'a late expired-token reply after %s signed out: no second refresh, no toast of its own',
    async (_name, refusedRefresh) => {
      const account = await signedIn();
      await host.control({ action: refusedRefresh ? 'expireAllTokens' : 'expireTokens' });
      const sent = recordRequests();
      const { postForm } = fetchApiHttp;
      // Two gates steer the late request. One tells the test that the host has answered; the other
      // holds that answer back from the client until the sign-out is done.
      let releaseLate!: () => void;
      const lateHeld = new Promise<void>((resolve) => (releaseLate = resolve));
      let lateAnswered!: () => void;
      const lateAnsweredByHost = new Promise<void>((resolve) => (lateAnswered = resolve));
      setPorts({
        apiHttp: {
          async postForm(url, fields, headers = {}) {
            sent.push({ url, kind: 'form', fields: [...fields], parts: [], headers: { ...headers } });
            const reply = await postForm(url, fields, headers);
            // Only the babySex update is held; the babyName update and any refresh pass straight
            // through.
            if (fields.some(([name]) => name === 'babySex')) {
              lateAnswered();
              await lateHeld;
            }
            return reply;
          },
          postMultipart: fetchApiHttp.postMultipart,
        },
      });
      const update = (field: string, value: string) =>
        HttpUtil.builder(host.page())
          .url('/api/member/update')
          .setBody({ [field]: value })
          .setHeaders({ userToken: account.token! })
          .post(null, vi.fn()).done;
      const late = update('babySex', '女');
      // The host must have answered before the sign-out starts, so the held reply belongs to the
      // old session.
      await lateAnsweredByHost;
      if (refusedRefresh) await update('babyName', '豆豆');
      else host.auth.logout();
      expect(host.auth.isLogin).toBe(false);
      // A copy, so that a toast added to the list afterwards shows up in the comparison.
      const shownBefore = [...host.toasts];
      releaseLate();
      await late;
      expect(host.toasts).toEqual(shownBefore);
      expect(host.toasts).toEqual(refusedRefresh ? [TOKEN_EXPIRED_LOGIN_TEXT] : []);
      const paths = sent.map((r) => r.url.slice(host.base.length));
      // The single refresh of the first case comes from the babyName update; the late reply adds
      // none in either case.
      expect(paths.filter((path) => path === '/api/member/userToken')).toHaveLength(refusedRefresh ? 1 : 0);
    },
  );

  // The refresh itself reports success in each row, yet at least one of the two tokens is absent
  // or empty.
  it.each([
    ['no tokens', {}],
    ['an empty access token', { userToken: '', refreshToken: 'm' }],
    ['no refresh token', { userToken: 'n' }],
  ])('a refresh reply with %s is a failure: 网络连接失败，请重试, the old pair kept', async (_name, data) => {
    const account = await signedIn();
    const fake = new MemoryApiHttp();
    fake.reply = async (request) => ({
      status: 200,
      body: JSON.stringify(
        request.url.endsWith('/api/member/userToken')
          ? { returnCode: 200, returnMsg: '刷新成功', returnData: data }
          : { returnCode: 401, returnMsg: '用户token失效' },
      ),
    });
    setPorts({ apiHttp: fake });
    await HttpUtil.builder(host.page())
      .url('/api/member/update')
      .setHeaders({ userToken: account.token! })
      .post(null, vi.fn()).done;
    // The post and the refresh; without a usable pair there is no retry.
    expect(fake.requests).toHaveLength(2);
    expect(host.toasts).toEqual([NETWORK_FAILED_TEXT]);
    expect(host.auth.user).toMatchObject({ token: account.token, refreshToken: account.refreshToken });
  });

  it('a refresh that answers after the parent signed out signs nobody in', async () => {
    const account = await signedIn();
    const fake = new MemoryApiHttp();
    // The same kind of gates as above: one reports that the refresh was asked for, the other
    // delays its answer.
    let answerRefresh!: () => void;
    const refreshAnswered = new Promise<void>((resolve) => (answerRefresh = resolve));
    let refreshAsked!: () => void;
    const refreshSent = new Promise<void>((resolve) => (refreshAsked = resolve));
    fake.reply = async (request) => {
      if (!request.url.endsWith('/api/member/userToken'))
        return { status: 200, body: JSON.stringify({ returnCode: 401, returnMsg: '用户token失效' }) };
      refreshAsked();
      await refreshAnswered;
      const renewed = { userToken: 'new access', refreshToken: 'new refresh' };
      return {
        status: 200,
        body: JSON.stringify({ returnCode: 200, returnMsg: '刷新成功', returnData: renewed }),
      };
    };
    setPorts({ apiHttp: fake });
    const update = HttpUtil.builder(host.page())
      .url('/api/member/update')
      .setHeaders({ userToken: account.token! })
      .post(null, vi.fn()).done;
    // Signing out must wait until the refresh is on its way; earlier, the client might find nobody
    // signed in and send none.
    await refreshSent;
    host.auth.logout();
    answerRefresh();
    await update;
    expect([host.auth.isLogin, host.auth.user]).toEqual([false, null]);
    // The renewed pair is dropped, so the update is not sent again.
    expect(fake.requests).toHaveLength(2);
  });

  it('an expired-token answer with nobody signed in sends no refresh', async () => {
    const fake = new MemoryApiHttp();
    fake.reply = async () => ({
      status: 200,
      body: JSON.stringify({ returnCode: 401, returnMsg: '用户token失效' }),
    });
    setPorts({ apiHttp: fake });
    // signedIn is not called here, so there is no refresh token to send.
    await HttpUtil.builder(host.page()).url('/api/member/update').post(null, vi.fn()).done;
    expect(fake.requests).toHaveLength(1);
    // With no session to end, the general failure text appears instead of the one asking to log in
    // again.
    expect(host.toasts).toEqual([NETWORK_FAILED_TEXT]);
  });
});
