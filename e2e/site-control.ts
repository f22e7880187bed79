import { SITE_URL } from './ports';

/** One request as the site stand-in logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  origin: string | null;
  authorization: string | null;
  'x-cache-variant': string | null;
  'content-type': string | null;
  body: string;
}

export interface FaultRule {
  match: string;
  method?: string;
  status?: number;
  body?: unknown;
  drop?: true;
  malformed?: true;
  times?: number;
}

/** Reads a request log until no new entry has come for `quietMs`, and returns the log then. */
export async function waitForQuietLog<T>(read: () => Promise<T[]>, quietMs: number, timeoutMs = 15_000): Promise<T[]> {
  const end = Date.now() + timeoutMs;
  let requests = await read();
  let quietSince = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await read();
    if (now.length !== requests.length) {
      requests = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return now;
    }
    if (Date.now() > end) throw new Error(`The request log did not go quiet for ${quietMs} ms`);
  }
}

/** A copy of a demo account that belongs to one app origin (see `SiteControl.copyAccount`). */
export interface AccountCopy {
  id: number;
  username: string;
  email: string;
  password: string;
}

/** The stand-in's test controls, scoped to one app origin (each worker runs the app on its own port). */
export class SiteControl {
  constructor(readonly origin: string) {}

  readonly url = SITE_URL;

  /** Every request from this origin since the last `clearRequests`, in order of arrival. */
  async requests(): Promise<LoggedRequest[]> {
    const answer = await fetch(`${SITE_URL}/__dev/requests?origin=${encodeURIComponent(this.origin)}`);
    return (await answer.json()) as LoggedRequest[];
  }

  /** The requests to the REST interface (path under /wp-json), in order. */
  async apiRequests(): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((request) => request.path.startsWith('/wp-json/'));
  }

  /** Waits until `predicate` holds for the log, and returns the log. */
  async waitForRequests(
    predicate: (requests: LoggedRequest[]) => boolean,
    timeoutMs = 7_000,
  ): Promise<LoggedRequest[]> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const requests = await this.requests();
      if (predicate(requests)) return requests;
      if (Date.now() > end) {
        throw new Error(`Requests did not arrive; seen:\n${requests.map((r) => `${r.method} ${r.path}`).join('\n')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /**
   * Waits until no new request from this origin has arrived for `quietMs`, and returns the log then. A test that
   * asserts that something did not happen asserts on this log: a late request lands in it instead of after the test.
   */
  waitForQuiet(quietMs = 700, timeoutMs = 15_000): Promise<LoggedRequest[]> {
    return waitForQuietLog(() => this.requests(), quietMs, timeoutMs);
  }

  async clearRequests(): Promise<void> {
    await fetch(`${SITE_URL}/__dev/requests?origin=${encodeURIComponent(this.origin)}`, { method: 'DELETE' });
  }

  async fault(rule: FaultRule): Promise<void> {
    const answer = await fetch(`${SITE_URL}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...rule, origin: this.origin }),
    });
    if (!answer.ok) throw new Error(`Fault rule refused: ${answer.status}`);
  }

  async clearFaults(): Promise<void> {
    await fetch(`${SITE_URL}/__dev/faults?origin=${encodeURIComponent(this.origin)}`, { method: 'DELETE' });
  }

  /**
   * A new account like the demo account `like`, with a login name and e-mail address of its own, for a test that
   * changes an account: the tests of other workers log in with the demo accounts and never see its changes.
   */
  async copyAccount(like: string): Promise<AccountCopy> {
    const answer = await fetch(`${SITE_URL}/__dev/accounts?origin=${encodeURIComponent(this.origin)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ like }),
    });
    if (!answer.ok) throw new Error(`No copy of ${like}: ${answer.status}`);
    return (await answer.json()) as AccountCopy;
  }

  /** Removes this origin's account copies; the demo accounts and other origins' copies stay as they are. */
  async resetAccounts(): Promise<void> {
    const answer = await fetch(`${SITE_URL}/__dev/reset?origin=${encodeURIComponent(this.origin)}`, {
      method: 'POST',
    });
    if (!answer.ok) throw new Error(`Reset refused: ${answer.status}`);
  }

  /** A token for a demo account, asked for outside the browser (so it is not in this origin's log). */
  async token(username: string, password: string): Promise<string> {
    const answer = await fetch(`${SITE_URL}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    if (!answer.ok) throw new Error(`No token for ${username}: ${answer.status}`);
    return ((await answer.json()) as { token: string }).token;
  }
}
