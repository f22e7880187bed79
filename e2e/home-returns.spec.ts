/*
 * Checks that the home screen loads afresh when the reader comes back 61 s after its last load and
 * stays as it is at 59 s. Each entry of VISITS gives a way out and a way back, and two tests are
 * generated from it, one for either side of the limit. A test fixes the clock, opens the screen,
 * empties the request log, makes the visit with the clock moved halfway, and then counts the home
 * requests logged since. The marker set on opening ties both ends together: it shows that the
 * screen that returns is the one that left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { logInOnScreen } from './support/login';
import { HOME_LOAD_PATHS, SECTIONS, homeLoadRequests } from './reading-helpers';

const home = (page: Page) => front(page, 'app-home');

/** A way a reader leaves the home screen and comes back to the same screen. */
interface Visit {
  name: string;
  /** Leaves the home screen and waits until the other screen is shown. */
  leave: (page: Page) => Promise<void>;
  /** Comes back to the home screen from there. */
  back: (page: Page) => Promise<void>;
}

const VISITS: Visit[] = [
  {
    name: 'an article',
    leave: async (page) => {
      await home(page).locator('section.section').nth(1).locator('app-post-item a').first().click();
      await expect(front(page, 'app-post-details').locator('h1')).toBeVisible();
    },
    back: (page) => front(page, 'app-post-details').getByRole('button', { name: 'Zurück' }).click(),
  },
  {
    name: 'the account screen',
    leave: async (page) => {
      await home(page).getByRole('link', { name: 'Konto' }).click();
      await expect(front(page, 'app-user').locator('.state')).toBeVisible();
    },
    back: (page) => front(page, 'app-user').getByRole('button', { name: 'Schließen' }).click(),
  },
  {
    name: 'the login screen, logging in there',
    leave: async (page) => {
      await home(page).getByRole('link', { name: 'Konto' }).click();
      await front(page, 'app-user').getByRole('button', { name: 'Zum Login →' }).click();
      await expect(front(page, 'app-login').getByLabel('Benutzername / E-Mail')).toBeVisible();
    },
    // Logging in leads back to the account screen and not to the home screen, so that one has to
    // be closed as well. Waiting for the logged-in text first keeps the click from landing before
    // the login is through.
    back: async (page) => {
      await logInOnScreen(page, 'leserin');
      const account = front(page, 'app-user');
      await expect(account.getByText('Sie sind eingeloggt')).toBeVisible();
      await account.getByRole('button', { name: 'Schließen' }).click();
    },
  },
  {
    name: 'a category, through the tab bar',
    leave: async (page) => {
      await page.locator('ion-tab-button[tab="categories"]').click();
      await front(page, 'app-categories').locator('.card-link').first().click();
      await expect(front(page, 'app-category-details').locator('app-post-item').first()).toBeVisible();
    },
    // The tab bar lies outside the single screens, so it is looked up on the page itself.
    back: (page) => page.locator('ion-tab-button[tab="home"]').click(),
  },
];

/** The home screen, loaded while the page's clock stands at `start`; marked, so that a new screen would show. */
async function openHome(page: Page, start: number): Promise<void> {
  // Timers keep running; only the time of day is set by the test, so the load begins exactly at `start`.
  await page.clock.setFixedTime(start);
  await openApp(page, '/home');
  // Waiting for the last section means the first load is over before the caller empties the log; a
  // late request would otherwise count as a reload.
  await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
  await home(page).evaluate((element) => element.setAttribute('data-e2e-same-screen', ''));
}

async function visit(page: Page, { leave, back }: Visit, returnAt: number): Promise<void> {
  await leave(page);
  // The clock moves while the other screen is in front, so the home screen meets the new time at
  // the moment it returns.
  await page.clock.setFixedTime(returnAt);
  await back(page);
  await expect(home(page)).toBeVisible();
  // A newly built home screen would lack the attribute, and its first load could pass for the
  // reload under test.
  await expect(page.locator('app-home[data-e2e-same-screen]')).toHaveCount(1);
}

const START = Date.parse('2025-12-01T10:00:00Z');

test.describe('the home screen comes back to the site when the reader returns more than 60 s after its last load', () => {
  for (const entry of VISITS) {
    test(`from ${entry.name}, 61 s later: one load of the whole screen`, async ({ page, site }) => {
      await openHome(page, START);
      await site.clearRequests();
      await visit(page, entry, START + 61_000);
      // Waits for at least a full load; whether there was more than one is settled below, once the
      // traffic has ended.
      const log = await site.waitForRequests((requests) => homeLoadRequests(requests).length >= HOME_LOAD_PATHS.length);
      // The first four requests go out together and may be logged in any order, so both sides are
      // sorted.
      expect(
        homeLoadRequests(log)
          .slice(0, 4)
          .map((request) => request.path)
          .sort(),
      ).toEqual(HOME_LOAD_PATHS.slice(0, 4).sort());
      await expect(home(page).locator('section.section')).toHaveCount(SECTIONS.length);
      expect(homeLoadRequests(await site.waitForQuiet())).toHaveLength(HOME_LOAD_PATHS.length);
    });

    test(`from ${entry.name}, 59 s later: no load`, async ({ page, site }) => {
      await openHome(page, START);
      await site.clearRequests();
      await visit(page, entry, START + 59_000);
      expect(homeLoadRequests(await site.waitForQuiet())).toEqual([]);
    });
  }
});
