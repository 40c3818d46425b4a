import { test as setup, expect } from '@playwright/test';
import { APP_PORT, PUSH_PORT, SHORT_TTL_PORT, appUrl } from '../support/ports';

// Journeys start from the seed, also when a developer reuses backends that earlier runs changed.
setup('reset the development backends to their seed', async ({ request }) => {
  for (const port of [APP_PORT, SHORT_TTL_PORT, PUSH_PORT]) {
    const answer = await request.post(`${appUrl(port)}/__dev/reset`);
    expect(answer.ok(), `reset of ${port}`).toBe(true);
  }
});
