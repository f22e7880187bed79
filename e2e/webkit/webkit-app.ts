import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import { APP_ORIGIN, PROBLEMS_KEY } from './lane';

export { Key };

/**
 * What a step aims at: a CSS selector, or one with a text that the element's text contains (blanks folded). Of
 * several matches, the first that the reader can see is taken.
 */
export type Target = string | { css: string; text: string };

/** One problem of the page as the test copy's first script kept it. */
export interface PageProblem {
  kind: string;
  text: string;
  path: string;
}

/**
 * The screen the reader sees: a shown page of the navigation stacks that holds no page of its own and lies in no
 * hidden one (a screen over the tab frame hides the frame, not the tab's own screen).
 */
export const SHOWN_SCREEN = '.ion-page:not(.ion-page-hidden, .ion-page-hidden *):not(:has(.ion-page))';

/** The screen in front of this kind (Ionic keeps the hidden screens of the history in the DOM). */
export const front = (selector: string) => `${selector}.ion-page:not(.ion-page-hidden, .ion-page-hidden *)`;

const run = promisify(execFile);

/** How long a step waits for the state it needs, and how often it looks. */
const WAIT_MS = 10_000;
const POLL_MS = 50;

/**
 * The elements a target names, those the reader can see first (in the page, as a script: WebDriver's own
 * locators know no text filter, and Ionic keeps hidden screens in the DOM).
 */
function locate(css: string, text: string | null): Element[] {
  const fold = (value: string | null) => (value ?? '').replace(/\s+/g, ' ').trim();
  const found = [...document.querySelectorAll(css)].filter(
    (element) => text === null || fold(element.textContent).includes(text),
  );
  const seen = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  return [...found.filter(seen), ...found.filter((element) => !seen(element))];
}

const parts = (target: Target): [string, string | null] =>
  typeof target === 'string' ? [target, null] : [target.css, target.text];

/** The app in WebKit, driven through WebKit's WebDriver as a reader would use it: taps, keys, scrolling. */
export class WebKitApp {
  constructor(
    readonly driver: WebDriver,
    private readonly xdotool: string,
    private readonly display: string,
  ) {}

