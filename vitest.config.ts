import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  test: {
    projects: [
      'client',
      'ui',
      'agent',
      'devserver',
      // the repository's lint rules, against its own configuration
      { test: { name: 'lint', include: ['eslint-rules/**/*.test.js'], environment: 'node' } },
    ],
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
