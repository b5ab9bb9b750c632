/*
 * Exercises the sign-in model and its user record against in-memory preferences and credentials. A
 * model starts restoring in its constructor, so a case fills the stores first, builds the model
 * and awaits restored; where queued saves or removals matter it awaits whenSaved too. A second
 * model over the same two stores plays the next start of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore } from '../platform/credentialStore';
import { MemoryPreferences } from '../platform/memory';
import { AuthModel, credentialNames, USER_DATA_KEY } from './AuthModel';
import { UserEntity } from './UserEntity';
import { UNSET_TEXT } from './accountTexts';

/**
 * Fills only the preference text; tokens are added to the credential store by the cases
 * themselves. A string is stored as it is, which allows text that is not JSON, any other value is
 * serialised, and undefined leaves the key unset.
 */
function setup(saved?: unknown) {
  const preferences = new MemoryPreferences();
  const credentials = new MemoryCredentialStore();
  if (saved !== undefined)
    preferences.values.set(USER_DATA_KEY, typeof saved === 'string' ? saved : JSON.stringify(saved));
  return { preferences, credentials };
}

describe('AuthModel', () => {
  it('starts signed out and signs in with one notification once the saved account is read', async () => {
    const { preferences, credentials } = setup({
      babyName: '小明',
      avatar: '/a.png',
      token: null,
      refreshToken: null,
    });
    // The saved text has null for both tokens, so the restore has to take them from these entries.
    credentials.entries.set(credentialNames.token, 't1');
    credentials.entries.set(credentialNames.refreshToken, 'r1');
    const model = new AuthModel(preferences, credentials);
    const notified = vi.fn();
    // Attached before the first await: the restore is still waiting for the preference text at
    // this point, so its single notification cannot be missed.
    model.addListener(notified);
    expect(model.isLogin).toBe(false);
    await model.restored;
    expect(model.isLogin).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.user).toMatchObject({ babyName: '小明', avatar: '/a.png', token: 't1', refreshToken: 'r1' });
  });

  // The rows leave the restore at different points: no text at all, a parse failure, and four
  // texts that parse well but give a list, a string, null or a number instead of a plain object.
  it.each([
    ['nothing saved', undefined],
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
    ['a JSON number', '5'],
  ])('stays signed out with %s, also with tokens in the credential store', async (_name, saved) => {
    const { preferences, credentials } = setup(saved);
    credentials.entries.set(credentialNames.token, 't1');
    credentials.entries.set(credentialNames.refreshToken, 'r1');
    const model = new AuthModel(preferences, credentials);
    await model.restored;
    expect(model.isLogin).toBe(false);
    expect(model.user).toBeNull();
  });

  // Both tokens are required. readTokens stops at the first falsy value, so an empty string counts
  // as absent just like a missing entry, and a token read before it is dropped with the unused
  // record.
  it.each([
    ['an empty credential store', {}],
    ['only the access token', { [credentialNames.token]: 't1' }],
    ['an empty refresh token', { [credentialNames.token]: 't1', [credentialNames.refreshToken]: '' }],
  ])('a saved account with %s restores signed out, and user_data goes', async (_name, entries) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { preferences, credentials } = setup({ babyName: '小明', token: null, refreshToken: null });
    for (const [name, value] of Object.entries(entries)) credentials.entries.set(name, value);
    const model = new AuthModel(preferences, credentials);
    await model.restored;
    // The restore queues the removal without awaiting it, so restored may complete while the
    // stores are still being emptied.
    await model.whenSaved();
    expect([model.isLogin, model.user]).toEqual([false, null]);
    expect(preferences.values.has(USER_DATA_KEY)).toBe(false);
    expect(credentials.entries.size).toBe(0);
    vi.restoreAllMocks();
  });

  it('a token read that throws restores signed out and keeps the account and its tokens for the next start', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const saved = { babyName: '小明', token: null, refreshToken: null };
    const { preferences, credentials } = setup(saved);
    credentials.entries.set(credentialNames.token, 't1');
    credentials.entries.set(credentialNames.refreshToken, 'r1');
    // A read that rejects gives 'unreadable' instead of 'absent', and the restore then returns
    // without queuing a removal. Treating the two alike would sign the user out for good over a
    // passing failure.
    const read = vi.spyOn(credentials, 'read').mockRejectedValue(new Error('keychain locked'));
    const model = new AuthModel(preferences, credentials);
    await model.restored;
    // Waiting for the queue lets a removal queued by mistake run before the stores are compared.
    await model.whenSaved();
    expect([model.isLogin, model.user]).toEqual([false, null]);
    expect(JSON.parse(preferences.values.get(USER_DATA_KEY)!)).toEqual(saved);
    expect(Object.fromEntries(credentials.entries)).toEqual({
      [credentialNames.token]: 't1',
      [credentialNames.refreshToken]: 'r1',
    });
    // With the working read back, a new model signs in from exactly what the first one left
    // behind.
    read.mockRestore();
    const next = new AuthModel(preferences, credentials);
    await next.restored;
    expect(next.user).toMatchObject({ babyName: '小明', token: 't1', refreshToken: 'r1' });
    vi.restoreAllMocks();
  });

  it('without user_data the tokens left in the credential store (it outlives a reinstall) are deleted', async () => {
    const { preferences, credentials } = setup();
    credentials.entries.set(credentialNames.token, 'left-t');
    credentials.entries.set(credentialNames.refreshToken, 'left-r');
    const model = new AuthModel(preferences, credentials);
    await model.restored;
    // Needed before looking at the credential store, since the deletion runs as a queued job.
    await model.whenSaved();
    expect(model.isLogin).toBe(false);
    expect(credentials.entries.size).toBe(0);
  });

  it('a sign-in during the restore keeps its tokens: the clean-up of the old account skips them', async () => {
    const { preferences, credentials } = setup();
    const model = new AuthModel(preferences, credentials);
    // Runs in the same turn as the constructor, while the restore still waits for its first read.
    // It raises generation from 0 to 1, so a clean-up queued by the restore finds 1 against its
    // startedAt of 0 and removes nothing.
    model.setUser(Object.assign(new UserEntity(), { token: 'new-t', refreshToken: 'new-r' }));
    await model.restored;
    await model.whenSaved();
    expect(credentials.entries.get(credentialNames.token)).toBe('new-t');
    expect(preferences.values.has(USER_DATA_KEY)).toBe(true);
  });

  it('logs the restored account without its tokens or the full phone number', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The same number sits in two fields, so the check fails if either of them reaches the log in
    // full.
    const { preferences, credentials } = setup({ phoneNumber: '13912345678', userName: '13912345678' });
    credentials.entries.set(credentialNames.token, 't1');
    credentials.entries.set(credentialNames.refreshToken, 'r1');
    await new AuthModel(preferences, credentials).restored;
    // Joins the arguments of all calls into one text, so a token passed as a second argument would
    // be found too.
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('139****5678');
    expect(logged).not.toMatch(/13912345678|t1|r1/);
    vi.restoreAllMocks();
  });

  // One token in the text that is neither null nor undefined is enough for the restore to choose
  // the move; the other may be missing.
  it.each([
    ['both tokens', { token: 'old-token', refreshToken: 'old-refresh' }],
    ['only its access token', { token: 'old-token', refreshToken: null }],
  ])(
    'moves the tokens of an older saved text with %s into the credential store and never logs them',
    async (_name, tokens) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { preferences, credentials } = setup({ babyName: 'B', ...tokens });
      // An entry left from earlier. The move makes the store match the text: in the first row this
      // value is overwritten with old-refresh, in the second it is removed because the text has
      // none. Otherwise old-token would be paired with a refresh token that does not belong to it.
      credentials.entries.set(credentialNames.refreshToken, 'stale-refresh');
      const model = new AuthModel(preferences, credentials);
      // No whenSaved is needed here: the restore awaits the move directly instead of queuing it,
      // so both stores are final once this completes.
      await model.restored;
      expect(model.user).toMatchObject({
        token: 'old-token',
        refreshToken: tokens.refreshToken ?? undefined,
      });
      expect(credentials.entries.get(credentialNames.token)).toBe('old-token');
      expect(credentials.entries.get(credentialNames.refreshToken)).toBe(tokens.refreshToken ?? undefined);
      const text = JSON.parse(preferences.values.get(USER_DATA_KEY)!);
      expect(text).toMatchObject({ babyName: 'B', token: null, refreshToken: null });
      expect(log.mock.calls.flat().join(' ')).not.toMatch(/old-token|old-refresh/);
      log.mockRestore();
    },
  );

  // A null token and a missing key mean the same to hasToken, so both texts lead to reading the
  // store and not to the move, which would remove the stored tokens.
  it.each([
    ['with its tokens null', { babyName: '小明', token: null, refreshToken: null }],
    ['without token keys', { babyName: '小明' }],
  ])(
    'a saved text %s signs in with the stored tokens at every start and leaves them stored',
    async (_name, saved) => {
      const { preferences, credentials } = setup(saved);
      credentials.entries.set(credentialNames.token, 't1');
      credentials.entries.set(credentialNames.refreshToken, 'r1');
      // The second round catches a first start that signs in correctly but damages what it read.
      for (let start = 0; start < 2; start++) {
        const model = new AuthModel(preferences, credentials);
        await model.restored;
        await model.whenSaved();
        expect(model.user).toMatchObject({ babyName: '小明', token: 't1', refreshToken: 'r1' });
      }
      expect(credentials.entries.get(credentialNames.token)).toBe('t1');
      expect(credentials.entries.get(credentialNames.refreshToken)).toBe('r1');
    },
  );

  it('keeps the older text when the credential store refuses the tokens', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const saved = JSON.stringify({ token: 'tk', refreshToken: 'rf' });
    const { preferences, credentials } = setup(saved);
    // The token write fails before the text is rewritten, and the move catches the error. The
    // restore goes on with the tokens it took from the text, so the user is signed in all the
    // same.
    credentials.failWrites = true;
    const model = new AuthModel(preferences, credentials);
    await model.restored;
    expect(model.isLogin).toBe(true);
    // Compared as the exact string: the tokens are still in it, so the next start takes the same
    // path and tries the move again.
    expect(preferences.values.get(USER_DATA_KEY)).toBe(saved);
    vi.restoreAllMocks();
  });

  it('saves every change without the tokens in the text, and logout removes everything', async () => {
    const { preferences, credentials } = setup();
    const model = new AuthModel(preferences, credentials);
    await model.restored;
    model.setUser(UserEntity.fromJson({ babyName: 'C', token: 'T0K3N', refreshToken: 'R3FR', state: 1 }));
    await model.whenSaved();
    const text = preferences.values.get(USER_DATA_KEY)!;
    expect(text).not.toMatch(/T0K3N|R3FR/);
    // The two tokens are set to null and not deleted, and unset fields are written as null too.
    // JSON.stringify would drop undefined values, and the count would fall below eighteen.
    expect(Object.keys(JSON.parse(text))).toHaveLength(18);
    expect(credentials.entries.get(credentialNames.token)).toBe('T0K3N');

    const next = new AuthModel(preferences, credentials);
    await next.restored;
    expect(next.user).toMatchObject({ babyName: 'C', token: 'T0K3N', refreshToken: 'R3FR', state: 1 });

    next.logout();
    expect(next.isLogin).toBe(false);
    // logout changes the state at once, but the stores are emptied only when its queued job has
    // run.
    await next.whenSaved();
    expect(preferences.values.has(USER_DATA_KEY)).toBe(false);
    expect(credentials.entries.size).toBe(0);
    const after = new AuthModel(preferences, credentials);
    await after.restored;
    expect(after.isLogin).toBe(false);
  });

  it.each([
    ['setName', 'babyName', '豆豆'],
    ['setSex', 'babySex', '女'],
    ['setBirthDay', 'babyBirthday', '2019-05-01 00:00:00.000'],
    ['setRelationShip', 'babyRelation', '爸爸'],
    ['setAvatar', 'avatar', '/file/portrait?name=a.jpg'],
  ] as const)(
    '%s changes %s, tells the listeners and is kept for the next start',
    async (setter, field, value) => {
      const { preferences, credentials } = setup();
      const model = new AuthModel(preferences, credentials);
      await model.restored;
      // Signing in before the listener is attached keeps this notification out of the count, so
      // the one expected below comes from the setter alone.
      model.setUser(UserEntity.fromJson({ babyName: 'C', token: 't1', refreshToken: 'r1' }));
      const notified = vi.fn();
      model.addListener(notified);
      // The literal types from as const let the compiler check setter and field as real members of
      // the model and the record.
      model[setter](value);
      expect(model.user?.[field]).toBe(value);
      expect(notified).toHaveBeenCalledTimes(1);
      await model.whenSaved();
      const next = new AuthModel(preferences, credentials);
      await next.restored;
      expect(next.user?.[field]).toBe(value);
    },
  );

  it('a profile change while signed out changes and saves nothing', async () => {
    const { preferences, credentials } = setup();
    const model = new AuthModel(preferences, credentials);
    await model.restored;
    // setField returns before it notifies or saves when there is no user, so no account is created
    // from a lone name.
    model.setName('豆豆');
    await model.whenSaved();
    expect([model.isLogin, model.user, preferences.values.has(USER_DATA_KEY)]).toEqual([false, null, false]);
  });

  it.each([
    ['without', {}],
    ['with', { [credentialNames.token]: 'old-t', [credentialNames.refreshToken]: 'old-r' }],
  ])(
    'a sign-in made while the restore is still reading is not overwritten by the older account %s its tokens',
    async (_name, entries) => {
      const { preferences, credentials } = setup({ babyName: 'old' });
      for (const [name, value] of Object.entries(entries)) credentials.entries.set(name, value);
      const model = new AuthModel(preferences, credentials);
      // The older account can end in two ways: as a record ready to be signed in, or as one
      // without tokens whose clean-up is queued. Both compare generation with the 0 they started
      // from, find 1 and leave the new account alone.
      model.setUser(UserEntity.fromJson({ babyName: 'new' }));
      await model.restored;
      expect(model.user?.babyName).toBe('new');
    },
  );
});