  /** Runs a function in the page and gives its result (a promise is awaited). */
  eval<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.driver.executeScript(`return (${fn.toString()}).apply(null, arguments);`, ...args);
  }

  /** Opens a path of the app and waits until a screen is shown. */
  async open(path: string): Promise<void> {
    await this.driver.get(`${APP_ORIGIN}${path}`);
    await this.waitFor((shown) => document.querySelectorAll(shown).length > 0, 'a screen to be shown', SHOWN_SCREEN);
  }

  /** Waits until a function in the page gives a truthy value, and gives that value. */
  async waitFor<A extends unknown[], R>(fn: (...args: A) => R, what: string, ...args: A): Promise<Awaited<R>> {
    const script = `return (${fn.toString()}).apply(null, arguments);`;
    let last: Awaited<R> | undefined;
    await this.driver.wait(
      async () => {
        last = await this.driver.executeScript<Awaited<R>>(script, ...args);
        return !!last;
      },
      WAIT_MS,
      `Waited in vain for ${what}`,
      POLL_MS,
    );
    return last as Awaited<R>;
  }

  /** How many elements a target names. */
  async count(target: Target): Promise<number> {
    const [css, text] = parts(target);
    return this.driver.executeScript<number>(
      `return (${locate.toString()})(arguments[0], arguments[1]).length;`,
      css,
      text,
    );
  }

  /** The text of the first element a target names, blanks folded ("" when there is none). */
  async text(target: Target): Promise<string> {
    const [css, text] = parts(target);
    return this.driver.executeScript<string>(
      `const element = (${locate.toString()})(arguments[0], arguments[1])[0];
       return (element?.textContent ?? '').replace(/\\s+/g, ' ').trim();`,
      css,
      text,
    );
  }

  /** Computed style properties of the first element a target names. */
  async style(target: Target, ...properties: string[]): Promise<Record<string, string>> {
    const element = await this.visible(target);
    return this.driver.executeScript<Record<string, string>>(
      `const style = getComputedStyle(arguments[0]);
       return Object.fromEntries(arguments[1].map((name) => [name, style.getPropertyValue(name)]));`,
      element,
      properties,
    );
  }

  /** Waits until a target names something the reader can see, and gives it. */
  async visible(target: Target): Promise<WebElement> {
    const [css, text] = parts(target);
    return this.driver.wait<WebElement>(
      async () =>
        this.driver.executeScript<WebElement | null>(
          `const element = (${locate.toString()})(arguments[0], arguments[1])[0];
           if (!element) return null;
           const box = element.getBoundingClientRect();
           return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' ? element : null;`,
          css,
          text,
        ),
      WAIT_MS,
      `Waited in vain for ${JSON.stringify(target)} to be seen`,
      POLL_MS,
    );
  }

  /**
   * A tap at the middle of what a target names, once the reader can see it, as pointer actions: WebDriver's element
   * click refuses some of the app's links as "not interactable". What lies outside the screen is first brought
   * into it, as the reader would scroll to it.
   */
  async tap(target: Target | WebElement): Promise<void> {
    const element = typeof target === 'object' && 'getId' in target ? target : await this.visible(target);
    await this.driver.executeScript(
      `const box = arguments[0].getBoundingClientRect();
       if (box.top < 0 || box.bottom > innerHeight) arguments[0].scrollIntoView({ block: 'center' });`,
      element,
    );
    await this.driver.actions({ async: true }).move({ origin: element }).press().release().perform();
  }

  /** Keys as the keyboard sends them to whatever holds the focus (text, or `Key` values such as `Key.TAB`). */
  async press(...keys: string[]): Promise<void> {
    await this.driver
      .actions({ async: true })
      .sendKeys(...keys)
      .perform();
  }

  /** A key pressed while a modifier is held (`Key.CONTROL`, `Key.SHIFT`). */
  async chord(modifier: string, key: string): Promise<void> {
    await this.driver.actions({ async: true }).keyDown(modifier).sendKeys(key).keyUp(modifier).perform();
  }

  /**
   * Taps a field and types into it, over what it held (selected and deleted by keys: WebDriver's element clear
   * takes the focus away from the field).
   */
  async fill(target: Target, text: string): Promise<void> {
    const field = await this.visible(target);
    await this.tap(field);
    await this.waitFor(
      (element: HTMLInputElement) => document.activeElement === element,
      'the field to take the focus',
      field as unknown as HTMLInputElement,
    );
    if (await this.eval((element: HTMLInputElement) => element.value !== '', field as unknown as HTMLInputElement)) {
      await this.chord(Key.CONTROL, 'a');
      await this.press(Key.BACK_SPACE);
    }
    await this.press(text);
  }

  /**
   * Gives the browser window the keyboard focus. Without a window manager nothing else does, and without it the page
   * has no focus (`document.hasFocus()` is false, nothing matches `:focus`). The window is found by a title of its
   * own, set for the moment.
   */
  async focusWindow(): Promise<void> {
    const mark = `webkit-lane-${process.pid}-${Date.now()}`;
    const title = await this.driver.executeScript<string>(
      'const title = document.title; document.title = arguments[0]; return title;',
      mark,
    );
    const env = { ...process.env, DISPLAY: this.display };
    await run(this.xdotool, ['search', '--sync', '--name', mark, 'windowfocus', '--sync'], { env, timeout: 5_000 });
    await this.driver.executeScript('document.title = arguments[0];', title);
    await this.waitFor(() => document.hasFocus(), 'the page to have the focus');
  }

  /** The problems the test copy's first script kept in this tab, and forgets them. */
  async takeProblems(): Promise<PageProblem[]> {
    return this.driver.executeScript<PageProblem[]>(
      `const kept = JSON.parse(sessionStorage.getItem(arguments[0]) ?? '[]');
       sessionStorage.removeItem(arguments[0]);
       return kept;`,
      PROBLEMS_KEY,
    );
  }
}
