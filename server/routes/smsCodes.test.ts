/*
 * Checks the SMS code limits through a real host, and the parsing of one host setting without a
 * host. Each limit test starts its own host with a clock it moves by hand, so minutes and whole
 * days pass at once. Codes are requested and tried through the public routes, and the code itself
 * is read through a test control. The numbers expected here are the default limits, so changing a
 * default means changing these tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createHost, listen } from '../app';
import { HOST_SETTING_DEFAULTS, hostSettingsFrom } from '../hostSettings';

const servers: Server[] = [];
const dirs: string[] = [];

afterEach(() => {
  for (const s of servers.splice(0)) s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

const minute = 60_000;
/**
 * The address and host limits share this text, so a test must rule out one limit to show that the
 * other refused.
 */
const TOO_SOON = '验证码发送太频繁，请60秒后再试';
const DAY_SPENT = '今日验证码次数已用完，请明天再试';

/** A test host with the default limits on a fake clock that starts at midnight in China (UTC+8). */
async function startHost() {
  // The host reads this variable through its clock, so changing it moves the host's time. The
  // explicit offset gives the same instant in any local time zone.
  let now = Date.parse('2027-01-03T00:00:00+08:00');
  const dataDir = mkdtempSync(join(tmpdir(), 'sms-host-'));
  dirs.push(dataDir);
  const server = createHost({ mode: 'test', dataDir, clock: () => now });
  servers.push(server);
  const port = await listen(server, 0);

  /** A form post from a local address of the loopback network (every 127.x.y.z reaches the host). */
  const post = (path: string, fields: Record<string, string>, from = '127.0.0.1') =>
    new Promise<{ returnCode: number; returnMsg: string }>((resolve, reject) => {
      const body = new URLSearchParams(fields).toString();
      // Node's own request is used since it can set the source address, which `fetch` has no
      // option for; the address limit is counted by it.
      const req = request({
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      req.on('response', (res) => {
        let text = '';
        // Decoding as a stream keeps a Chinese character whole when its bytes arrive in two
        // pieces.
        res.setEncoding('utf8');
        res.on('data', (piece) => (text += piece));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
      req.end(body);
    });
  // The send reply carries no code, so it is fetched through the test control, and only while it
  // is still valid.
  const codeOf = async (phone: string): Promise<string> => {
    const reply = await fetch(`http://127.0.0.1:${port}/api/test/account`, {
      method: 'POST',
      body: JSON.stringify({ action: 'smsCode', phone }),
    });
    return (await reply.json()).smsCode;
  };
  return {
    send: (phone: string, from?: string) => post('/api/sms/sendSms', { phone }, from),
    login: (phone: string, code: string) => post('/api/sms/login', { phone, code }),
    codeOf,
    // Moves relative to the current time, while `at` jumps to a time on 3 January: "23:59:59" and
    // then 1000 ms more lands on midnight of 4 January.
    later: (ms: number) => {
      now += ms;
    },
    /** To the given time of the fake clock's day in China, e.g. "23:59:59". */
    at: (time: string) => {
      now = Date.parse(`2027-01-03T${time}+08:00`);
    },
  };
}

/** A six-digit code that is not the given one. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('the day budget of a phone', () => {
  it('ten codes a day, a minute apart; the eleventh is refused until midnight in China', async () => {
    const host = await startHost();
    const phone = '13800000021';
    // Ten sends run from 00:00 to 00:09. A gap of exactly one minute is enough, since only a
    // shorter one is refused.
    for (let k = 0; k < 10; k++) {
      expect((await host.send(phone)).returnCode, `send ${k + 1}`).toBe(200);
      host.later(minute);
    }
    // At 00:10 the minute's wait is over, so the day's budget is the reason for the refusal.
    expect(await host.send(phone)).toEqual({ returnCode: 400, returnMsg: DAY_SPENT, returnData: null });
    host.at('23:59:59');
    expect((await host.send(phone)).returnMsg).toBe(DAY_SPENT);
    // Another phone has its own budget.
    expect((await host.send('13800000022')).returnCode).toBe(200);
    host.later(1000);
    expect((await host.send(phone)).returnCode).toBe(200);
  });

  it('thirty wrong tries in a day: then even the right code is refused, and sends too, until the day is over', async () => {
    const host = await startHost();
    const phone = '13800000023';
    let code = '';
    // Six rounds of five wrong tries make thirty. Each round needs a new code, whose own count of
    // wrong tries starts at zero.
    for (let round = 0; round < 6; round++) {
      expect((await host.send(phone)).returnCode).toBe(200);
      code = await host.codeOf(phone);
      // Five wrong tries leave a code valid; six voids it.
      for (let k = 0; k < 5; k++)
        expect((await host.login(phone, otherThan(code))).returnMsg).toBe('验证码错误');
      host.later(minute);
    }
    // This code is one minute old and not voided, so it would be accepted if the day's budget were
    // not checked first.
    expect(await host.login(phone, code)).toMatchObject({ returnCode: 400, returnMsg: DAY_SPENT });
    // Only six of the ten daily sends are used, so the wrong tries alone block this one.
    expect((await host.send(phone)).returnMsg).toBe(DAY_SPENT);
    host.at('23:59:59');
    // The code has expired by now, yet the day's refusal still comes first.
    expect((await host.login(phone, code)).returnMsg).toBe(DAY_SPENT);
    host.later(1000);
    expect((await host.send(phone)).returnCode).toBe(200);
    expect((await host.login(phone, await host.codeOf(phone))).returnCode).toBe(200);
  });
});

describe('the send limits of a minute', () => {
  it('five sends a minute from one client address, to any phones; the next minute five more', async () => {
    const host = await startHost();
    // Every phone is new to the host, so the wait between two sends to one phone cannot cause a
    // refusal.
    const phones = Array.from({ length: 7 }, (_, k) => `1390000000${k}`);
    const answers = [];
    for (const phone of phones.slice(0, 6)) answers.push((await host.send(phone)).returnMsg);
    expect(answers).toEqual([...Array(5).fill('验证码已发送'), TOO_SOON]);
    // Another address is not held back by the first one's sends.
    expect((await host.send(phones[6], '127.0.0.2')).returnCode).toBe(200);
    host.later(minute);
    // The sixth phone was refused before, and a refused send is not recorded, so nothing but the
    // address limit had held it back.
    expect((await host.send(phones[5])).returnCode).toBe(200);
  });

  it('thirty sends a minute for the whole host, whatever the addresses', async () => {
    const host = await startHost();
    let accepted = 0;
    for (let k = 0; k < 40; k++) {
      const reply = await host.send(`137${String(k).padStart(8, '0')}`, `127.0.1.${k}`);
      if (reply.returnCode === 200) accepted += 1;
      else expect(reply.returnMsg).toBe(TOO_SOON);
    }
    // The other ten of the forty were refused, each checked in the loop for its text.
    expect(accepted).toBe(30);
    host.later(minute);
    expect((await host.send('13600000000', '127.0.2.1')).returnCode).toBe(200);
  });
});

describe('host settings', () => {
  // Each row gives a label, the raw text and the expected number. Zero falls back to the default
  // like text that is no number, so it cannot be used to switch sending off.
  it.each([
    ['unset', undefined, HOST_SETTING_DEFAULTS.SMS_SENDS_PER_ADDRESS_PER_MINUTE],
    ['a number', '1000', 1000],
    ['not a number', 'many', HOST_SETTING_DEFAULTS.SMS_SENDS_PER_ADDRESS_PER_MINUTE],
    ['zero', '0', HOST_SETTING_DEFAULTS.SMS_SENDS_PER_ADDRESS_PER_MINUTE],
  ])('a setting %s (%s) gives %i', (_what, value, expected) => {
    expect(
      hostSettingsFrom({ SMS_SENDS_PER_ADDRESS_PER_MINUTE: value }).SMS_SENDS_PER_ADDRESS_PER_MINUTE,
    ).toBe(expected);
  });
});
