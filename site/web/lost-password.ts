/*
 * Answers requests to the login address with small WordPress-like pages and handles the
 * lost-password form. A GET shows the form, and a POST either returns it with an error or records
 * the request and redirects to the confirmation notice, which the same handler then serves.
 * Nothing is kept between requests except what the account store records.
 */
import type { AccountStore } from '../auth/accounts.ts';
import { html, redirect } from '../http/responses.ts';
import type { SiteRequest, SiteResponse } from '../http/types.ts';
import { escapeHtml } from './escape.ts';

function loginPage(siteUrl: string, title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="de-DE">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">
<title>${title} &lsaquo; QUAVI! &#8212; WordPress</title>
<meta name="viewport" content="width=device-width">
</head>
<body class="login">
<div id="login">
<h1><a href="${siteUrl}/">QUAVI!</a></h1>
${content}
<p id="backtoblog"><a href="${siteUrl}/">&larr; Go to QUAVI!</a></p>
</div>
</body>
</html>
`;
}

/**
 * The login is escaped because it is what the visitor typed, but the error is inserted as HTML, so
 * pass only fixed markup there.
 */
function lostPasswordForm(siteUrl: string, login: string, error?: string): string {
  return loginPage(
    siteUrl,
    'Lost Password',
    `<p class="message">Please enter your username or email address. You will receive an email message with instructions on how to reset your password.</p>
${error === undefined ? '' : `<div id="login_error">\t${error}<br />\n</div>\n`}
<form name="lostpasswordform" id="lostpasswordform" action="${siteUrl}/wp-login.php?action=lostpassword" method="post">
<p><label for="user_login">Username or Email Address</label>
<input type="text" name="user_login" id="user_login" class="input" value="${escapeHtml(login)}" size="20" autocapitalize="off" autocomplete="username" /></p>
<input type="hidden" name="redirect_to" value="" />
<p class="submit"><input type="submit" name="wp-submit" id="wp-submit" class="button button-primary button-large" value="Get New Password" /></p>
</form>`,
  );
}

/**
 * wp-login.php: the lost-password form. A known login or e-mail address is recorded as a mailed reset link and
 * answered with WordPress's redirect; an unknown one gets the form again with WordPress's error.
 */
export function handleLogin(request: SiteRequest, siteUrl: string, accounts: AccountStore): SiteResponse {
  const action = request.query.get('action') ?? 'login';
  // Tested before the action because the redirect at the end carries no action; it would otherwise
  // default to "login" and get the plain login page.
  if (request.query.get('checkemail') === 'confirm') {
    return html(
      200,
      loginPage(
        siteUrl,
        'Log In',
        `<p class="message">Check your email for the confirmation link, then visit the <a href="${siteUrl}/wp-login.php">login page</a>.</p>`,
      ),
    );
  }
  if (action !== 'lostpassword' && action !== 'retrievepassword') {
    return html(
      200,
      loginPage(
        siteUrl,
        'Log In',
        `<p><a href="${siteUrl}/wp-login.php?action=lostpassword">Lost your password?</a></p>`,
      ),
    );
  }
  if (request.method !== 'POST') return html(200, lostPasswordForm(siteUrl, ''));

  // A missing field and one holding only spaces both become empty here, so they share the error
  // below.
  const login = (new URLSearchParams(request.body).get('user_login') ?? '').trim();
  if (login === '') {
    return html(
      200,
      lostPasswordForm(siteUrl, login, '<strong>Error:</strong> Please enter a username or email address.'),
    );
  }
  const account = login.includes('@') ? accounts.byEmail(login) : accounts.byUsername(login);
  // Refusals keep status 200 and put the typed login back into the field; a caller must read the
  // page to tell them from success.
  if (account === undefined) {
    return html(
      200,
      lostPasswordForm(
        siteUrl,
        login,
        '<strong>Error:</strong> There is no account with that username or email address.',
      ),
    );
  }
  // Recorded before the redirect is returned, so the entry exists by the time the browser asks for
  // the confirmation page.
  accounts.recordLostPassword(login, account);
  return redirect('/wp-login.php?checkemail=confirm', 302, { 'X-Redirect-By': 'WordPress' });
}
