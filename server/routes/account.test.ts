import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHost, listen } from '../app';
import type { HostMode } from '../http';

const servers: Server[] = [];
const dirs: string[] = [];

async function startHost(mode: HostMode = 'test'): Promise<{ base: string; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'account-routes-'));
  dirs.push(dataDir);
  const server = createHost({ mode, dataDir });
  servers.push(server);
  return { base: `http://127.0.0.1:${await listen(server, 0)}`, dataDir };
}

afterEach(() => {
  for (const s of servers.splice(0)) s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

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

async function signIn(base: string, phone = '13800000000') {
  await form(base, '/api/sms/sendSms', { phone });
  const { smsCode } = await (
    await fetch(`${base}/api/test/account`, { method: 'POST', body: '{"action":"smsCode"}' })
  ).json();
  return (await form(base, '/api/sms/login', { phone, code: smsCode })).returnData;
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]) as Uint8Array<ArrayBuffer>;

function portrait(file: Uint8Array<ArrayBuffer>, filename: string, size = file.length): FormData {
  const body = new FormData();
  body.append('portrait', new Blob([file]), filename);
  body.append('fileSize', String(size));
  return body;
}

describe('account routes', () => {
  it('a code is needed for each login; the reply carries the account with both tokens', async () => {
    const { base } = await startHost();
    expect((await form(base, '/api/sms/sendSms', { phone: '2380000000' })).returnCode).toBe(400);
    const account = await signIn(base);
    expect(account).toMatchObject({
      phoneNumber: '13800000000',
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect((await form(base, '/api/sms/login', { phone: '13800000000', code: '000000' })).returnMsg).toBe(
      '验证码错误',
    );
  });

  it('the demo host prints the code when it "sends" one, and has no test controls', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { base } = await startHost('demo');
    expect((await form(base, '/api/sms/sendSms', { phone: '13800000000' })).returnCode).toBe(200);
    expect(log.mock.calls.flat().join(' ')).toMatch(/SMS code for 138\*\*\*\*0000: \d{6}/);
    expect((await fetch(`${base}/api/test/account`, { method: 'POST', body: '{}' })).status).toBe(404);
  });

  it('updates need the access token in the header and exactly one field', async () => {
    const { base } = await startHost();
    const account = await signIn(base);
    expect(await form(base, '/api/member/update', { babyName: 'a' })).toMatchObject({
      returnMsg: '用户token失效',
    });
    const header = { userToken: account.token };
    expect(
      (await form(base, '/api/member/update', { babyName: 'a', babySex: '男' }, header)).returnCode,
    ).toBe(400);
    expect((await form(base, '/api/member/update', { state: '9' }, header)).returnCode).toBe(400);
    expect((await form(base, '/api/member/update', { babyName: 'a' }, header)).returnCode).toBe(200);
  });

  it('a refresh needs the refresh token in field and header; the old access token stops working', async () => {
    const { base } = await startHost();
    const account = await signIn(base);
    const onlyField = await form(base, '/api/member/userToken', { userToken: account.refreshToken });
    expect(onlyField.returnMsg).toBe('用户token失效');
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
    expect((await upload(portrait(jpeg, 'a.jpg'), 'nope')).returnCode).toBe(401);
    expect((await upload(portrait(new Uint8Array([1, 2, 3]), 'a.jpg'))).returnCode).toBe(400);
    expect((await upload(portrait(jpeg, 'a.jpg', 99))).returnCode).toBe(400);
    const stored = await upload(portrait(jpeg, '../../../etc/passwd.jpg'));
    expect(stored.returnData).toMatch(/^\/file\/portrait\?name=[0-9a-f]{32}\.jpg$/);
    expect(readdirSync(join(dataDir, 'portraits'))).toHaveLength(1);
    const served = await fetch(base + stored.returnData);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
    for (const name of ['../account.test.ts', '%2e%2e%2fx.jpg', 'x.jpg'])
      expect((await fetch(`${base}/file/portrait?name=${name}`)).status).toBe(404);
  });

  it('feedback takes text and up to four JPEG pictures as data texts', async () => {
    const { base } = await startHost();
    const send = (fields: Array<[string, string]>) => {
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      return fetch(`${base}/api/feedback/newfeedback`, { method: 'POST', body }).then((r) => r.json());
    };
    const picture = `data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`;
    expect(
      (
        await send([
          ['mobile', 'wx'],
          ['content', ''],
          ['files', ''],
        ])
      ).returnCode,
    ).toBe(400);
    expect(
      (
        await send([
          ['mobile', 'wx'],
          ['content', 'ok'],
          ['files', 'data:image/jpeg;base64,AAAA'],
        ])
      ).returnCode,
    ).toBe(400);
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
    expect(feedback.map((f: { pictures: string[] }) => f.pictures.length)).toEqual([0, 2]);
  });

  it('serves the agreement pages, the maker home page, the share landing page and its thumbnail', async () => {
    const { base } = await startHost('demo');
    for (const [path, text] of [
      ['/file/static/yhxy.html', '用户协议'],
      ['/file/static/yszc.html', '隐私政策'],
      ['/file/static/home.html', '自然拼读机'],
      ['/file/share/index.html', '可沃乐乐'],
    ])
      expect(await (await fetch(base + path)).text()).toContain(text);
    const thumbnail = await fetch(`${base}/assets/img/app-log-152.png`);
    expect(thumbnail.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await thumbnail.arrayBuffer()).slice(1, 4)).toEqual(
      new Uint8Array([0x50, 0x4e, 0x47]),
    );
  });
});
