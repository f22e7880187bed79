import { TestBed } from '@angular/core/testing';
import { SiteUser } from './site-user';
import { SESSION_BACKEND, SETTINGS_BACKEND } from './key-value-backend';
import { MemoryBackend } from '../testing/memory-backend';
import { sessionToken } from '../testing/session-token';
import { StorageService } from './storage.service';
import { SessionState, TokenStorageService } from './token-storage.service';

const ANNA: SiteUser = { id: 7, username: 'anna', name: 'Anna Ost', roles: ['subscriber'] };
const TOKEN = sessionToken(7);

let session: MemoryBackend;

afterEach(() => vi.restoreAllMocks());

/** The session of a run that starts on the given stored texts. */
async function startWith(texts: Record<string, string> = {}): Promise<TokenStorageService> {
  session = new MemoryBackend(texts);
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS_BACKEND, useValue: new MemoryBackend() },
      { provide: SESSION_BACKEND, useValue: session },
    ],
  });
  await TestBed.inject(StorageService).load();
  return TestBed.inject(TokenStorageService);
}

/** Records every notification of both listeners, in the order they arrive. */
function listen(tokens: TokenStorageService, events: string[], name = ''): void {
  tokens.tokenSubscriber.subscribe((loggedIn) => events.push(`${name}login ${loggedIn}`));
  tokens.userSubscriber.subscribe((user) => events.push(`${name}user ${user?.name ?? 'none'}`));
}

describe('TokenStorageService at start', () => {
  it.each([
    ['a fresh install', {}, false, 'none'],
    ['a stored session', { 'auth-token': JSON.stringify(TOKEN), 'auth-user': JSON.stringify(ANNA) }, true, 'Anna Ost'],
    ['a stored empty token', { 'auth-token': '""' }, false, 'none'],
    ['unreadable stored texts', { 'auth-token': 'tok-1', 'auth-user': '{"name":' }, false, 'none'],
    ['a token stored as a number', { 'auth-token': '42' }, false, 'none'],
  ])('starts from %s', async (_case, texts, loggedIn, user) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tokens = await startWith(texts);
    const events: string[] = [];
    listen(tokens, events);

    expect(events).toEqual([`login ${loggedIn}`, `user ${user}`]);
    expect(tokens.isLoggedIn()).toBe(loggedIn);
  });

  it.each([
    ['a control character', `${TOKEN}\u0007`],
    ['a megabyte of text', 'a'.repeat(1_000_000)],
    ['two parts', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0'],
    ['a blank inside', TOKEN.replace('.', ' .')],
  ])(
    'starts logged out from a stored token with %s, removes it with the user and logs no part of it',
    async (_case, token) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const tokens = await startWith({ 'auth-token': JSON.stringify(token), 'auth-user': JSON.stringify(ANNA) });
      const events: string[] = [];
      listen(tokens, events);

      // The user goes with the token: no listener ever sees the user of a session that cannot be used.
      expect(events).toEqual(['login false', 'user none']);
      expect(tokens.isLoggedIn()).toBe(false);
      expect(tokens.getToken()).toBeNull();
      expect(tokens.getUser()).toBeNull();
      await TestBed.inject(StorageService).flushed();
      expect(await session.read('auth-token')).toBeNull();
      expect(await session.read('auth-user')).toBeNull();
      expect(errors.mock.calls).toEqual([['The stored value "auth-token" is not a session token']]);
    },
  );
});

describe('TokenStorageService notifications', () => {
  const LOGGED_IN = { 'auth-token': JSON.stringify(TOKEN) };
  it.each<[string, Record<string, string>, (t: TokenStorageService) => unknown, string[]]>([
    ['storeToken', {}, (t) => t.storeToken(TOKEN), ['login true']],
    ['removeToken while logged out', {}, (t) => t.removeToken(), ['login false']],
    ['storeUser', LOGGED_IN, (t) => t.storeUser(ANNA), ['user Anna Ost']],
    ['removeUser without a user', {}, (t) => t.removeUser(), ['user none']],
    ['signOut while logged out', {}, (t) => t.signOut(), ['login false', 'user none']],
  ])('%s notifies at once, and again on every repeat', async (_case, texts, operation, once) => {
    const tokens = await startWith(texts);
    const events: string[] = [];
    listen(tokens, events);
    events.length = 0;

    operation(tokens);
    expect(events).toEqual(once);
    operation(tokens);
    expect(events).toEqual([...once, ...once]);
  });

  it('notifies every listener in the order they registered, before the call returns', async () => {
    const tokens = await startWith();
    const events: string[] = [];
    listen(tokens, events, 'first ');
    listen(tokens, events, 'second ');
    events.length = 0;

    tokens.storeToken(TOKEN);
    tokens.storeUser(ANNA);
    tokens.signOut();
    expect(events).toEqual([
      'first login true',
      'second login true',
      'first user Anna Ost',
      'second user Anna Ost',
      'first login false',
      'second login false',
      'first user none',
      'second user none',
    ]);
  });

  it('hands the latest state to a listener that registers after a sign-out', async () => {
    const tokens = await startWith({ 'auth-token': JSON.stringify(TOKEN), 'auth-user': JSON.stringify(ANNA) });
    expect(tokens.isLoggedIn()).toBe(true);
    tokens.signOut();
    const events: string[] = [];
    listen(tokens, events);

    expect(events).toEqual(['login false', 'user none']);
  });
});

