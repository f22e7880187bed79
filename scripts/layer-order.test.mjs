// The lint's layer order (`layerRules` in eslint.config.js) against probe imports: an import against the order must
// fail `npm run lint`, one along it must not. Each probe is linted as if it stood at the top of a real file of the
// app, with only the import rule switched on, so no type information is needed.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';
import { root } from './lib.mjs';

const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { project: null, projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

/** @type {[file: string, imported: string, allowed: boolean][]} */
const PROBES = [
  ['src/app/state/storage.service.ts', '../config/site-config', true],
  ['src/app/state/storage.service.ts', '../api/post', false],
  ['src/app/api/post.ts', '../content/format/plain-text', false],
  ['src/app/push/push-client.ts', '../content/views/hint.component', false],
  ['src/app/content/format/long-date.ts', '../html/site-route', false],
  ['src/app/content/format/long-date.ts', '../../api/post', true],
  ['src/app/content/forms/form-text.ts', '../views/hint.component', false],
  ['src/app/content/forms/form-text.ts', '../../screens/home/home.page', false],
  ['src/app/content/pictures/picture.ts', '../format/plain-text', true],
  ['src/app/content/pictures/picture.ts', '../html/site-route', false],
  ['src/app/content/html/site-route.ts', '../pictures/picture', true],
  ['src/app/content/html/site-route.ts', '../views/hint.component', false],
  ['src/app/content/html/site-route.ts', '../../content/views/hint.component', false],
  ['src/app/content/html/site-route.ts', '../../push/push-client', false],
  ['src/app/content/views/hint.component.ts', '../html/site-route', true],
  ['src/app/content/views/hint.component.ts', '../navigation/login-button.component', false],
  ['src/app/content/navigation/login-button.component.ts', '../views/hint.component', true],
  ['src/app/content/navigation/login-button.component.ts', '../html/site-route', false],
  ['src/app/screens/epaper/cover-address.ts', '../../content/navigation/screen-header.component', true],
  ['src/app/screens/epaper/cover-address.ts', '../../shell/app.routes', false],
  ['src/app/screens/epaper/cover-address.ts', '../../testing/site-records', false],
  ['src/app/shell/app.routes.ts', '../screens/home/home.page', true],
];

for (const [file, imported, allowed] of PROBES) {
  test(`${file} ${allowed ? 'may' : 'may not'} import ${imported}`, async () => {
    const text = `import '${imported}';\n${readFileSync(join(root, file), 'utf8')}`;
    const [result] = await eslint.lintText(text, { filePath: join(root, file) });
    const refused = (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports');
    assert.equal(refused.length, allowed ? 0 : 1, refused.map((message) => message.message).join('\n'));
  });
}
