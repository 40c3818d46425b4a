import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import noImportCycle from './eslint-rules/no-import-cycle.js';

const outOfPackage = (pkgs) =>
  pkgs.flatMap((p) => [`../${p}/*`, `../../${p}/*`, `../../../${p}/*`, `../../../../${p}/*`]);

/*
 * The app's layers, top first. A file may import its own layer and the layers below it, never one
 * above: feature pages (one folder per feature, which imports no other feature) → shared views →
 * routes → holders → HTTP session → utils. Start-up (main.tsx, app.tsx) sits above them all. Three
 * files stand apart: the route table, which loads the pages and which only start-up imports; the
 * route paths, a leaf of names that any layer may use to name a location; and the language holder,
 * a holder kept beside its tables.
 */
const agentLayers = [
  { type: 'feature', pattern: 'agent/src/app/*', capture: ['feature'] },
  { type: 'presentation', pattern: 'agent/src/presentation' },
  { type: 'routes', pattern: 'agent/src/routes' },
  { type: 'domain', pattern: 'agent/src/domain' },
  { type: 'platform', pattern: 'agent/src/platform' },
  { type: 'api', pattern: 'agent/src/api' },
  { type: 'env', pattern: 'agent/src/env' },
  { type: 'utils', pattern: 'agent/src/utils' },
  { type: 'i18n', pattern: 'agent/src/i18n' },
  // the files of agent/src itself; the first pattern that matches a file decides, so this is last
  { type: 'start-up', pattern: 'agent/src' },
].map((d) => ({ ...d, partialMatch: false }));
const agentFiles = [
  { category: 'route-table', pattern: 'agent/src/routes/route-table.tsx' },
  { category: 'route-paths', pattern: 'agent/src/routes/route-paths.ts' },
  { category: 'holder', pattern: 'agent/src/i18n/locale-bloc.ts' },
];
const below = {
  'start-up': [
    'feature',
    'presentation',
    'routes',
    'domain',
    'platform',
    'api',
    'env',
    'utils',
    'i18n',
  ],
  feature: ['presentation', 'routes', 'domain', 'platform', 'api', 'env', 'utils', 'i18n'],
  presentation: ['routes', 'domain', 'platform', 'api', 'env', 'utils', 'i18n'],
  routes: ['domain', 'platform', 'api', 'env', 'utils', 'i18n'],
  domain: ['platform', 'api', 'env', 'utils', 'i18n'],
  platform: ['env', 'utils', 'i18n'],
  api: ['env', 'utils', 'i18n'],
  env: ['utils', 'i18n'],
  utils: ['i18n'],
  i18n: [],
};
// A feature's own folder is checked below, by the feature it belongs to.
const ownLayer = (type) => (type === 'feature' ? [] : [type]);

const layerPolicies = [
  ...Object.entries(below).map(([type, types]) => ({
    from: { element: { type } },
    allow: { to: { element: { type: [...ownLayer(type), ...types] } } },
  })),
  // a feature folder imports its own files, and no other feature's
  {
    from: { element: { type: 'feature' } },
    allow: {
      to: {
        element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } },
      },
    },
  },
  { allow: { to: { file: { categories: 'route-paths' } } } },
  {
    from: { file: { categories: 'route-table' } },
    allow: { to: { element: { type: 'feature' } } },
  },
  { from: { file: { categories: 'holder' } }, allow: { to: { element: { type: 'domain' } } } },
  {
    from: { element: { types: { noneOf: ['start-up'] } } },
    disallow: { to: { file: { categories: 'route-table' } } },
    message: 'Only start-up imports the route table: it loads the pages, which import the layers',
  },
];

/*
 * The kit's and the client's layers, top first: a file imports its own layer and those below it.
 * `.` is the files at the package's root: its public entry, and the kit's provider that puts the
 * parts together. The kit's preview pages use the kit as the app does, from above.
 */
const packageLayers = {
  ui: ['pages', '.', 'components', 'theme', 'hooks', 'icons', 'formatters', 'i18n', 'utils'],
  client: ['.', 'factories', 'api', 'models', 'mapping'],
};
// Layers that stand side by side with the next ones: the fake data and the REST client both
// build on the records, and neither imports the other.
const besideNext = { client: { factories: ['models', 'mapping'] } };

function orderedLayers(pkg) {
  const layers = packageLayers[pkg];
  const typeOf = (layer) => (layer === '.' ? 'root' : layer);
  const elements = [
    ...layers.filter((l) => l !== '.').map((l) => ({ type: l, pattern: `${pkg}/src/${l}` })),
    // the first pattern that matches a file decides, so the root is last
    { type: 'root', pattern: `${pkg}/src` },
  ].map((d) => ({ ...d, partialMatch: false }));
  const policies = layers.map((layer, i) => ({
    from: { element: { type: typeOf(layer) } },
    allow: {
      to: {
        element: {
          type: besideNext[pkg]?.[layer]
            ? [layer, ...besideNext[pkg][layer]]
            : layers.slice(i).map(typeOf),
        },
      },
    },
  }));
  return {
    files: [`${pkg}/src/**/*.{ts,tsx}`],
    ignores: [`${pkg}/src/**/*.test.{ts,tsx}`],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: `{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }}: imports in ${pkg}/src run one way (eslint.config.js)`,
          policies,
        },
      ],
    },
  };
}

const restrict = (names, patterns = []) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: names.map((name) => ({ name, message: 'Imports flow client → ui → agent.' })),
      patterns: [
        { group: patterns, message: 'Imports flow client → ui → agent.' },
        {
          group: outOfPackage(['client', 'ui', 'agent', 'devserver', 'e2e']),
          message: 'Import another package by its name.',
        },
      ],
    },
  ],
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'reports/**',
      '.tsbuild/**',
      '**/test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    plugins: { ...jsxA11y.flatConfigs.recommended.plugins, 'react-hooks': reactHooks },
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['client/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: restrict(
      ['@orvane/ui', '@orvane/agent', '@orvane/devserver', 'react', 'react-dom'],
      ['@orvane/ui/*', '@orvane/agent/*', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'],
    ),
  },
  {
    files: ['client/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'The client package holds no views.' },
      ],
    },
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: restrict(
      ['@orvane/agent', '@orvane/devserver'],
      ['@orvane/agent/*', '@orvane/devserver/*'],
    ),
  },
  {
    files: ['agent/**/*.{ts,tsx}'],
    ignores: ['agent/**/*.test.{ts,tsx}', 'agent/src/**/testing/**'],
    languageOptions: { globals: { ...globals.browser } },
    rules: restrict(['@orvane/devserver'], ['@orvane/devserver/*']),
  },
  {
    files: ['{client,ui,agent,devserver,e2e}/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: { 'local/no-import-cycle': 'error' },
  },
  {
    files: ['agent/src/**/*.{ts,tsx}'],
    ignores: ['agent/src/**/*.test.{ts,tsx}', 'agent/src/**/testing/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': agentLayers,
      'boundaries/files': agentFiles,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }}: imports in agent/src run one way (eslint.config.js)',
          policies: layerPolicies,
        },
      ],
    },
  },
  orderedLayers('ui'),
  orderedLayers('client'),
  {
    files: ['devserver/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: restrict(['@orvane/ui', '@orvane/agent', 'react'], ['@orvane/ui/*', '@orvane/agent/*']),
  },
  {
    files: ['e2e/**/*.ts', '**/*.config.ts', '.ci/**', 'eslint-rules/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
