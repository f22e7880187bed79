/*
 * Checks how the service turns a path or a full web address into the address it hands to the
 * browser. Each test stores a token or none, calls `goto` or `open`, and reads the result off a
 * spy on `window.open`, which stands at the end of the real chain through the hand-off address and
 * the external browser. Site pages must come out as hand-off addresses with the current token or
 * the logged-out text, while pages of other hosts must come out untouched. Settings and storage
 * are replaced before the services are injected.
 */
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { MemoryBackend } from '../testing/memory-backend';
import { TokenStorageService } from '../state/token-storage.service';
import { AuthUrlService } from './auth-url.service';
import { otherHostSpellings, siteHostSpellings } from '../testing/site-host-spellings';
import { TEST_BASE_URL, TEST_SETTINGS } from '../testing/test-settings';

const BASE = TEST_BASE_URL;
const API = `${BASE}/wp-json`;
const SETTINGS = TEST_SETTINGS;
/**
 * Three parts joined by dots, made only of characters that `encodeURIComponent` leaves alone, so
 * the expected addresses can hold it verbatim.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2ln-_x';

let open: ReturnType<typeof vi.spyOn>;

// New memory backends for each test keep a token stored by one case from logging in the next,
// which matters for the logged-out cases.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      { provide: DEPLOYMENT_SETTINGS, useValue: SETTINGS },
      { provide: SETTINGS_BACKEND, useValue: new MemoryBackend() },
      { provide: SESSION_BACKEND, useValue: new MemoryBackend() },
    ],
  });
  // In a browser the in-app browser is a new window.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});

// Puts the real `window.open` back, so that the next `spyOn` starts with no recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('AuthUrlService.goto', () => {
  it.each([
    ['the shop with a token', TOKEN, 'shop', `${API}/vemu/v1/auth/${TOKEN}?redurl=shop`],
    ['the shop while logged out', null, 'shop', `${API}/vemu/v1/auth/abgemeldet?redurl=shop`],
    ['the shop with an empty token', '', 'shop', `${API}/vemu/v1/auth/abgemeldet?redurl=shop`],
    [
      'an ePaper file',
      TOKEN,
      'wp-content/uploads/woocommerce_uploads/2024/Heft 3.pdf?v=2&x=ü',
      `${API}/vemu/v1/auth/${TOKEN}?redurl=wp-content%2Fuploads%2Fwoocommerce_uploads%2F2024%2FHeft%203.pdf%3Fv%3D2%26x%3D%C3%BC`,
    ],
  ])('opens %s through the site hand-off', async (_case, token, path, address) => {
    // Null means that nothing is stored at all, whereas the empty token does go through
    // `storeToken`; both must end at the logged-out segment.
    if (token !== null) TestBed.inject(TokenStorageService).storeToken(token);
    await TestBed.inject(AuthUrlService).goto(path);
    // The path must arrive as one value: in the ePaper case "?v=2&x=ü" becomes
    // "%3Fv%3D2%26x%3D%C3%BC", since a bare "&" would start a second parameter of the hand-off
    // address itself.
    expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'noopener,noreferrer');
  });

  it('keeps the token segment while logged out, holding a text that cannot pass for a token', async () => {
    await TestBed.inject(AuthUrlService).goto('shop');
    // A site token has three parts joined by ".".
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/quavi\.test\/wp-json\/vemu\/v1\/auth\/[^/?.]+\?redurl=shop$/);
  });

  it('does not report a browser that fails to open', async () => {
    // The throw happens inside the `try` of `ExternalBrowser.open`, whose `catch` swallows it, so
    // the promise of `goto` still resolves.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(TestBed.inject(AuthUrlService).goto('shop')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('AuthUrlService.open', () => {
  it.each([
    ['a site page with a token', TOKEN, `${BASE}/shop/`, `${API}/vemu/v1/auth/${TOKEN}?redurl=shop%2F`],
    ['a site page logged out', null, `${BASE}/konto/`, `${API}/vemu/v1/auth/abgemeldet?redurl=konto%2F`],
    ['the front page', null, BASE, `${API}/vemu/v1/auth/abgemeldet?redurl=`],
    [
      'a site page with query and fragment',
      TOKEN,
      `${BASE}/spielplaene/?stadt=K%C3%B6ln#mai`,
      `${API}/vemu/v1/auth/${TOKEN}?redurl=${encodeURIComponent('spielplaene/?stadt=K%C3%B6ln#mai')}`,
    ],
    ['a page of another host', TOKEN, 'https://theater.example/spielplan', 'https://theater.example/spielplan'],
    [
      'a page of a host that only starts like the site',
      TOKEN,
      `${BASE}.evil.example/shop/`,
      `${BASE}.evil.example/shop/`,
    ],
  ])('opens %s', async (_case, token, address, opened) => {
    if (token !== null) TestBed.inject(TokenStorageService).storeToken(token);
    // The path is what follows the base address and its slash, so the front page gives an empty
    // `redurl`. An address that is already encoded is encoded once more, "%C3" to "%25C3", so that
    // decoding `redurl` once gives back the original.
    await TestBed.inject(AuthUrlService).open(address);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
  });

  it('after a sign-out hands the next site page over logged out', async () => {
    const session = TestBed.inject(TokenStorageService);
    session.storeToken(TOKEN);
    await TestBed.inject(AuthUrlService).open(`${BASE}/shop/`);
    // The service must read the token anew on every call; a token kept from the first `open` would
    // show up in the second address.
    session.signOut();
    await TestBed.inject(AuthUrlService).open(`${BASE}/shop/`);
    expect(open.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      `${API}/vemu/v1/auth/${TOKEN}?redurl=shop%2F`,
      `${API}/vemu/v1/auth/abgemeldet?redurl=shop%2F`,
    ]);
  });

  describe('a site page written with another spelling of the site\u2019s address', () => {
    const STRANGER = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI5In0.b3RoZXI';
    // A hand-off address that already carries a token other than the app's. Opened as it stands,
    // it would bypass the app's own session, so it has to be wrapped like any other site page.
    const handOff = `/wp-json/vemu/v1/auth/${STRANGER}?redurl=konto`;

    it.each(siteHostSpellings('quavi.test', handOff))(
      'goes through the hand-off on the site\u2019s own address, logged out too: %s',
      async (_spelling, address) => {
        // No token is stored here, so the outer segment is the logged-out text and the foreign
        // token survives only as encoded text inside `redurl`.
        await TestBed.inject(AuthUrlService).open(address);
        // The site's hand-off then refuses the path into its REST interface and leads to its front page.
        expect(open).toHaveBeenCalledExactlyOnceWith(
          `${API}/vemu/v1/auth/abgemeldet?redurl=${encodeURIComponent(handOff.slice(1))}`,
          '_blank',
          'noopener,noreferrer',
        );
      },
    );

    it.each(otherHostSpellings('quavi.test', '/shop/'))(
      'but a look-alike opens as it is, without the token: %s',
      async (_spelling, address) => {
        // With a session in place, a look-alike wrongly taken for the site would be rewritten into
        // a hand-off address holding the token, and the comparison below would fail.
        TestBed.inject(TokenStorageService).storeToken(TOKEN);
        await TestBed.inject(AuthUrlService).open(address);
        expect(open.mock.calls[0][0]).toBe(address);
      },
    );
  });
});
