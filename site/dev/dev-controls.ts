/*
 * Maps method and path of a test-control request to an operation on the request log, the fault
 * rules or the account store. The optional origin in the query limits listing and clearing to one
 * app, while making an account copy requires it. Unusable input is answered with 400 and a reason
 * before anything is changed.
 */
import type { AccountStore } from '../auth/accounts.ts';
import { json, noContent } from '../http/responses.ts';
import type { SiteRequest, SiteResponse } from '../http/types.ts';
import { invalidFaultRule, type FaultRule, type FaultRules } from './faults.ts';
import type { RequestLog } from './request-log.ts';

export interface DevServices {
  log: RequestLog;
  faults: FaultRules;
  accounts: AccountStore;
}

function problem(status: number, message: string): SiteResponse {
  return json(status, { error: message });
}

/** The test controls under /__dev/: the request log, fault rules, account copies and the reset of the accounts. */
export async function handleDev(request: SiteRequest, services: DevServices): Promise<SiteResponse> {
  // A missing parameter becomes undefined, which means every origin. An empty "?origin=" stays an
  // empty text and is treated as an origin of its own.
  const origin = request.query.get('origin') ?? undefined;
  // One trailing slash is dropped, so "/__dev/faults/" reaches the same case as "/__dev/faults".
  const route = `${request.method} ${request.path.replace(/\/$/, '')}`;
  switch (route) {
    case 'GET /__dev/requests':
      return json(200, services.log.list(origin));
    case 'DELETE /__dev/requests':
      services.log.clear(origin);
      return noContent();
    case 'GET /__dev/faults':
      return json(200, services.faults.list());
    case 'POST /__dev/faults': {
      let rules: unknown;
      try {
        rules = JSON.parse(request.body);
      } catch {
        return problem(400, 'The body must be a JSON fault rule or a list of them.');
      }
      const list = Array.isArray(rules) ? rules : [rules];
      // The whole list is checked before the first rule is added, so one bad rule among several
      // leaves the rules as they were.
      const reason = list.map(invalidFaultRule).find((message) => message !== undefined);
      if (reason !== undefined) return problem(400, reason);
      for (const rule of list as FaultRule[]) services.faults.add(rule);
      // Answers with all rules now in force, including those added earlier.
      return json(201, services.faults.list());
    }
    case 'DELETE /__dev/faults':
      services.faults.clear(origin);
      return noContent();
    case 'POST /__dev/accounts': {
      if (origin === undefined) return problem(400, 'An account copy belongs to an origin: add ?origin=.');
      let like: unknown;
      try {
        // A body of null is valid JSON, but reading a property from it throws, so it ends in the
        // same 400 answer.
        like = (JSON.parse(request.body) as { like?: unknown }).like;
      } catch {
        return problem(400, 'The body must be JSON: { "like": "<demo login name>" }.');
      }
      const copy = typeof like === 'string' ? await services.accounts.addCopy(like, origin) : undefined;
      if (copy === undefined) return problem(400, '"like" must name a demo account.');
      const { account, password } = copy;
      return json(201, { id: account.id, username: account.username, email: account.email, password });
    }
    case 'POST /__dev/reset':
      // With an origin only that origin's account copies go: the tests of other origins keep running undisturbed.
      if (origin === undefined) await services.accounts.reset();
      else services.accounts.removeOwnedBy(origin);
      return noContent();
    case 'GET /__dev/password-resets':
      return json(200, services.accounts.lostPasswordRequests());
    default:
      return problem(404, `No test control ${route}.`);
  }
}
