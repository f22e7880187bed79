import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { storageKey } from './support/test';

/** The raw text the app keeps under one of its keys in the browser, null when none. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storageKey(key));
}

/** The exact text of an element, blanks at its ends included. */
export function exactText(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => element.textContent);
}

/** Collects the items of every console.log line of the page. */
export function collectLogLines(page: Page): () => Promise<unknown[][]> {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') messages.push(message);
  });
  return () => Promise.all(messages.map((message) => Promise.all(message.args().map((arg) => arg.jsonValue()))));
}
