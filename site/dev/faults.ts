import { requestOrigin, type SiteRequest } from '../http/types.ts';

/** How matching requests fail. A rule with nothing but `delayMs` only delays the normal answer. */
export interface FaultRule {
  /** Prefix of the path with query. */
  match: string;
  method?: string;
  origin?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Apply to the next n matching requests only. */
  times?: number;
}

export type FaultAction =
  | { kind: 'delay'; delayMs: number }
  | { kind: 'drop'; delayMs: number }
  | { kind: 'answer'; delayMs: number; status: number; contentType: string; body: string };

/** Test-controlled failures; the first rule that matches a request wins. */
export class FaultRules {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(origin?: string): void {
    this.rules = origin === undefined ? [] : this.rules.filter((rule) => rule.origin !== origin);
  }

  /** The action for a request, counting it against a limited rule. */
  take(request: SiteRequest): FaultAction | undefined {
    const origin = requestOrigin(request);
    const index = this.rules.findIndex(
      (rule) =>
        request.url.startsWith(rule.match) &&
        (rule.method === undefined || rule.method.toUpperCase() === request.method) &&
        (rule.origin === undefined || rule.origin === origin),
    );
    const rule = this.rules[index];
    if (rule === undefined) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return actionOf(rule);
  }
}

function actionOf(rule: FaultRule): FaultAction {
  const delayMs = rule.delayMs ?? 0;
  if (rule.drop) return { kind: 'drop', delayMs };
  if (rule.malformed) {
    return { kind: 'answer', delayMs, status: 200, contentType: 'application/json; charset=UTF-8', body: '<html' };
  }
  if (rule.status === undefined && rule.body === undefined) return { kind: 'delay', delayMs };
  const status = rule.status ?? 200;
  if (typeof rule.body === 'string') {
    return { kind: 'answer', delayMs, status, contentType: 'text/plain; charset=UTF-8', body: rule.body };
  }
  const body = rule.body ?? { code: 'dev_fault', message: 'Simulated failure.', data: { status } };
  return {
    kind: 'answer',
    delayMs,
    status,
    contentType: 'application/json; charset=UTF-8',
    body: JSON.stringify(body),
  };
}

/** Checks a rule sent by a test; returns the reason when it is unusable. */
export function invalidFaultRule(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'A rule must be a JSON object.';
  const rule = value as Record<string, unknown>;
  if (typeof rule['match'] !== 'string') return '"match" must be a text.';
  for (const key of ['method', 'origin'] as const) {
    if (rule[key] !== undefined && typeof rule[key] !== 'string') return `"${key}" must be a text.`;
  }
  if (rule['status'] !== undefined && !(Number.isInteger(rule['status']) && Number(rule['status']) >= 100)) {
    return '"status" must be an HTTP status.';
  }
  if (rule['delayMs'] !== undefined && !(Number.isInteger(rule['delayMs']) && Number(rule['delayMs']) >= 0)) {
    return '"delayMs" must be a whole number.';
  }
  if (rule['times'] !== undefined && !(Number.isInteger(rule['times']) && Number(rule['times']) >= 1)) {
    return '"times" must be a whole number from 1.';
  }
  return undefined;
}
