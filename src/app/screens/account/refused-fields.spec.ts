/*
 * Checks that refusedFields() returns the map of refused parameters from an error body, and an
 * empty map for bodies of another shape.
 */
import { refusedFields } from './refused-fields';

describe('refusedFields', () => {
  const invalidParam = {
    code: 'rest_invalid_param',
    message: 'Ungültiger Parameter: email',
    data: { status: 400, params: { email: 'Ungültige E-Mail-Adresse.' }, details: {} },
  };
  // The cases after the first break the path one step earlier each time or put a wrong type on it:
  // no params, no data, an array for the map, a text, null. None may throw.
  const cases: [string, unknown, Record<string, unknown>][] = [
    ['the map of a refused parameter', invalidParam, { email: 'Ungültige E-Mail-Adresse.' }],
    ['an error without params', { code: 'rest_cannot_edit', message: 'Nein', data: { status: 401 } }, {}],
    ['an error without data', { code: 'x', message: 'y' }, {}],
    ['params that are no map', { data: { params: ['email'] } }, {}],
    ['a text body', '<html>Fehler</html>', {}],
    ['no body', null, {}],
  ];

  it.each(cases)('%s', (_case, body, expected) => {
    expect(refusedFields(body)).toEqual(expected);
  });
});
