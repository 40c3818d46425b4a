import { defineProject } from 'vitest/config';
import { styleEngineAsShipped } from '@orvane/ui/style-engine.config';

// MUI and emotion as the built app has them: their browser builds, through the build's own plugins.
const styleEngine = styleEngineAsShipped();

export default defineProject({
  plugins: styleEngine.plugins,
  resolve: styleEngine.resolve,
  test: {
    name: 'agent',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    setupFiles: ['./test-setup.ts'],
    server: { deps: { inline: styleEngine.inline } },
    // waits end on their condition; the bounds are for a machine under load
    testTimeout: 60_000,
  },
});
