import { after, before } from 'node:test';
import { startSite, type RunningSite, type SiteOptions } from '../server.ts';

export const TEST_SECRET = 'test-secret-for-the-site-stand-in';

export interface TestSite {
  /** The public address the site writes into its answers. */
  url: string;
  /** Sends a request to the site; redirects are not followed. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  json<T = unknown>(path: string, init?: RequestInit): Promise<{ status: number; headers: Headers; body: T }>;
  login(username: string, password: string): Promise<string>;
}

/** Starts one site on a free port for the tests of a file and stops it afterwards. */
export function useSite(options: SiteOptions = {}): TestSite {
  let site: RunningSite | undefined;
  before(async () => {
    site = await startSite({ port: 0, jwtSecret: TEST_SECRET, ...options });
  });
  after(() => site?.close());

  const running = () => {
    if (site === undefined) throw new Error('The site is not started.');
    return site;
  };
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`http://127.0.0.1:${running().port}${path}`, { redirect: 'manual', ...init });
  const json = async <T>(path: string, init?: RequestInit) => {
    const response = await call(path, init);
    return { status: response.status, headers: response.headers, body: (await response.json()) as T };
  };
  return {
    get url() {
      return running().url;
    },
    fetch: call,
    json,
    async login(username, password) {
      const answer = await json<{ token: string }>('/wp-json/jwt-auth/v1/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      });
      if (answer.status !== 200) throw new Error(`Login of ${username} failed: ${answer.status}`);
      return answer.body.token;
    },
  };
}
