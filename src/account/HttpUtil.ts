import { showLoadingDialog } from '../kit/dialogs/LoadingDialog';
import { navigatorOf, pushNamed, type Route } from '../kit/navigation/Navigator';
import { clearPages } from '../kit/navigation/pages';
import { toast } from '../kit/state/toast';
import { ports } from '../platform';
import type { HttpReply } from '../platform/http';
import { settings } from '../settings';
import { JsonConvert, type JsonTypeName, type JsonTypes } from './JsonConvert';
import type { ScreenContext } from './ScreenContext';
import { loggableEntries, redactTokens } from './tokenRedaction';
import { UserEntity } from './UserEntity';
import { NETWORK_FAILED_TEXT, NETWORK_WEAK_TEXT, TOKEN_EXPIRED_LOGIN_TEXT } from './accountTexts';
import { PHONE_LOGIN_ROUTE } from '../kit/navigation/routeNames';

const API_TIMEOUT_MS = 15_000;
const TOKEN_EXPIRED_MESSAGE = '用户token失效';
const REFRESH_TOKEN_PATH = '/api/member/userToken';

type ResultOf<N extends JsonTypeName | null> = N extends JsonTypeName ? JsonTypes[N] : null;
type SuccessCallback<N extends JsonTypeName | null> = (data: ResultOf<N>, message: string) => void;

/** The parts of a reply envelope the builder reads; any other shape is a malformed reply. */
function readEnvelope(decoded: unknown): { returnCode: number; returnMsg: string; returnData: unknown } {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new TypeError('the reply is not an envelope');
  const { returnCode, returnMsg, returnData } = decoded as Record<string, unknown>;
  if (typeof returnCode !== 'number' || !Number.isInteger(returnCode))
    throw new TypeError('returnCode is not an integer');
  if (returnMsg !== undefined && returnMsg !== null && typeof returnMsg !== 'string')
    throw new TypeError('returnMsg is not a text');
  return { returnCode, returnMsg: returnMsg ?? '', returnData };
}

/** Per account model, the token refresh now running: every request that found its token expired waits for it. */
const refreshes = new WeakMap<object, Promise<boolean>>();

/**
 * One request of the account API, bound to the screen that makes it: loading overlay, form post, a 15 s
 * limit, the envelope, the result record, a toast for every failure, and one token refresh with one retry.
 */
export class HttpUtil {
  private path = '';
  private fields: Array<[string, string]> = [];
  private headers: Record<string, string> | null = null;
  /** Whether an account was signed in when the latest post was sent. */
  private sentSignedIn = false;
  /** Completes when the latest post of this request has been handled, refresh and retry included. */
  done: Promise<void> = Promise.resolve();

  private constructor(readonly context: ScreenContext) {}

  static builder(context: ScreenContext): HttpUtil {
    return new HttpUtil(context);
  }

  url(path: string): this {
    this.path = path;
    return this;
  }

  setBody(fields: Record<string, string>): this {
    this.fields = Object.entries(fields);
    return this;
  }

  setHeaders(headers: Record<string, string> | null): this {
    this.headers = headers ? { ...headers } : null;
    return this;
  }

  /** Starts the request and returns at once; `onSuccess` runs only for a success envelope. */
  post<N extends JsonTypeName | null>(
    type: N,
    onSuccess: SuccessCallback<N>,
    { refreshTokenOver = false }: { refreshTokenOver?: boolean } = {},
  ): this {
    this.done = this.send(type, onSuccess, refreshTokenOver);
    return this;
  }

  private async send<N extends JsonTypeName | null>(
    type: N,
    onSuccess: SuccessCallback<N>,
    refreshTokenOver: boolean,
  ): Promise<void> {
    let loading: Route | null = null;
    this.sentSignedIn = this.context.auth.isLogin;
    void showLoadingDialog(this.context.page, {
      getLoadingContext: (route) => {
        loading = route;
      },
    });
    console.log(`fields: ${loggableEntries(this.fields)}`);
    console.log(`headers: ${loggableEntries(Object.entries(this.headers ?? {}))}`);
    let timedOut = false;
    const giveUp = (error: unknown) => {
      console.log('超时:', String(error));
      toast(NETWORK_WEAK_TEXT);
      loading?.close();
    };
    const timer = setTimeout(() => {
      timedOut = true;
      giveUp(`no reply within ${API_TIMEOUT_MS} ms`);
    }, API_TIMEOUT_MS);
    let reply: HttpReply;
    try {
      reply = await ports.apiHttp.postForm(settings.apiBaseUrl + this.path, this.fields, this.headers ?? {});
    } catch (error) {
      clearTimeout(timer);
      if (!timedOut) giveUp(error);
      return;
    }
    clearTimeout(timer);
    console.log('---------');
    // A reply after the limit closes nothing: its overlay went at the time-out.
    if (!timedOut) (loading as Route | null)?.close();
    console.log(redactTokens(reply.body));
    await this.handleReply(reply, type, onSuccess, refreshTokenOver);
  }

