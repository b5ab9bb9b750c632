/*
 * Builds a signed-out app session for account tests against a real local HTTP server. The server
 * starts first, because its address is needed for the settings; then the HTTP port, page stack,
 * toast recorder and account model are set up. Settings, ports, navigator and toast overlay are
 * shared by the whole module graph, so run one session at a time and call `close()` when it ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { createHost, listen } from '../../server/app';
import { Navigator, registerRoute } from '../kit/navigation/Navigator';
import { ToastOverlay } from '../kit/state/ToastOverlay';
import { resetTapGuardForTests } from '../kit/state/tapGuard';
import { setPorts } from '../platform';
import { fetchApiHttp } from '../platform/apiHttp';
import { MemoryCredentialStore } from '../platform/credentialStore';
import { MemoryPreferences } from '../platform/memory';
import { settings } from '../settings';
import { AuthModel } from '../account/AuthModel';
import type { ScreenContext } from '../account/ScreenContext';
import { HOME_ROUTE, PHONE_LOGIN_ROUTE, WEB_PAGE_ROUTE } from '../kit/navigation/routeNames';

export interface AccountTestHost {
  base: string;
  /** Every toast shown since the start, in order. */
  toasts: string[];
  navigator: Navigator;
  auth: AuthModel;
  preferences: MemoryPreferences;
  /** A page pushed on the home route, as the screen that makes the calls. */
  page(): ScreenContext;
  /**
   * Posts an action straight to the host's test endpoint, without passing through the app's HTTP
   * port.
   */
  control(body: object): Promise<Record<string, unknown>>;
  /** Asks for a code and signs in with it on the host; answers the account's JSON from the host. */
  signIn(phone?: string): Promise<Record<string, unknown>>;
  close(): void;
}

/** The stand-in host on 127.0.0.1 in test mode, a fresh page stack, toasts recorded, nobody signed in. */
export async function startAccountTestHost(): Promise<AccountTestHost> {
  const dataDir = mkdtempSync(join(tmpdir(), 'account-host-'));
  const server: Server = createHost({ mode: 'test', dataDir });
  // Port 0 lets the system pick a free port, so test files running side by side don't collide.
  const base = `http://127.0.0.1:${await listen(server, 0)}`;
  settings.apiBaseUrl = base;
  setPorts({ apiHttp: fetchApiHttp });
  const navigator = Navigator.resetForTests();
  // The routes build nothing: a test can follow where navigation goes without rendering any
  // screen.
  registerRoute(HOME_ROUTE, () => ({ kind: 'page', build: () => null }));
  registerRoute(PHONE_LOGIN_ROUTE, () => ({ kind: 'page', build: () => null }));
  registerRoute(WEB_PAGE_ROUTE, () => ({ kind: 'page', build: () => null }));
  navigator.pushRoute({ kind: 'page', name: HOME_ROUTE, build: () => null });
  const toasts: string[] = [];
  // The spy must sit on the instance the reset returns; it records the text in place of showing
  // the toast.
  vi.spyOn(ToastOverlay.resetForTests(), 'showToast').mockImplementation((text) => {
    toasts.push(text);
  });
  resetTapGuardForTests();
  const preferences = new MemoryPreferences();
  const auth = new AuthModel(preferences, new MemoryCredentialStore());
  // Waits for the model's restore step, so a test doesn't start while it is still running.
  await auth.restored;
  const control = async (body: object) =>
    (await fetch(`${base}/api/test/account`, { method: 'POST', body: JSON.stringify(body) })).json();
  const form = async (path: string, fields: Record<string, string>) =>
    (
      await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json();
  return {
    base,
    toasts,
    navigator,
    auth,
    preferences,
    // Each call pushes another page onto the stack, so keep the result when several calls should
    // come from one screen.
    page: () => ({ page: navigator.pushRoute({ kind: 'page', build: () => null }), auth }),
    control,
    // Talks to the host alone and never hands the reply to `auth`, so the app's model isn't signed
    // in by this.
    async signIn(phone = '13800000000') {
      await form('/api/sms/sendSms', { phone });
      // The code is read back through the test endpoint, after the request for it and before the
      // login that uses it.
      const { smsCode } = (await control({ action: 'smsCode', phone })) as { smsCode: string };
      const reply = await form('/api/sms/login', { phone, code: smsCode });
      return reply.returnData;
    },
    close() {
      server.close();
      rmSync(dataDir, { recursive: true, force: true });
      // Restores every vitest spy, including those the test made itself.
      vi.restoreAllMocks();
    },
  };
}
