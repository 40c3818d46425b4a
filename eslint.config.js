import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const outOfPackage = (pkgs) =>
  pkgs.flatMap((p) => [`../${p}/*`, `../../${p}/*`, `../../../${p}/*`, `../../../../${p}/*`]);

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
    files: ['devserver/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: restrict(['@orvane/ui', '@orvane/agent', 'react'], ['@orvane/ui/*', '@orvane/agent/*']),
  },
  {
    files: ['e2e/**/*.ts', '**/*.config.ts', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
