/*
 * Checks `isCurrentEntry` from both sides: a table of addresses for entries without a handle, then
 * entries with one, which must fail even on an equal address.
 */
import { isCurrentEntry } from './current-entry';
import { MENU_HANDLE, MenuEntry } from './menu-group';

const entry = (url: string, more: Partial<MenuEntry> = {}): MenuEntry => ({ title: 'Eintrag', url, ...more });

describe('isCurrentEntry', () => {
  // '/categories/12' must not match '/categories/124': the path is compared whole or against
  // '/categories/12/', with the slash.
  it.each([
    { url: '/home', current: '/home', is: true },
    { url: '/categories/124', current: '/categories/124?hideBackButton=1', is: true },
    { url: '/categories/124', current: '/categories/124#oben', is: true },
    { url: '/settings', current: '/settings/fontsize', is: true },
    { url: '/settings', current: '/settings', is: true },
    // Another screen that only begins with the same letters, or lies elsewhere.
    { url: '/categories/12', current: '/categories/124', is: false },
    { url: '/categories/124', current: '/categories', is: false },
    { url: '/home', current: '/posts/5873', is: false },
    { url: '/e-paper', current: '/', is: false },
  ])('$url at $current: $is', ({ url, current, is }) => {
    expect(isCurrentEntry(entry(url), current)).toBe(is);
  });

  it('never counts an entry that leaves the app, whatever its address', () => {
    // Both calls pass the entry's own `url` as the current address, so only the handle can make
    // the result false.
    expect(isCurrentEntry(entry('spielplaene', { handle: MENU_HANDLE.siteHandOff }), 'spielplaene')).toBe(false);
    expect(isCurrentEntry(entry('/home', { handle: MENU_HANDLE.inAppBrowser }), '/home')).toBe(false);
  });
});
