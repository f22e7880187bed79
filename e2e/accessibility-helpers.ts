import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The screen in front: the one page of the navigation stacks that is neither hidden nor on its way out. */
export function front(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** One screen of the route table, opened by its path, and what shows that its content has arrived. */
export interface Screen {
  name: string;
  path: string;
  /** The screen's component, as the outlet shows it. */
  selector: string;
  /** Waits until the screen shows its content (not its loading indicator). */
  shown: (screen: Locator) => Promise<void>;
  /** Whether the screen can be shown to a logged-in reader (the login screen sends one to the start). */
  loggedIn?: false;
}

const visible = (locator: Locator) => expect(locator.first()).toBeVisible();

/** A paywalled post: logged out (and for readers without access) only its excerpt and the hint. */
export const PAYWALLED_ID = 36242;

export const SCREENS: Screen[] = [
  {
    name: 'home',
    path: '/home',
    selector: 'app-home',
    shown: (screen) => expect(screen.locator('ion-card.section')).toHaveCount(5),
  },
  {
    name: 'ePaper',
    path: '/e-paper',
    selector: 'app-e-paper',
    shown: (screen) => visible(screen.locator('app-hint, .cover img')),
  },
  {
    name: 'article',
    path: '/posts/5947',
    selector: 'app-post-details',
    shown: (screen) => visible(screen.locator('app-html-view.body')),
  },
  {
    name: 'paywalled article',
    path: `/posts/${PAYWALLED_ID}`,
    selector: 'app-post-details',
    shown: (screen) => visible(screen.locator('app-html-view.body, app-hint')),
  },
  {
    name: 'categories',
    path: '/categories',
    selector: 'app-categories',
    shown: (screen) => visible(screen.locator('.card img')),
  },
  {
    name: 'category',
    path: '/categories/124',
    selector: 'app-category-details',
    shown: (screen) => visible(screen.locator('app-post-item')),
  },
  {
    name: 'site page',
    path: '/pages/2',
    selector: 'app-page-details',
    shown: (screen) => visible(screen.locator('app-related-posts ion-item')),
  },
  {
    name: 'shop',
    path: '/shop',
    selector: 'app-shop',
    shown: (screen) => visible(screen.locator('.buy-text p')),
  },
  {
    name: 'search',
    path: '/search',
    selector: 'app-search',
    shown: async (screen) => {
      await visible(screen.locator('swiper-slide'));
      await visible(screen.locator('app-search-categories ion-item'));
    },
  },
  {
    name: 'settings',
    path: '/settings',
    selector: 'app-settings',
    shown: (screen) => visible(screen.locator('ion-item')),
  },
  {
    name: 'font size',
    path: '/settings/fontsize',
    selector: 'app-fontsize',
    shown: (screen) => visible(screen.locator('ion-range')),
  },
  {
    name: 'newsletter',
    path: '/settings/newsletter',
    selector: 'app-newsletter',
    shown: (screen) => visible(screen.locator('ion-input')),
  },
  {
    name: 'push notifications',
    path: '/settings/push-notification',
    selector: 'app-push-notification',
    shown: (screen) => visible(screen.locator('ion-toggle')),
  },
  {
    name: 'account',
    path: '/user',
    selector: 'app-user',
    shown: (screen) => visible(screen.locator('.state')),
  },
  {
    name: 'profile',
    path: '/user/edit',
    selector: 'app-edit',
    shown: (screen) => visible(screen.locator('ion-input')),
  },
  {
    name: 'login',
    path: '/login',
    selector: 'app-login',
    shown: (screen) => visible(screen.locator('ion-input')),
    loggedIn: false,
  },
  {
    name: 'password reset',
    path: '/login/forgot-password',
    selector: 'app-forgot-password',
    shown: (screen) => visible(screen.locator('ion-input')),
  },
];

/** Readable lines for the violations that matter: impact "serious" or "critical". */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Ionic keeps the screens of the navigation history in the DOM, hidden; a reader meets only the one in front.
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      ),
    );
}
