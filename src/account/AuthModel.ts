import { ChangeNotifier } from '../kit/state/observable';
import { ports } from '../platform';
import type { CredentialStorePort } from '../platform/credentialStore';
import type { PreferencesPort } from '../platform/ports';
import { redactTokens } from './tokenRedaction';
import { tokenKeys, UserEntity } from './UserEntity';

/** The preference that holds the signed-in account (without its tokens). */
export const USER_DATA_KEY = 'user_data';
/** The protected entries that hold the two tokens. */
export const credentialNames = { token: 'user_token', refreshToken: 'user_refresh_token' } as const;

type TokenKey = (typeof tokenKeys)[number];

/** The saved text: the record's JSON with both token values null. */
function savedText(user: UserEntity): string {
  const json = user.toJson();
  for (const key of tokenKeys) json[key] = null;
  return JSON.stringify(json);
}

function hasToken(json: Record<string, unknown>): boolean {
  return tokenKeys.some((key) => json[key] !== undefined && json[key] !== null);
}

/**
 * The app-wide sign-in state. It starts signed out and restores the saved account at once; the tokens
 * live in the protected credential store, never in the preference text.
 */
export class AuthModel extends ChangeNotifier {
  private _user: UserEntity | null = null;
  private _isLogin = false;
  /** Bumped by every change, so a restore that answers late never overwrites a newer sign-in. */
  private generation = 0;
  /** Saves and removals run one after the other, each with the state at the time it runs. */
  private storeQueue: Promise<void> = Promise.resolve();
  /** Completes when the saved account has been read (or found absent). */
  readonly restored: Promise<void>;

  constructor(
    private readonly preferences: PreferencesPort = ports.preferences,
    private readonly credentials: CredentialStorePort = ports.credentialStore,
  ) {
    super();
    this.restored = this.restore().catch((error) => console.log('restoring the account failed', error));
  }

  get user(): UserEntity | null {
    return this._user;
  }

  get isLogin(): boolean {
    return this._isLogin;
  }

  setUser(user: UserEntity): void {
    this.generation++;
    this._user = user;
    this._isLogin = true;
    this.notifyListeners();
    this.saveData();
  }

  setName(text: string): void {
    this.setField('babyName', text);
  }

  setSex(text: string): void {
    this.setField('babySex', text);
  }

  setBirthDay(text: string): void {
    this.setField('babyBirthday', text);
  }

  setRelationShip(text: string): void {
    this.setField('babyRelation', text);
  }

  setAvatar(text: string): void {
    this.setField('avatar', text);
  }

  /** One profile field of the signed-in account; signed out there is no account to change. */
  private setField(
    key: 'babyName' | 'babySex' | 'babyBirthday' | 'babyRelation' | 'avatar',
    text: string,
  ): void {
    if (!this._user) return;
    this.generation++;
    this._user[key] = text;
    this.notifyListeners();
    this.saveData();
  }

  logout(): void {
    this.generation++;
    this._isLogin = false;
    this._user = null;
    this.notifyListeners();
    this.enqueue(() => this.removeSavedAccount());
  }

  private async restore(): Promise<void> {
    const startedAt = this.generation;
    const text = await this.preferences.getString(USER_DATA_KEY);
    if (!text) {
      // The phone's keychain outlives a reinstall: tokens without a saved account belong to nobody now.
      this.forgetSavedAccount(startedAt);
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      console.log('user_data is not JSON');
      return;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
    const object = json as Record<string, unknown>;
    console.log(`user_data: ${redactTokens(text)}`);
    const user = UserEntity.fromJson(object);
    if (hasToken(object)) await this.moveTokensToCredentialStore(user);
    else {
      const tokens = await this.readTokens(user);
      if (tokens === 'absent') {
        // Without its tokens the account could make no request: signed out, and the text goes.
        console.log('the saved account has no tokens');
        this.forgetSavedAccount(startedAt);
        return;
      }
      // A store that could not answer (a locked Keychain, a busy Keystore) says nothing about the tokens:
      // signed out for this run, and everything stays for the next start to try again.
      if (tokens === 'unreadable') return;
    }
    if (this.generation !== startedAt) return;
    this._user = user;
    this._isLogin = true;
    this.notifyListeners();
  }

  /** Reads both tokens into the account: read, one of them absent, or the store failed to answer. */
  private async readTokens(user: UserEntity): Promise<'read' | 'absent' | 'unreadable'> {
    try {
      for (const key of tokenKeys) {
        const value = await this.credentials.read(credentialNames[key as TokenKey]);
        if (!value) return 'absent';
        user[key] = value;
      }
      return 'read';
    } catch (error) {
      console.log('reading the tokens failed', error);
      return 'unreadable';
    }
  }

  /** Removes the saved text and the tokens, unless a sign-in came after the restore began. */
  private forgetSavedAccount(startedAt: number): void {
    this.enqueue(async () => {
      if (this.generation !== startedAt) return;
      await this.removeSavedAccount();
    });
  }

  private async removeSavedAccount(): Promise<void> {
    await this.preferences.remove(USER_DATA_KEY);
    await this.credentials.remove(credentialNames.token);
    await this.credentials.remove(credentialNames.refreshToken);
  }

  /** A text saved with its tokens: the tokens move first, and only then is the text saved without them. */
  private async moveTokensToCredentialStore(user: UserEntity): Promise<void> {
    try {
      await this.writeTokens(user);
      await this.preferences.setString(USER_DATA_KEY, savedText(user));
    } catch (error) {
      console.log('moving the tokens to the credential store failed', error);
    }
  }

  private async writeTokens(user: UserEntity): Promise<void> {
    for (const key of tokenKeys) {
      const name = credentialNames[key as TokenKey];
      const value = user[key];
      if (value) await this.credentials.write(name, value);
      else await this.credentials.remove(name);
    }
  }

  /** Tokens first: when they cannot be stored, the text is not written and the previous save stays. */
  private saveData(): void {
    this.enqueue(async () => {
      const user = this._user;
      if (!user) return;
      await this.writeTokens(user);
      await this.preferences.setString(USER_DATA_KEY, savedText(user));
    });
  }

  private enqueue(job: () => Promise<void>): void {
    this.storeQueue = this.storeQueue
      .then(job)
      .catch((error) => console.log('saving the account failed', error));
  }

  /** Completes when every save and removal started so far has run. */
  whenSaved(): Promise<void> {
    return this.storeQueue;
  }
}

declare module '../kit/state/models' {
  interface AppModels {
    auth: AuthModel;
  }
}
