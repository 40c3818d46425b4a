/*
 * Sets up the "client" test project: the `.test.ts` files under `src`, run in Node without a
 * browser DOM.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'client',
    environment: 'node',
    include: ['src/**/*.test.ts'],
  },
});
