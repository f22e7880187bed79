/*
 * Exchanges a login name or e-mail address and a password for a token. The input is read and
 * normalised, then the account is looked up, then the password is checked, and each stage returns
 * its own 403 refusal before the next one runs. Only after the password check does the token
 * service issue a token for the account's id, which is returned with the account's public names
 * and e-mail address.
 */
import { json, restError } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';
import { escapeHtml } from '../web/escape.ts';
import { requestParams } from './body.ts';
import type { RestContext } from './context.ts';
import { isEmail } from './email.ts';

/**
 * Builds each of the login refusals, so "empty_username" goes out as "[jwt_auth] empty_username"
 * with status 403.
 */
function refusal(code: string, message: string): SiteResponse {
  return restError(403, `[jwt_auth] ${code}`, message);
}

/**
 * POST /jwt-auth/v1/token: the JWT plugin's login. WordPress authenticates by login name or by e-mail address
 * and words its refusals as below; the plugin prefixes their codes with "[jwt_auth] ".
 */
export async function issueToken(context: RestContext): Promise<SiteResponse> {
  const read = requestParams(context.request);
  if (!read.ok) return read.response;
  const rawUsername = read.params['username'];
  const rawPassword = read.params['password'];
  // A missing or non-string value becomes '' and is refused below as empty. Runs of white space
  // shrink to one space, so "  anna   b " is looked up as "anna b".
  const username = typeof rawUsername === 'string' ? rawUsername.trim().replace(/\s+/g, ' ') : '';
  const password = typeof rawPassword === 'string' ? rawPassword.trim() : '';
  if (username === '') return refusal('empty_username', '<strong>Error:</strong> The username field is empty.');
  if (password === '') return refusal('empty_password', '<strong>Error:</strong> The password field is empty.');

  const lostPassword = `${context.content.siteUrl}/wp-login.php?action=lostpassword`;
  const byName = context.accounts.byUsername(username);
  // The login name takes precedence: the e-mail lookup runs only when no name matched and the
  // input has the form of an address.
  const byEmail = byName === undefined && isEmail(username) ? context.accounts.byEmail(username) : undefined;
  const account = byName ?? byEmail;
  if (account === undefined) {
    return isEmail(username)
      ? refusal('invalid_email', '<strong>Error:</strong> Unknown email address. Check again or try your username.')
      : refusal(
          'invalid_username',
          `<strong>Error:</strong> The username <strong>${escapeHtml(username)}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`,
        );
  }
  if (!(await context.accounts.checkPassword(account, password))) {
    // The wording follows the lookup that found the account, so a login name that looks like an
    // address is still called a username.
    const what = byName !== undefined ? 'username' : 'email address';
    // The message is HTML and repeats what the caller typed, hence the escaping; without it,
    // markup in the username would become part of the message.
    return refusal(
      'incorrect_password',
      `<strong>Error:</strong> The password you entered for the ${what} <strong>${escapeHtml(username)}</strong> is incorrect. <a href="${lostPassword}">Lost your password?</a>`,
    );
  }
  return json(200, {
    token: await context.tokens.issue(account.id),
    user_email: account.email,
    user_nicename: account.username,
    user_display_name: account.name,
  });
}