describe('UserEntity', () => {
  it('takes numbers as text, state as an integer, and writes all eighteen keys in order', () => {
    // Missing values change form on the way: null is read as undefined, and an unset field such as
    // avatar is written back as null. The state 3.7 loses its fraction and becomes 3.
    const user = UserEntity.fromJson({ uuid: 42, state: 3.7, babyName: null, extra: 'x' });
    expect(user.uuid).toBe('42');
    expect(user.state).toBe(3);
    expect(user.babyName).toBeUndefined();
    const json = user.toJson();
    // The two ends stand for the order: index 0 is the first key and index 17 the last of
    // eighteen.
    expect(Object.keys(json)[0]).toBe('babyBirthday');
    expect(Object.keys(json)[17]).toBe('refreshToken');
    expect(json.avatar).toBeNull();
  });

  it.each([
    [undefined, UNSET_TEXT],
    ['', UNSET_TEXT],
    ['2019-05-01 00:00:00.000', '2019-05-01'],
  ])('birthday %s shows as %s', (babyBirthday, shown) => {
    expect(UserEntity.fromJson({ babyBirthday }).getBirthDayFormat()).toBe(shown);
  });

  it('leaves the tokens out of its debug text', () => {
    // String() calls the record's toString, as a template literal does, so a record put into a
    // message that way shows no token.
    expect(String(UserEntity.fromJson({ token: 'secret', babyName: 'D' }))).not.toContain('secret');
  });
});
