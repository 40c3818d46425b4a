/*
 * Registers the test files under src as a Vitest project run in Node.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'devserver',
    environment: 'node',
    include: ['src/**/*.test.ts'],
  },
});
