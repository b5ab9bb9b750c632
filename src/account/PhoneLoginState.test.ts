/*
 * Drives the phone login state against an in-memory HTTP double and a test host that records
 * toasts. The state cases type through the setters, await the `done` of a code request where its
 * outcome matters, and then compare labels, toasts and sent fields. A case may replace
 * `fake.reply` before it sends; the countdown case runs on fake timers, so afterEach puts the real
 * ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPorts } from '../platform';
import { MemoryApiHttp } from '../platform/apiHttp';
import { type AccountTestHost, startAccountTestHost } from '../testSupport/accountTestHost';
import { digitsOnly, PhoneLoginState } from './PhoneLoginState';
import {
  AGREEMENT_REQUIRED_TEXT,
  countdownLabel,
  NO_PHONE_TEXT,
  SEND_CODE_LABEL,
  WRONG_PHONE_TEXT,
} from './accountTexts';

let host: AccountTestHost;
let fake: MemoryApiHttp;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = await startAccountTestHost();
  // A fresh double for each case, so `requests` starts empty and the counts below concern one case
  // only.
  fake = new MemoryApiHttp();
  fake.reply = async () => ({
    status: 200,
    body: JSON.stringify({ returnCode: 200, returnMsg: '验证码已发送' }),
  });
  setPorts({ apiHttp: fake });
});
afterEach(() => {
  vi.useRealTimers();
  host.close();
});

describe('PhoneLoginState', () => {
  // Non-digits go first and the cut comes second: '138ab0012' loses its letters and keeps all
  // seven digits, while thirteen plain digits are cut to eleven.
  it.each([
    ['138ab0012', 11, '1380012'],
    ['1380000123456', 11, '13800001234'],
    ['1234567', 6, '123456'],
  ])('%j keeps %i digits at most: %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });

  it('the send label turns orange at 11 digits; a short number is refused before anything is sent', () => {
    const state = new PhoneLoginState(host.page());
    state.sendCode();
    state.setPhone('1380000123');
    expect(state.sendActive).toBe(false);
    state.sendCode();
    // Eleven digits, so the length alone would pass, but the leading 2 makes isPhoneNumber refuse
    // it: the second of the two WRONG_PHONE_TEXT toasts.
    state.setPhone('23800001234');
    state.sendCode();
    expect(host.toasts).toEqual([NO_PHONE_TEXT, WRONG_PHONE_TEXT, WRONG_PHONE_TEXT]);
    state.setPhone('13800001234');
    expect(state.sendActive).toBe(true);
    state.clearPhone();
    expect(state.phone).toBe('');
    expect(state.sendActive).toBe(false);
    expect(fake.requests).toEqual([]);
  });

  it('after a send: 60 秒 at once, one a second down to 0, 发送验证码 after 61 s; taps meanwhile send nothing', async () => {
    // Must come before the send, because the interval is created when the reply is handled and has
    // to land on the fake clock.
    vi.useFakeTimers();
    const focusCode = vi.fn();
    const state = new PhoneLoginState(host.page(), focusCode);
    state.setPhone('13800001234');
    await state.sendCode()?.done;
    expect(fake.requests.map((r) => r.fields)).toEqual([[['phone', '13800001234']]]);
    expect(host.toasts).toEqual(['验证码已发送']);
    expect(focusCode).toHaveBeenCalledTimes(1);
    expect(state.sendLabel).toBe(countdownLabel(60));
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.sendLabel).toBe(countdownLabel(59));
    expect(state.sendCode()).toBeNull();
    // With the first second this makes 60 ticks, from 60 down to 0. The label returns only on the
    // 61st, the tick that finds the count already at 0.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(state.sendLabel).toBe(countdownLabel(0));
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.sendLabel).toBe(SEND_CODE_LABEL);
    expect(fake.requests).toHaveLength(1);
    await state.sendCode()?.done;
    expect(fake.requests).toHaveLength(2);
    // The second send restarted the count at 60. Disposing clears the interval, so five more
    // seconds leave the label there.
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.sendLabel).toBe(countdownLabel(60));
  });

  it('a failed send leaves the label alone', async () => {
    // The HTTP status is still 200; the returnCode in the body is what makes this a failure, so
    // the callback that starts the countdown does not run.
    fake.reply = async () => ({
      status: 200,
      body: JSON.stringify({ returnCode: 400, returnMsg: '发送太频繁' }),
    });
    const state = new PhoneLoginState(host.page());
    state.setPhone('13800001234');
    await state.sendCode()?.done;
    expect(state.sendLabel).toBe(SEND_CODE_LABEL);
    expect(host.toasts).toEqual(['发送太频繁']);
  });

  it('login: the agreement first, even with both fields empty; ticking again restores the active look', () => {
    const state = new PhoneLoginState(host.page());
    state.setAgree(false);
    expect(state.login()).toBeNull();
    expect(host.toasts).toEqual([AGREEMENT_REQUIRED_TEXT]);
    state.setPhone('13800001234');
    state.setCode('123456');
    expect(state.loginActive).toBe(false);
    state.setAgree(true);
    expect(state.loginActive).toBe(true);
    expect(state.login()).not.toBeNull();
    // Nothing is awaited here: the request has to be recorded by the time login() returns.
    expect(fake.requests[0].fields).toEqual([
      ['phone', '13800001234'],
      ['code', '123456'],
    ]);
  });
});
