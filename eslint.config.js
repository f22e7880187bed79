// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const testDoubles = { group: ['**/testing/*'], message: 'Test doubles are for tests only.' };

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The commands, the development WordPress's scripts and the benchmarks' JavaScript helpers run on Node,
    // typed by JSDoc comments.
    files: ['scripts/**/*.mjs', 'wordpress/**/*.mjs', 'bench/**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic],
    rules: {
      // The type check knows Node's globals and reports unknown names.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The stand-in, the end-to-end tests, the benchmarks and the scripts run on Node and Playwright, where a
    // promise nobody awaits lets a test or a request end before its work: type-aware linting catches those.
    files: [
      'e2e/**/*.ts',
      'site/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.mjs',
      'wordpress/**/*.mjs',
      'wordpress/**/*.ts',
    ],
    languageOptions: {
      parserOptions: {
        project: [
          'e2e/tsconfig.json',
          'site/tsconfig.json',
          'bench/tsconfig.json',
          'scripts/tsconfig.json',
          'wordpress/tsconfig.json',
        ],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test runs the suites and tests it is handed by itself.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'test', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // Playwright fixtures that need no other fixture take an empty pattern.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
  {
    // The app hands many promises on without awaiting them (navigation, storage writes, native calls): each one is
    // awaited, handled, or marked with `void` where its failure is handled elsewhere or harmless.
    files: ['src/**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: ['tsconfig.app.json', 'tsconfig.spec.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    // Test doubles stay out of the app: only tests may use them.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/app/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [testDoubles] }],
    },
  },
  // Placed after the rule above, which they repeat for their folders along with the layer order.
  ...layerRules(),
);

/**
 * The app's folders in layers that run one way: a folder imports only from the folders listed for it, and
 * `shell` (start-up, routes, frame) sits on top of everything. The folders of `content` lie side by side on
 * `config`, `state` and `api`, each importing only the other folders of `content` listed for it. Test doubles
 * (`testing`) are for tests only. The README's layout section lists the same order.
 */
function layerRules() {
  const below = ['config', 'state', 'api'];
  /** @type {Record<string, string[]>} */
  const contentFolders = {
    'content/format': [],
    'content/forms': [],
    'content/load': [],
    'content/pictures': ['content/format'],
    'content/html': ['content/pictures'],
    'content/views': ['content/format', 'content/pictures', 'content/html'],
    'content/navigation': ['content/views'],
  };
  const content = Object.keys(contentFolders);
  /** @type {Record<string, string[]>} */
  const allowed = {
    config: [],
    state: ['config'],
    api: ['config', 'state'],
    ...Object.fromEntries(Object.entries(contentFolders).map(([folder, inner]) => [folder, [...below, ...inner]])),
    push: below,
    screens: [...below, ...content, 'push'],
    shell: [...below, ...content, 'push', 'screens'],
  };
  const folders = Object.keys(allowed);
  /**
   * How a folder's files name another folder: by its path under src/app, and a sibling in the same parent folder
   * also as "../<name>".
   * @param {string} folder
   * @param {string} other
   */
  const namesOf = (folder, other) => {
    const parent = (/** @type {string} */ path) => path.split('/').slice(0, -1).join('/');
    const sibling = parent(other) !== '' && parent(other) === parent(folder);
    return [`**/${other}/*`, ...(sibling ? [`../${other.split('/').at(-1)}/*`] : [])];
  };
  return folders.flatMap((folder) => {
    const patterns = folders
      .filter((other) => other !== folder && !allowed[folder].includes(other))
      .map((other) => ({
        group: namesOf(folder, other),
        message: `${folder}/ may import only from ${allowed[folder].join(', ') || 'no other folder of the app'}.`,
      }));
    const files = [`src/app/${folder}/**/*.ts`];
    return [
      { files, rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, testDoubles] }] } },
      {
        files: files.map((file) => file.replace('*.ts', '*.spec.ts')),
        rules: { 'no-restricted-imports': ['error', { patterns }] },
      },
    ];
  });
}
