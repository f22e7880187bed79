// Which WordPress of `@wp-playground/wordpress-builds` a WP_VERSION names. The package lists its zips in
// wp-versions.json: a key per zip ("6.5", "beta", "nightly"; the zip is wp-<key>.zip) and the version it holds
// ("6.5.5", "6.6-RC3", "nightly").

/**
 * The key of the zip that `wanted` names: a key, the version a zip holds, or that version without its
 * pre-release suffix ("6.6" for "6.6-RC3"); no version, "" or "latest" name the newest stable one.
 * @param {Record<string, string>} versions the package's wp-versions.json
 * @param {string | undefined} wanted
 * @returns {string}
 */
export function playgroundBuild(versions, wanted) {
  const stable = Object.keys(versions)
    .filter((key) => /^\d+\.\d+$/.test(key))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  if (wanted === undefined || wanted === '' || wanted === 'latest') {
    const newest = stable.at(-1);
    if (newest === undefined) throw new Error('WordPress Playground holds no stable WordPress.');
    return newest;
  }
  const key =
    Object.keys(versions).find((name) => name === wanted) ??
    Object.keys(versions).find((name) => versions[name] === wanted) ??
    Object.keys(versions).find((name) => versions[name]?.startsWith(`${wanted}-`));
  if (key !== undefined) return key;
  const held = Object.entries(versions).map(([name, version]) => (name === version ? name : `${name} (${version})`));
  throw new Error(`WordPress Playground holds no WordPress ${wanted}: WP_VERSION takes ${held.join(', ')}.`);
}
