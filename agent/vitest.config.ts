import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'agent',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['./test-setup.ts'],
    testTimeout: 20_000,
  },
});
