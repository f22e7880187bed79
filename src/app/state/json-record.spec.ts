import { isRecord } from './json-record';

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty record', {}, true],
    ['a record with fields', { code: 'rest_forbidden', data: { status: 403 } }, true],
    ['null', null, false],
    ['a list', [{}], false],
    ['a text', '{}', false],
    ['a number', 42, false],
    ['nothing', undefined, false],
  ])('takes %s for a record: %s', (_case, value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});