describe('TokenStorageService refused by the site', () => {
  it('signs out as a sign-out does, and tells of it once for the session it ended', async () => {
    const tokens = await startWith({ 'auth-token': JSON.stringify(TOKEN), 'auth-user': JSON.stringify(ANNA) });
    const events: string[] = [];
    listen(tokens, events);
    tokens.refusedBySite.subscribe(() => events.push('refused'));
    events.length = 0;

    tokens.signOutRefused();
    expect(events).toEqual(['login false', 'user none', 'refused']);
    expect([tokens.getToken(), tokens.getUser()]).toEqual([null, null]);
    // A further refusal finds no session to end: nothing more to tell.
    tokens.signOutRefused();
    expect(events).toEqual(['login false', 'user none', 'refused', 'login false', 'user none']);
  });

  it("never tells of the reader's own sign-out", async () => {
    const tokens = await startWith({ 'auth-token': JSON.stringify(TOKEN) });
    let told = 0;
    tokens.refusedBySite.subscribe(() => told++);
    tokens.signOut();
    expect(told).toBe(0);
  });
});

describe('TokenStorageService store', () => {
  it('keeps the token and the user in the session store', async () => {
    const tokens = await startWith();
    tokens.storeToken(TOKEN);
    tokens.storeUser(ANNA);
    await tokens.storage.flushed();

    expect(tokens.getToken()).toBe(TOKEN);
    expect(tokens.getUser()).toEqual(ANNA);
    expect(session.texts.get('auth-token')).toBe(JSON.stringify(TOKEN));
    expect(session.texts.get('auth-user')).toBe(JSON.stringify(ANNA));
  });

  it.each<[string, Record<string, string>]>([
    ['logged out', {}],
    ['logged in', { 'auth-token': JSON.stringify(TOKEN), 'auth-user': JSON.stringify(ANNA) }],
  ])(
    "refuses, %s, an empty token or one that cannot be the site's: nothing stored, nobody notified",
    async (_case, texts) => {
      const tokens = await startWith(texts);
      const before = tokens.state();
      const events: string[] = [];
      listen(tokens, events);
      events.length = 0;
      for (const token of ['', 'tok-1', `${TOKEN}\u0007`, `${TOKEN}\n`, 'a'.repeat(1_000_000)]) {
        expect(tokens.storeToken(token)).toBe(false);
      }
      await tokens.storage.flushed();

      expect(events).toEqual([]);
      expect(tokens.state()).toEqual(before);
      expect(Object.fromEntries(session.texts)).toEqual(texts);
    },
  );

  it('stores no user without a session: the user goes with the token', async () => {
    const tokens = await startWith();
    const events: string[] = [];
    listen(tokens, events);
    events.length = 0;
    tokens.storeUser(ANNA);
    await tokens.storage.flushed();

    expect(events).toEqual([]);
    expect(tokens.getUser()).toBeNull();
    expect(session.texts.size).toBe(0);
  });

  it('removes both on sign-out', async () => {
    const tokens = await startWith({ 'auth-token': JSON.stringify(TOKEN), 'auth-user': JSON.stringify(ANNA) });
    expect(tokens.isLoggedIn()).toBe(true);
    tokens.signOut();
    await tokens.storage.flushed();

    expect(tokens.getToken()).toBeNull();
    expect(tokens.getUser()).toBeNull();
    expect(tokens.isLoggedIn()).toBe(false);
    expect(session.texts.size).toBe(0);
  });
});

describe('TokenStorageService state', () => {
  const EDITOR: SiteUser = { ...ANNA, roles: ['editor'] };
  it.each<[string, Record<string, string>, (t: TokenStorageService) => void, unknown, 'A' | 'a']>([
    ['a fresh install', {}, () => undefined, { kind: 'logged-out' }, 'a'],
    ['a log-in', {}, (t) => t.storeToken(TOKEN), { kind: 'awaiting-user', token: TOKEN }, 'a'],
    [
      'a log-in and its user without full access',
      {},
      (t) => {
        t.storeToken(TOKEN);
        t.storeUser(ANNA);
      },
      { kind: 'with-user', token: TOKEN, user: ANNA },
      'a',
    ],
    [
      'a stored session of an editor',
      { 'auth-token': JSON.stringify(TOKEN), 'auth-user': JSON.stringify(EDITOR) },
      () => undefined,
      { kind: 'with-user', token: TOKEN, user: EDITOR },
      'A',
    ],
    [
      'a sign-out',
      { 'auth-token': JSON.stringify(TOKEN), 'auth-user': JSON.stringify(EDITOR) },
      (t) => t.signOut(),
      { kind: 'logged-out' },
      'a',
    ],
    [
      'a removed token, its user not yet removed',
      { 'auth-token': JSON.stringify(TOKEN), 'auth-user': JSON.stringify(EDITOR) },
      (t) => t.removeToken(),
      { kind: 'logged-out' },
      'a',
    ],
  ])('after %s is %j', async (_case, texts, operation, state, access) => {
    const tokens = await startWith(texts);
    operation(tokens);

    expect(tokens.state()).toEqual(state);
    expect(tokens.access()).toBe(access);
    expect(tokens.loggedIn()).toBe((state as SessionState).kind !== 'logged-out');
    expect(tokens.token()).toBe((state as SessionState).kind === 'logged-out' ? null : TOKEN);
    expect(tokens.user()).toEqual((state as { user?: SiteUser }).user ?? null);
  });
});