  private handleReply<N extends JsonTypeName | null>(
    reply: HttpReply,
    type: N,
    onSuccess: SuccessCallback<N>,
    refreshTokenOver: boolean,
  ): Promise<void> {
    try {
      let decoded: unknown;
      try {
        decoded = JSON.parse(reply.body);
      } catch {
        return this._handleError(-1, NETWORK_FAILED_TEXT, refreshTokenOver);
      }
      if (reply.status !== 200) return this._handleError(reply.status, NETWORK_FAILED_TEXT, refreshTokenOver);
      const envelope = readEnvelope(decoded);
      if (envelope.returnCode !== 200)
        return this._handleError(envelope.returnCode, envelope.returnMsg, refreshTokenOver, () =>
          this.retryWithNewToken(type, onSuccess),
        );
      const data = (type === null ? null : JsonConvert.fromJsonAsT(type, envelope.returnData)) as ResultOf<N>;
      onSuccess(data, envelope.returnMsg);
    } catch (error) {
      console.log('handling the reply failed', error);
      return this._handleError(-1, NETWORK_FAILED_TEXT, refreshTokenOver);
    }
    return Promise.resolve();
  }

  /** After a refresh: the same request again with the account's new token. */
  private retryWithNewToken<N extends JsonTypeName | null>(
    type: N,
    onSuccess: SuccessCallback<N>,
  ): Promise<void> {
    this.headers = { ...(this.headers ?? {}), userToken: this.context.auth.user?.token ?? '' };
    this.post(type, onSuccess, { refreshTokenOver: true });
    return this.done;
  }

  /** One failure: a toast, or the token refresh, or (an expired refresh or retry) the sign-out. */
  private async _handleError(
    code: number,
    message: string,
    refreshTokenOver: boolean,
    tokenRefreshed?: () => Promise<void>,
  ): Promise<void> {
    console.log(`request failed: ${code}`);
    if (message !== TOKEN_EXPIRED_MESSAGE) {
      toast(message);
      return;
    }
    // Signed out since it was sent (a refused refresh of another request, or the parent): nothing left to do.
    if (this.sentSignedIn && !this.context.auth.isLogin) return;
    const navigator = navigatorOf(this.context.page);
    if (refreshTokenOver) {
      toast(TOKEN_EXPIRED_LOGIN_TEXT);
      clearPages(navigator);
      this.context.auth.logout();
      void pushNamed(navigator, PHONE_LOGIN_ROUTE);
      return;
    }
    // Sent before a refresh that has renewed the token since: only the retry is left to do.
    const sentToken = this.headers?.userToken;
    const currentToken = this.context.auth.user?.token;
    const renewedMeanwhile = !!sentToken && !!currentToken && sentToken !== currentToken;
    if (renewedMeanwhile || (await this.refreshOnce())) await tokenRefreshed?.();
  }

  /** Joins the refresh in flight, or starts it: the host rotates the pair, so a second one would be refused. */
  private refreshOnce(): Promise<boolean> {
    const { auth } = this.context;
    let running = refreshes.get(auth);
    if (!running) {
      running = this.refreshToken().finally(() => refreshes.delete(auth));
      refreshes.set(auth, running);
    }
    return running;
  }

  /** Answers whether the account now holds a new pair; a refused refresh has signed out by then. */
  private async refreshToken(): Promise<boolean> {
    console.log('------------开始刷新用户token---------');
    const { auth } = this.context;
    const refreshToken = auth.user?.refreshToken;
    // Nobody signed in: there is nothing to refresh, and the reply is reported as unusable.
    if (!auth.isLogin || !refreshToken) {
      toast(NETWORK_FAILED_TEXT);
      return false;
    }
    let renewed = false;
    const refresh = HttpUtil.builder(this.context)
      .url(REFRESH_TOKEN_PATH)
      .setBody({ userToken: refreshToken })
      .setHeaders({ userToken: refreshToken })
      .post(
        'UserTokenEntity',
        (tokens) => {
          const current = auth.user;
          if (!current) return;
          // A reply without both tokens renews nothing: the pair held stays.
          if (!tokens?.userToken || !tokens.refreshToken) {
            toast(NETWORK_FAILED_TEXT);
            return;
          }
          const next = Object.assign(new UserEntity(), current, {
            token: tokens.userToken,
            refreshToken: tokens.refreshToken,
          });
          auth.setUser(next);
          renewed = true;
        },
        { refreshTokenOver: true },
      );
    await refresh.done;
    return renewed;
  }
}
