// `npm run native:sync`: the production web build, then `cap sync` (web files, configuration and plugins into
// android/ and ios/), then package.json's version into both projects. Run it after changing the configuration,
// a plugin or the version, and commit what changed in android/ and ios/.
import { cap } from './cap.mjs';
import { ngBuild, root } from './lib.mjs';
import { writeNativeVersion } from './native-version.mjs';

ngBuild([]);
const synced = cap(['sync']);
if (synced.status !== 0) process.exit(synced.status ?? 1);
writeNativeVersion(root);
