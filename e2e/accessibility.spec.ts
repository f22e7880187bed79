import { expect, openApp, test } from './fixtures';
import { SCREENS, front, seriousViolations } from './accessibility-helpers';
import { openMenu } from './reading-helpers';

for (const session of ['logged out', 'logged in'] as const) {
  test.describe(`axe finds nothing serious, ${session}`, () => {
    test.beforeEach(async ({ loginBeforeStart }) => {
      if (session === 'logged in') await loginBeforeStart('abonnent');
    });

    for (const screen of SCREENS.filter((screen) => session === 'logged out' || screen.loggedIn !== false)) {
      test(`on the ${screen.name} screen`, async ({ page }) => {
        await openApp(page, screen.path);
        await screen.shown(front(page, screen.selector));
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}
