/*
 * Checks playgroundBuild against a fixed list of zips: which key each accepted spelling leads to,
 * how stable versions are ordered, and what the error says for a version not held.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { playgroundBuild } from './playground-versions.mjs';

// As `@wp-playground/wordpress-builds` 0.9.19 lists its zips.
const VERSIONS = {
  nightly: 'nightly',
  beta: '6.6-RC3',
  6.5: '6.5.5',
  6.4: '6.4.5',
  6.3: '6.3.5',
  6.2: '6.2.6',
};

describe('the WordPress zip that WP_VERSION names', () => {
  // "6.6" is neither a key nor a held version; it reaches beta because "6.6-RC3" starts with
  // "6.6-".
  const named = [
    [undefined, '6.5'],
    ['', '6.5'],
    ['latest', '6.5'],
    ['6.5', '6.5'],
    ['6.5.5', '6.5'],
    ['6.2', '6.2'],
    ['6.2.6', '6.2'],
    ['beta', 'beta'],
    ['6.6-RC3', 'beta'],
    ['6.6', 'beta'],
    ['nightly', 'nightly'],
  ];
  for (const [wanted, key] of named) {
    it(`takes ${JSON.stringify(wanted)} for wp-${key}.zip`, () => {
      assert.equal(playgroundBuild(VERSIONS, wanted), key);
    });
  }

  it('takes the newest stable version by number, not by text', () => {
    // The key '6.10' needs its quotes: as a number it would become "6.1". Sorted as text, "6.10"
    // would come before "6.9".
    assert.equal(playgroundBuild({ 6.9: '6.9.1', '6.10': '6.10.0', beta: '6.11-RC1' }, undefined), '6.10');
  });

  // Partial names are refused: "6.6-RC" would need a version starting with "6.6-RC-".
  for (const wanted of ['6.1', '6.5.4', '6', '7.0', '6.6-RC']) {
    it(`refuses ${wanted}, naming the versions it holds`, () => {
      assert.throws(
        () => playgroundBuild(VERSIONS, wanted),
        new RegExp(
          `no WordPress ${wanted.replace('.', '\\.')}: WP_VERSION takes nightly, beta \\(6\\.6-RC3\\), 6\\.5 \\(6\\.5\\.5\\)`,
        ),
      );
    });
  }
});
