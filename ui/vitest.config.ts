import { defineProject } from 'vitest/config';
import { emotionAsBuilt } from './emotion-styles.config.js';

export default defineProject({
  plugins: emotionAsBuilt.plugins,
  resolve: emotionAsBuilt.resolve,
  test: {
    server: { deps: { inline: emotionAsBuilt.inline } },
    name: 'ui',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['./test-setup.ts'],
    // waits end on their condition; the bounds are for a machine under load
    testTimeout: 60_000,
  },
});
