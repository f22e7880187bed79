import { html, text } from '../http/responses.ts';
import type { SiteRequest, SiteResponse } from '../http/types.ts';
import { isEmail } from '../rest/email.ts';

const HTML_TYPE = 'text/html; charset=UTF-8';

/**
 * The newsletter service's subscription form. A refusal is 400 with a JSON text naming each refused field, as
 * the service sends it (as HTML, not as JSON).
 */
export function handleNewsletter(request: SiteRequest): SiteResponse {
  if (request.method !== 'POST') {
    return html(200, '<!DOCTYPE html><html lang="de"><body><p>Newsletter-Anmeldung</p></body></html>');
  }
  const form = new URLSearchParams(request.body);
  const messages: Record<string, string> = {};
  if (!isEmail((form.get('email') ?? '').trim())) {
    messages['email'] = 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';
  }
  if ((form.get('pum_form_popup_id') ?? '').trim() === '') {
    messages['pum_form_popup_id'] = 'Das Anmeldeformular ist unvollständig. Bitte laden Sie die Seite neu.';
  }
  if (Object.keys(messages).length > 0) {
    return text(400, JSON.stringify({ success: false, validation_messages: messages }), HTML_TYPE);
  }
  return text(200, 'OK', HTML_TYPE);
}
