// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { TokenService } from './tokens';

// The app's own tests start this backend inside jsdom, which swaps the global typed arrays.
it('verifies its own tokens inside a jsdom test environment', async () => {
  const tokens = new TokenService(undefined, 300, 86400);
  const pair = tokens.issue('b-1001');
  expect(await tokens.verifyAccess(pair.access)).toBe('b-1001');
  expect((await tokens.rotate(pair.refresh))?.userId).toBe('b-1001');
});
