import { PHP_PARAMETER_NAMES } from '../testing/php-parameter-names';
import { carriesRestRoute, phpParameterName } from './php-parameter-name';

/** The name of the one parameter in `written=v`, as the URL standard's form decoding reads it. */
const decoded = (written: string) => [...new URLSearchParams(`${written}=v`).keys()][0] ?? '';

describe('phpParameterName', () => {
  it.each(PHP_PARAMETER_NAMES)('reads %j as PHP does: %j', (written, php) => {
    expect(phpParameterName(decoded(written))).toBe(php);
  });
});

describe('carriesRestRoute', () => {
  it.each(PHP_PARAMETER_NAMES)('%j is taken for rest_route exactly when PHP reads it so: %j', (written, php) => {
    const query = new URLSearchParams(`a=1&${written}=/vemu/v1/auth/x`);
    expect(carriesRestRoute(query)).toBe(php?.startsWith('rest_route') ?? false);
  });
});
