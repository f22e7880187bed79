import type { Page, Request, Route } from '@playwright/test';

/** Which requests a hold catches. */
export interface HoldMatch {
  /** The request's path with query begins with this text (as the site's fault rules match), or its address fits. */
  url: string | RegExp;
  /** Only requests of this method (any when left out). */
  method?: string;
  /** Only requests for which this holds, such as those with one session's token. */
  when?: (request: Request) => boolean;
}

/** Requests of the browser held back until the test releases them. */
export interface HeldAnswers {
  /** The first request held, once the browser has sent it. Waits as long as the test lets it. */
  arrived(): Promise<Request>;
  /** Sends every held request on to the site and lets later ones pass. */
  release(): Promise<void>;
}

/** Holds back a request of the browser: `url` alone is `{ url }`. */
export type HoldAnswers = (match: HoldMatch | HoldMatch['url']) => Promise<HeldAnswers>;

/**
 * The holds of one test's page. Each catches its requests in the browser before they leave, so the site sees a
 * held request only once it is released; `releaseAll` at the end of the test sends on whatever is still held and
 * removes the routes.
 */
export class AnswerHolds {
  private readonly holds: HeldAnswers[] = [];

  constructor(private readonly page: Page) {}

  readonly hold: HoldAnswers = async (match) => {
    const { url, method, when } = typeof match === 'object' && !(match instanceof RegExp) ? match : { url: match };
    const held: Route[] = [];
    let released = false;
    let first: (request: Request) => void = () => undefined;
    const arrived = new Promise<Request>((resolve) => (first = resolve));
    const address = typeof url === 'string' ? (at: URL) => (at.pathname + at.search).startsWith(url) : url;
    const handler = (route: Route) => {
      const request = route.request();
      if (released || (method !== undefined && request.method() !== method) || (when && !when(request))) {
        return route.fallback();
      }
      held.push(route);
      first(request);
      return undefined;
    };
    await this.page.route(address, handler);
    const answers: HeldAnswers = {
      arrived: () => arrived,
      release: async () => {
        if (released) return;
        released = true;
        await Promise.all(held.splice(0).map((route) => route.fallback()));
        await this.page.unroute(address, handler);
      },
    };
    this.holds.push(answers);
    return answers;
  };

  async releaseAll(): Promise<void> {
    await Promise.all(this.holds.splice(0).map((answers) => answers.release()));
  }
}
