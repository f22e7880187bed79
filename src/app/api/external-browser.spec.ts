/*
 * Runs ExternalBrowser with its own platform check and a replaced window.open, which covers the
 * branch for a web build.
 */
import { TestBed } from '@angular/core/testing';
import { ExternalBrowser } from './external-browser';

afterEach(() => vi.restoreAllMocks());

describe('ExternalBrowser in a web build', () => {
  it('opens the page in a new window that gets neither the app as its opener nor its address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await TestBed.inject(ExternalBrowser).open('https://quavi.test/shop/');
    // Comparing the whole call list fixes the number of calls as well as each argument.
    expect(open.mock.calls).toEqual([['https://quavi.test/shop/', '_blank', 'noopener,noreferrer']]);
  });

  it('reports nothing when the window cannot be opened', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(TestBed.inject(ExternalBrowser).open('https://quavi.test/')).resolves.toBeUndefined();
  });
});
