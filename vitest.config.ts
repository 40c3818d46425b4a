import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  test: {
    projects: [
      'client',
      'ui',
      'agent',
      'devserver',
      // the repository's lint rules, against its own configuration; the first file linted builds
      // the TypeScript program of the whole app, which takes long on a busy machine
      {
        test: {
          name: 'lint',
          include: ['eslint-rules/**/*.test.js'],
          environment: 'node',
          testTimeout: 120_000,
        },
      },
    ],
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
