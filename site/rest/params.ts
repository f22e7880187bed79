import { restError } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';

export interface ParamIssue {
  name: string;
  code: string;
  message: string;
  data?: unknown;
}

/** 400 rest_invalid_param naming every refused parameter, with WordPress's `params` and `details` maps. */
export function invalidParams(issues: ParamIssue[]): SiteResponse {
  const params: Record<string, string> = {};
  const details: Record<string, unknown> = {};
  for (const issue of issues) {
    params[issue.name] = issue.message;
    details[issue.name] = { code: issue.code, message: issue.message, data: issue.data ?? null };
  }
  return restError(400, 'rest_invalid_param', `Invalid parameter(s): ${Object.keys(params).join(', ')}`, {
    params,
    details,
  });
}

/**
 * Reads query parameters the way WordPress validates them: each problem is collected, and `failure()` answers
 * 400 rest_invalid_param naming every refused parameter.
 */
export class ParamReader {
  private readonly issues: ParamIssue[] = [];

  constructor(private readonly query: URLSearchParams) {}

  /** The last value given (PHP keeps the last of repeated names). */
  text(name: string): string | undefined {
    return this.query.getAll(name).at(-1);
  }

  has(name: string): boolean {
    return this.query.has(name);
  }

  integer(name: string, fallback: number, min: number, max?: number): number {
    const value = this.text(name);
    if (value === undefined) return fallback;
    const number = Number(value);
    if (value.trim() === '' || !Number.isInteger(number)) {
      this.issue(name, 'rest_invalid_type', `${name} is not of type integer.`);
      return fallback;
    }
    if (number < min || (max !== undefined && number > max)) {
      const message =
        max === undefined
          ? `${name} must be greater than or equal to ${min}`
          : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`;
      this.issue(name, 'rest_out_of_bounds', message);
      return fallback;
    }
    return number;
  }

  /** A list given as "1,2,3" (or separated by blanks) or as name[]=1&name[]=2; empty means no list. */
  list(name: string): string[] {
    const bracketed = [...this.query.entries()]
      .filter(([key]) => key.startsWith(`${name}[`) && key.endsWith(']'))
      .map(([, value]) => value);
    const plain = this.text(name);
    const values = bracketed.length > 0 ? bracketed : plain === undefined ? [] : plain.split(/[\s,]+/);
    return values.map((value) => value.trim()).filter((value) => value !== '');
  }

  /**
   * A term filter such as `categories`: a list of ids, or WordPress's taxonomy query. An empty value fits both
   * forms of the parameter, which WordPress refuses.
   */
  termFilter(name: string): number[] {
    if (this.text(name)?.trim() === '') {
      const message = `${name} matches Term ID List and Term ID Taxonomy Query, but should match only one.`;
      this.issue(name, 'rest_one_of_multiple_matches', message, { positions: [0, 1] });
      return [];
    }
    return this.idList(name);
  }

  idList(name: string): number[] {
    const ids: number[] = [];
    this.list(name).forEach((value, index) => {
      const id = Number(value);
      if (Number.isInteger(id) && id >= 0) ids.push(id);
      else this.issue(name, 'rest_invalid_type', `${name}[${index}] is not of type integer.`);
    });
    return ids;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[], fallback: T): T {
    const value = this.text(name);
    if (value === undefined) return fallback;
    if ((allowed as readonly string[]).includes(value)) return value as T;
    this.issue(name, 'rest_not_in_enum', `${name} is not one of ${listing(allowed)}.`);
    return fallback;
  }

  failure(): SiteResponse | undefined {
    return this.issues.length === 0 ? undefined : invalidParams(this.issues);
  }

  private issue(name: string, code: string, message: string, data?: unknown): void {
    if (!this.issues.some((issue) => issue.name === name)) {
      this.issues.push({ name, code, message, ...(data === undefined ? {} : { data }) });
    }
  }
}

/** "a, b, and c", as WordPress lists the values of an enum. */
function listing(values: readonly string[]): string {
  if (values.length < 2) return values.join('');
  return `${values.slice(0, -1).join(', ')}, and ${values.at(-1)}`;
}

/** The `_embed` parameter: absent, everything (bare, "1" or "true"), or the named link relations. */
export type Embed = 'none' | 'all' | ReadonlySet<string>;

export function parseEmbed(query: URLSearchParams): Embed {
  const value = query.getAll('_embed').at(-1);
  if (value === undefined) return 'none';
  if (value === '' || value === '1' || value === 'true') return 'all';
  return new Set(value.split(',').map((rel) => rel.trim()));
}

export function embeds(embed: Embed, rel: string): boolean {
  return embed === 'all' || (embed !== 'none' && embed.has(rel));
}
