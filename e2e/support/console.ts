import type { ConsoleMessage, Page } from '@playwright/test';

/** The text of every console line the page writes from now on, of the given types (of any type when left out). */
export function consoleLines(page: Page, ...types: ReturnType<ConsoleMessage['type']>[]): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (types.length === 0 || types.includes(message.type())) lines.push(message.text());
  });
  return lines;
}
