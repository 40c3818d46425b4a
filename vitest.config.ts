import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  test: {
    projects: ['client', 'ui', 'agent', 'devserver'],
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
