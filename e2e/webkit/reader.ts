import { SHOWN_SCREEN, type WebKitApp, front } from './webkit-app';

export { front };

interface OpenState {
  isOpen(): Promise<boolean>;
}

/** Opens the side menu with the shown screen's menu button and waits until it is fully open (it drops taps before). */
export async function openMenu(app: WebKitApp): Promise<void> {
  await app.waitFor(
    (shown: string) =>
      document.querySelectorAll(shown).length === 1 &&
      !document.querySelector('ion-menu')?.classList.contains('show-menu'),
    'one screen shown and the menu closed',
    SHOWN_SCREEN,
  );
  await app.tap(`${SHOWN_SCREEN} ion-menu-button`);
  await app.waitFor(
    () => (document.querySelector('ion-menu') as unknown as OpenState | null)?.isOpen(),
    'the menu to be open',
  );
}

/** Taps an entry of the open side menu by its title, and waits until the menu has closed. */
export async function tapMenuEntry(app: WebKitApp, title: string): Promise<void> {
  await app.tap({ css: 'ion-menu ion-item', text: title });
  await app.waitFor(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'), 'the menu to close');
}

/**
 * Waits until the shown screen is of this kind and has come to rest (Ionic's change of screen, made with the Web
 * Animations API, has ended: a tap while it runs can be dropped), and gives its selector.
 */
export async function waitForScreen(app: WebKitApp, selector: string): Promise<string> {
  await app.waitFor(
    (shown: string, kind: string) =>
      document.querySelector(shown)?.matches(kind) === true &&
      !document
        .getAnimations()
        .some((animation) => !(animation instanceof CSSAnimation) && !(animation instanceof CSSTransition)),
    `the screen ${selector}`,
    SHOWN_SCREEN,
    selector,
  );
  return front(selector);
}

/** The colours of text and page in each scheme of the iOS look, as the browser computes them (iOS's page is black). */
export const SCHEME_COLOURS = {
  light: { text: 'rgb(0, 0, 0)', page: 'rgb(255, 255, 255)' },
  dark: { text: 'rgb(255, 255, 255)', page: 'rgb(0, 0, 0)' },
} as const;

/** The colour of a text of a screen, and that of the screen's page behind it (drawn in its content's shadow root). */
export function colours(app: WebKitApp, screen: string, text: string): Promise<{ text: string; page: string }> {
  return app.eval(
    (screenSelector: string, textSelector: string) => {
      const shown = document.querySelector(screenSelector)!;
      const background = shown.querySelector('ion-content')!.shadowRoot!.querySelector('#background-content')!;
      return {
        text: getComputedStyle(shown.querySelector(textSelector)!).color,
        page: getComputedStyle(background).backgroundColor,
      };
    },
    screen,
    text,
  );
}

/** Scrolls a screen's content to its end, as a reader does (by script: a wheel action adds a reverse turn). */
export async function scrollToEnd(app: WebKitApp, screen: string): Promise<void> {
  await app.eval(
    (selector: string) =>
      (
        document.querySelector(`${selector} ion-content`) as unknown as { scrollToBottom(ms: number): Promise<void> }
      ).scrollToBottom(0),
    screen,
  );
}

/** Scrolls a screen's content to a point, by script. */
export async function scrollTo(app: WebKitApp, screen: string, y: number): Promise<void> {
  await app.eval(
    (selector: string, to: number) =>
      (
        document.querySelector(`${selector} ion-content`) as unknown as {
          scrollToPoint(x: number, y: number, ms: number): Promise<void>;
        }
      ).scrollToPoint(0, to, 0),
    screen,
    y,
  );
}
