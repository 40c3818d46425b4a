import { test as setup, expect } from '@playwright/test';
import { APP_LANES, appUrl, lanePorts } from '../support/ports';

// Journeys start from the seed, also when a developer reuses backends that earlier runs changed.
setup('reset the development backends to their seed', async ({ request }) => {
  const lanes = Array.from({ length: APP_LANES }, (_, lane) => lanePorts(lane));
  for (const port of lanes.flatMap((p) => [p.app, p.shortTtl, p.push])) {
    const answer = await request.post(`${appUrl(port)}/__dev/reset`);
    expect(answer.ok(), `reset of ${port}`).toBe(true);
  }
});
