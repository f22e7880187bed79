import { TestBed } from '@angular/core/testing';
import { SiteUser } from './site-user';
import { SESSION_BACKEND, SETTINGS_BACKEND } from './key-value-backend';
import { MemoryBackend } from '../testing/memory-backend';
import { sessionToken } from '../testing/session-token';
import { StorageService } from './storage.service';
import { TokenStorageService } from './token-storage.service';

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
  ])('starts logged out from a stored token with %s, removes it and logs no part of it', async (_case, token) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tokens = await startWith({ 'auth-token': JSON.stringify(token), 'auth-user': JSON.stringify(ANNA) });
    const events: string[] = [];
    listen(tokens, events);

    expect(events[0]).toBe('login false');
    expect(tokens.isLoggedIn()).toBe(false);
    expect(tokens.getToken()).toBeNull();
    await TestBed.inject(StorageService).flushed();
    expect(await session.read('auth-token')).toBeNull();
    expect(errors.mock.calls).toEqual([['The stored value "auth-token" is not a session token']]);
  });
});

describe('TokenStorageService notifications', () => {
  it.each([
    ['storeToken', (t: TokenStorageService) => t.storeToken('tok-1'), ['login true']],
    ['storeToken with an empty text', (t: TokenStorageService) => t.storeToken(''), ['login false']],
    ['removeToken while logged out', (t: TokenStorageService) => t.removeToken(), ['login false']],
    ['storeUser', (t: TokenStorageService) => t.storeUser(ANNA), ['user Anna Ost']],
    ['removeUser without a user', (t: TokenStorageService) => t.removeUser(), ['user none']],
    ['signOut while logged out', (t: TokenStorageService) => t.signOut(), ['login false', 'user none']],
  ])('%s notifies at once, and again on every repeat', async (_case, operation, once) => {
    const tokens = await startWith();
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

    tokens.storeToken('tok-1');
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

describe('TokenStorageService store', () => {
  it('keeps the token and the user in the session store', async () => {
    const tokens = await startWith();
    tokens.storeToken('tok-1');
    tokens.storeUser(ANNA);
    await tokens.storage.flushed();

    expect(tokens.getToken()).toBe('tok-1');
    expect(tokens.getUser()).toEqual(ANNA);
    expect(session.texts.get('auth-token')).toBe('"tok-1"');
    expect(session.texts.get('auth-user')).toBe(JSON.stringify(ANNA));
  });

  it('stores an empty token and stays logged out', async () => {
    const tokens = await startWith();
    tokens.storeToken('');
    await tokens.storage.flushed();

    expect(session.texts.get('auth-token')).toBe('""');
    expect(tokens.isLoggedIn()).toBe(false);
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
