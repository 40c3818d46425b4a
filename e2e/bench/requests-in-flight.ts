import type { Page } from '@playwright/test';

/**
 * Counts the page's requests from now on; `ended()` resolves once the page has loaded and every
 * request it started (but a stream) has been answered or has failed.
 */
export function trackRequests(page: Page): { ended: () => Promise<void> } {
  const open = new Set<unknown>();
  let wake = () => {};
  const close = (request: unknown) => {
    open.delete(request);
    if (open.size === 0) wake();
  };
  // a stream of push messages stays open for as long as the page
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') open.add(request);
  });
  page.on('requestfinished', close);
  page.on('requestfailed', close);
  return {
    async ended() {
      await page.waitForLoadState('load');
      while (open.size > 0) await new Promise<void>((resolve) => (wake = resolve));
    },
  };
}
