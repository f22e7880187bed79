/*
 * Reads and updates the account of the caller, which the context already holds when a valid token
 * came with the request. An update gathers the fields sent into a set of changes and the faults
 * into a list of issues, and nothing is stored until all checks have passed. Both handlers then
 * shape the account into a record, cut it down to the fields asked for in _fields, and forbid
 * caching.
 */
import type { AccountChanges } from '../auth/accounts.ts';
import { json, restError } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';
import { requestParams } from './body.ts';
import type { RestContext } from './context.ts';
import { isEmail } from './email.ts';
import { filterFields } from './fields.ts';
import { invalidParams, type ParamIssue } from './params.ts';
import { storedText } from './stored-text.ts';
import { editRecord, viewRecord } from './user-record.ts';

/**
 * The answer depends on who asks, so a cache must not reuse it; the Expires date in the past tells
 * the same to caches that ignore Cache-Control.
 */
const NO_STORE = { Expires: 'Wed, 11 Jan 1984 05:00:00 GMT', 'Cache-Control': 'no-cache, must-revalidate, max-age=0' };

/** GET /wp/v2/users/me. */
export function getMe(context: RestContext): SiteResponse {
  if (context.user === undefined) return restError(401, 'rest_not_logged_in', 'You are not currently logged in.');
  const fields = context.request.query.get('_fields') ?? undefined;
  return json(200, filterFields(viewRecord(context.user, context.content.siteUrl), fields), {
    ...NO_STORE,
    Allow: 'GET, POST, PUT, PATCH',
  });
}

/** POST /wp/v2/users/me: updates the logged-in user and answers the edit context. */
export async function updateMe(context: RestContext): Promise<SiteResponse> {
  const user = context.user;
  // Without a user the update answers 404, whereas reading answers 401.
  if (user === undefined) return restError(404, 'rest_user_invalid_id', 'Invalid user ID.');
  const read = requestParams(context.request);
  if (!read.ok) return read.response;
  const params = read.params;

  // Faults are collected rather than returned at once, so one answer can name every bad field.
  const issues: ParamIssue[] = [];
  // Returns undefined both for an absent field and for one of the wrong type, but only the latter
  // adds an issue. An absent field therefore leaves the account as it is, while a number sent as
  // "name" fails the whole request.
  const text = (key: string): string | undefined => {
    const value = params[key];
    if (value === undefined) return undefined;
    if (typeof value === 'string') return value;
    issues.push({ name: key, code: 'rest_invalid_type', message: `${key} is not of type string.` });
    return undefined;
  };
  // Holds only the keys that were sent and accepted; email and password enter it only after
  // passing their checks.
  const changes: AccountChanges = {};
  const name = text('name');
  const firstName = text('first_name');
  const lastName = text('last_name');
  const email = text('email');
  const password = text('password');
  const username = text('username');
  // WordPress stores names as sanitised text; an empty display name becomes the login name.
  if (name !== undefined) changes.name = storedText(name) || user.username;
  // Unlike the display name, first and last name may be emptied: '' is stored as ''.
  if (firstName !== undefined) changes.firstName = storedText(firstName);
  if (lastName !== undefined) changes.lastName = storedText(lastName);
  if (email !== undefined) {
    if (isEmail(email)) changes.email = email;
    else issues.push({ name: 'email', code: 'rest_invalid_email', message: 'Invalid email address.' });
  }
  if (password !== undefined) {
    // The empty string is tested first, so each bad password yields exactly one message.
    const problem =
      password === ''
        ? 'Passwords cannot be empty.'
        : password.includes('\\')
          ? 'Passwords cannot contain the "\\" character.'
          : undefined;
    if (problem === undefined) changes.password = password;
    else issues.push({ name: 'password', code: 'rest_user_invalid_password', message: problem });
  }
  // The checks below run only on well-formed input, so the account lookup by e-mail never sees a
  // malformed address.
  if (issues.length > 0) return invalidParams(issues);
  // Sending the current login name back is accepted, which lets a client return a whole record it
  // has read earlier.
  if (username !== undefined && username !== user.username) {
    return restError(400, 'rest_user_invalid_argument', "Username isn't editable.");
  }
  // An address that belongs to another account is refused; the user's own address passes, since
  // the owner found is the same id.
  const owner = changes.email === undefined ? undefined : context.accounts.byEmail(changes.email);
  if (owner !== undefined && owner.id !== user.id) {
    return restError(400, 'rest_user_invalid_email', 'Invalid email address.');
  }

  const updated = await context.accounts.update(user.id, changes);
  const fields = context.request.query.get('_fields') ?? undefined;
  // The record is built from what update returned, not from context.user, which was looked up
  // before the change.
  return json(200, filterFields(editRecord(updated, context.content.siteUrl), fields), {
    ...NO_STORE,
    Allow: 'GET, POST, PUT, PATCH',
  });
}
