import type { Page, Request } from '@playwright/test';

/** A window of the in-app browser, and the address it was first sent to (before any redirect of the site). */
export interface OpenedWindow {
  url: string;
  popup: Page;
}

/**
 * Runs `action`, which opens a new window, and gives that window once its document has loaded. The app's page
 * then comes to the front again, as when the reader closes the in-app browser; the window stays open.
 */
export async function windowOpenedBy(page: Page, action: () => Promise<void>): Promise<OpenedWindow> {
  const context = page.context();
  const navigations: Request[] = [];
  const seen = (request: Request) => {
    if (request.isNavigationRequest()) navigations.push(request);
  };
  context.on('request', seen);
  try {
    const [popup] = await Promise.all([context.waitForEvent('page'), action()]);
    await popup.waitForLoadState('domcontentloaded');
    await page.bringToFront();
    const first = navigations.find((request) => request.frame().page() === popup);
    return { url: first?.url() ?? popup.url(), popup };
  } finally {
    context.off('request', seen);
  }
}
