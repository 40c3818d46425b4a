import { expect, test, type Page } from '@playwright/test';
import { signInThroughUi, sheet, tileOf } from '../support/app';
import { apiSignIn, appointmentsOn, tehranToday } from '../support/backend';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * Everything the page reports against its policy, from before its first script on and across
 * navigations, with its console errors and uncaught errors.
 */
async function watch(page: Page) {
  const violations: Violation[] = [];
  const errors: string[] = [];
  await page.exposeFunction('reportViolation', (v: Violation) => violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (v: Violation) => void }).reportViolation({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: `${e.sourceFile}:${e.lineNumber}`,
      }),
    );
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return { violations, errors };
}

test('the main road runs under the policy without a single violation', async ({
  page,
  request,
}) => {
  const { violations, errors } = await watch(page);
  const policies: (string | undefined)[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'document')
      policies.push(r.headers()['content-security-policy']);
  });
  const session = await apiSignIn(request, base);
  const [first] = await appointmentsOn(request, base, session, tehranToday());

  await signInThroughUi(page);
  await tileOf(page, first.id).click();
  await expect(sheet(page)).toBeVisible();
  // The pictures on the page have loaded (or been refused) before stock is taken.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);

  // The policy was in force the whole way: in the page itself and in the answer that brought it.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self'(;|$)/,
  );
  expect(policies.length).toBeGreaterThan(0);
  for (const policy of policies) expect(policy).toContain(`connect-src 'self' ${base}`);
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});

test('the policy refuses an inline script, eval and framing by another page', async ({ page }) => {
  const { violations } = await watch(page);
  const answer = await page.goto(`${base}/auth/login`);
  const policy = answer!.headers()['content-security-policy'];
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inline = "ran"';
    document.head.append(script);
    return document.body.dataset.inline === 'ran';
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations.map((v) => v.directive)).toContain('script-src-elem');

  // From a timer of the page's own: the test's evaluation itself is exempt from the policy.
  const evaluated = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        setTimeout(() => {
          try {
            resolve(String(new Function('return 1 + 1')()));
          } catch (error) {
            resolve((error as Error).name);
          }
        }),
      ),
  );
  expect(evaluated).toBe('EvalError');

  await page.goto('about:blank');
  await page.setContent(`<iframe title="app" src="${base}/auth/login"></iframe>`);
  const frame = page.frames()[1];
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
});

test("the page's preload script, a file of the build, still preloads the page's own modules", async ({
  page,
}) => {
  // Without the app's entry module, whatever preloads is the page's own script.
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  const loginPage = page.locator('head link[rel="modulepreload"][href*="/assets/sign-in-"]');
  await page.goto(`${base}/auth/login`);
  await expect(page.locator('head script:not([src])')).toHaveCount(0);
  await expect(loginPage).toHaveCount(1);
  // An address no page is preloaded for gets only what the entry itself needs.
  await page.goto(`${base}/no/such/page`);
  await expect(page.locator('head script[src*="/assets/page-preloads-"]')).toHaveCount(1);
  await expect(loginPage).toHaveCount(0);
});
