import { defineProject } from 'vitest/config';
import { emotionAsBuilt } from '@orvane/ui/emotion-styles.config';

export default defineProject({
  plugins: emotionAsBuilt.plugins,
  resolve: emotionAsBuilt.resolve,
  test: {
    server: { deps: { inline: emotionAsBuilt.inline } },
    name: 'agent',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['./test-setup.ts'],
    // waits end on their condition; the bounds are for a machine under load
    testTimeout: 60_000,
  },
});
