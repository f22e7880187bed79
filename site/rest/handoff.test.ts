/*
 * Checks that siteRelativePath answers an empty string for the listed parameter names that PHP
 * reads as `rest_route`, and keeps the other names and a plain page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PHP_PARAMETER_NAMES } from '../../src/app/testing/php-parameter-names.ts';
import { siteRelativePath } from './handoff.ts';

describe('the hand-off leads on only to site pages outside the REST interface', () => {
  for (const [written, php] of PHP_PARAMETER_NAMES) {
    const refused = php?.startsWith('rest_route') ?? false;
    it(`a query parameter ${JSON.stringify(written)}, which PHP reads as ${JSON.stringify(php)}, ${refused ? 'leads to the front page' : 'is kept'}`, () => {
      // The parameter is tried alone and between others, since its position must not matter.
      for (const path of [`?${written}=/vemu/v1/auth/x`, `konto/?a=1&${written}=/vemu/v1/auth/x&redurl=konto`]) {
        assert.equal(siteRelativePath(path) === '', refused, path);
      }
    });
  }

  it('keeps a plain site page with its query and resolves its dot segments', () => {
    assert.equal(siteRelativePath('/kritiken/../konto/?von=app#bestellungen'), 'konto/?von=app#bestellungen');
  });
});
