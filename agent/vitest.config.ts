import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'agent',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['./test-setup.ts'],
    // waits end on their condition; the bounds are for a machine under load
    testTimeout: 60_000,
  },
});
