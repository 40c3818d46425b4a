/*
 * Makes one write of each journey fail and checks that the app says so, keeps what the user had
 * entered or chosen, and succeeds on a second try. `failFirst` does the failing inside the
 * browser: it spoils the first matching request, lets later ones through and records them all.
 * Each journey therefore expects one recorded request after the failure and two after the retry; a
 * higher number would mean that the app repeated the write by itself. The backend is reset before
 * each test, since the retries really change it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { signInThroughUi, storeLanguage } from '../support/app';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);
const somethingWentWrong = 'Something went wrong. Please try again.';

// Each journey changes the seeded barber; the ones after these find the backend as seeded.
for (const hook of [test.beforeEach, test.afterAll]) {
  hook(async ({ request }) => {
    // Checked, so that a failed reset is reported here and not as a puzzling mismatch later in a
    // journey.
    expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
  });
}

/**
 * The three reach the app differently: an error status, no response at all, and a success status
 * whose body is not the expected JSON, which a look at the status alone would take for a saved
 * change.
 */
type Failure = 'a 500' | 'a dropped connection' | 'an HTML page with 200';

/** What a proxy or a captive portal answers in the backend's place. */
const portal = '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';

/**
 * Fails the first `method` request whose path holds `fragment` in the way named; the ones after it
 * reach the backend. Returns every such request the page sends.
 */
async function failFirst(
  page: Page,
  method: string,
  fragment: string,
  failure: Failure,
): Promise<Request[]> {
  const sent: Request[] = [];
  // Listening is separate from the route below, so the spoiled request is recorded as well as
  // those that pass, even when its connection is dropped.
  page.on('request', (r) => {
    // Only the path is compared, so a fragment that appears in a query string does not count.
    if (r.method() === method && new URL(r.url()).pathname.includes(fragment)) sent.push(r);
  });
  let failed = false;
  await page.route(
    (url) => url.pathname.includes(fragment),
    async (route) => {
      // A GET on the same path passes untouched and does not use up the failure. `fallback` hands
      // the request to any other matching route, or else to the network.
      if (failed || route.request().method() !== method) return route.fallback();
      // Set before the answer is given, so a second request arriving meanwhile goes through to the
      // backend.
      failed = true;
      if (failure === 'a dropped connection') return route.abort('connectionreset');
      if (failure === 'a 500') {
        return route.fulfill({ status: 500, json: { detail: 'A server error occurred.' } });
      }
      return route.fulfill({ status: 200, contentType: 'text/html', body: portal });
    },
  );
  // The array is live: the caller gets it empty and reads its length after each attempt.
  return sent;
}

/** The error snack bar with the general text. */
const failureMessage = (page: Page) =>
  page.getByRole('alert').filter({ hasText: somethingWentWrong });

/**
 * The language is stored before signing in because the journeys find their fields and buttons by
 * English labels.
 */
async function signIn(page: Page) {
  await storeLanguage(page, base, 'en');
  await signInThroughUi(page, { lang: 'en', base });
}

test('settings name, on a 500: a message, the name kept, the retry saves once', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(`${base}/settings/user_info`);
  const name = page.getByRole('textbox', { name: 'FirstName and LastName' });
  await name.fill('Sara Ahmadi Nia');
  // Armed after the page has loaded and the field is filled, so the save is the first PATCH it can
  // meet.
  const sent = await failFirst(page, 'PATCH', '/info/', 'a 500');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(failureMessage(page)).toBeVisible();
  await expect(name).toHaveValue('Sara Ahmadi Nia');
  expect(sent).toHaveLength(1);
  await page.getByRole('button', { name: 'Next' }).click();
  // Leaving the page is the sign of a successful save here; after the failure the field was still
  // there with its text.
  await expect(page).not.toHaveURL(/\/settings\/user_info$/);
  expect(sent).toHaveLength(2);
});

test('bank account, on a dropped connection: a message, the shaba kept, the retry sends once', async ({
  page,
}) => {
  // Has to come after the reset before each test, which would undo it, and before the card page
  // loads and reads the account's state.
  expect(
    (await page.request.post(`${base}/__dev/wallet`, { data: { bank_account: false } })).ok(),
  ).toBe(true);
  await signIn(page);
  await page.goto(`${base}/settings/card`);
  const shaba = page.getByRole('textbox', { name: 'Shaba number' });
  await shaba.pressSequentially('062960000000100324200001');
  // Compares digits only, so spaces or letters the field adds for display do not matter: "06 2960"
  // reads as "062960".
  const digits = async () => (await shaba.inputValue()).replace(/\D/g, '');
  expect(await digits()).toBe('062960000000100324200001');
  const sent = await failFirst(page, 'POST', '/create_wallet/', 'a dropped connection');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(failureMessage(page)).toBeVisible();
  expect(await digits()).toBe('062960000000100324200001');
  expect(sent).toHaveLength(1);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(
    page.getByText('Bank account information was submitted and will be updated after verification'),
  ).toBeVisible();
  expect(sent).toHaveLength(2);
});

test('deposit mode, on an HTML page: a message, the mode unchanged, the retry sends once', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(`${base}/settings`);
  const required = page.getByRole('button', { name: 'Required', exact: true });
  const optional = page.getByRole('button', { name: 'Optional', exact: true });
  // The journey works from either starting mode. If Required is pressed, the target is Optional,
  // and Required must still be pressed after the failure.
  const before = (await required.getAttribute('aria-pressed')) === 'true';
  const [target, other] = before ? [optional, required] : [required, optional];
  const sent = await failFirst(page, 'PATCH', '/update_deposit_payment/', 'an HTML page with 200');
  await target.click();
  await expect(failureMessage(page)).toBeVisible();
  await expect(other).toHaveAttribute('aria-pressed', 'true');
  expect(sent).toHaveLength(1);
  // The retry waits until the button accepts a tap again after the failed attempt.
  await expect(target).toBeEnabled();
  await target.click();
  await expect(target).toHaveAttribute('aria-pressed', 'true');
  expect(sent).toHaveLength(2);
});

test('schedule save, on an HTML page: a message, the parts kept, the retry saves once', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(`${base}/settings/schedule`);
  const save = page.getByRole('button', { name: 'Confirm', exact: true });
  const parts = page.getByRole('group');
  // `count()` below does not wait, so without this it could return 0 while the schedule is still
  // loading.
  await expect(parts.first()).toBeVisible();
  const shown = await parts.count();
  const sent = await failFirst(
    page,
    'PATCH',
    '/schedule/schedule/update/',
    'an HTML page with 200',
  );
  // Nothing is edited first: saving the schedule as shown is enough to send the PATCH.
  await save.click();
  await expect(failureMessage(page)).toBeVisible();
  await expect(parts).toHaveCount(shown);
  expect(sent).toHaveLength(1);
  await save.click();
  await expect(page.getByText('Schedule updated')).toBeVisible();
  expect(sent).toHaveLength(2);
});

test('service delete, on a 500: a message, the service kept, the retry deletes once', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(`${base}/settings/services`);
  const card = page.getByRole('article').first();
  await expect(card).toBeVisible();
  // The label is the service's name, from which the names of its Edit and Remove buttons are
  // built. Reading it from the page keeps the journey free of a particular seeded service.
  const name = (await card.getAttribute('aria-label'))!;
  const remove = async () => {
    await page.getByRole('button', { name: `Edit ${name}` }).click();
    await page.getByRole('button', { name: `Remove ${name}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Remove this service?' });
    await dialog.getByRole('button', { name: 'Remove' }).click();
    // The dialog closes after the failed attempt too, so its absence says nothing about success;
    // the checks after the call do.
    await expect(dialog).toHaveCount(0);
  };
  const sent = await failFirst(page, 'DELETE', '/service/service/', 'a 500');
  await remove();
  await expect(failureMessage(page)).toBeVisible();
  await expect(page.getByRole('article', { name, exact: true })).toBeVisible();
  expect(sent).toHaveLength(1);
  await expect(page.getByRole('button', { name: `Remove ${name}` })).toBeEnabled();
  // The retry does not go through `remove()`, because the card is still open for editing after the
  // failure and only the Remove button needs pressing.
  await page.getByRole('button', { name: `Remove ${name}` }).click();
  const dialog = page.getByRole('dialog', { name: 'Remove this service?' });
  await dialog.getByRole('button', { name: 'Remove' }).click();
  // the open dialog hides the page from the accessibility tree: look once it has gone
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('article', { name, exact: true })).toHaveCount(0);
  expect(sent).toHaveLength(2);
});

test('service create, on an HTML page: a message, the form kept, the retry creates once', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(`${base}/settings/services`);
  await page.getByRole('button', { name: 'Add service' }).first().click();
  const form = page.getByRole('form', { name: 'Add service' });
  // Fields and the submit button are looked up inside the form, apart from anything similarly
  // named on the page behind it.
  const name = form.getByRole('textbox', { name: 'Name of service' });
  await name.fill('Scalp massage');
  await form.getByRole('textbox', { name: 'Price of service' }).fill('45000');
  const sent = await failFirst(page, 'POST', '/service/service/', 'an HTML page with 200');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(failureMessage(page)).toBeVisible();
  await expect(name).toHaveValue('Scalp massage');
  expect(sent).toHaveLength(1);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('article', { name: 'Scalp massage' })).toBeVisible();
  expect(sent).toHaveLength(2);
});

test('post delete, on a dropped connection: a message, the post kept, the retry deletes once', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(`${base}/profile/post/p-3`);
  const remove = page.getByRole('button', { name: 'Remove post' });
  await expect(remove).toBeEnabled();
  const sent = await failFirst(page, 'DELETE', '/user_profile/post/p-3/', 'a dropped connection');
  // Serves both attempts unchanged, since a failed delete leaves the page on the same post with
  // its remove button.
  const confirm = async () => {
    await remove.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(dialog).toHaveCount(0);
  };
  await confirm();
  await expect(failureMessage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/post\/p-3$/);
  expect(sent).toHaveLength(1);
  await expect(remove).toBeEnabled();
  await confirm();
  // A successful delete leads back to the profile, while the failed one stayed at the post's own
  // address.
  await expect(page).toHaveURL(/\/profile$/);
  expect(sent).toHaveLength(2);
});

test('customer create, on an HTML page: a message, the form kept, the retry creates once', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Plan your meeting' }).click();
  await expect(page).toHaveURL(/\/home\/create_appointment$/);
  await page.getByRole('button', { name: 'Add customer' }).first().click();
  const heading = page.getByRole('heading', { name: 'Create customer' });
  await expect(heading).toBeVisible();
  const name = page.getByRole('textbox', { name: 'FirstName and LastName' });
  const phone = page.getByRole('textbox', { name: 'Phone number' });
  await name.fill('Walk In Guest');
  await phone.fill('09127770042');
  // Armed only once the form is filled, so the customer list and the opening of the wizard load
  // undisturbed.
  const sent = await failFirst(page, 'POST', '/auth/agent_customer/', 'an HTML page with 200');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(failureMessage(page)).toBeVisible();
  await expect(name).toHaveValue('Walk In Guest');
  await expect(phone).toHaveValue('09127770042');
  expect(sent).toHaveLength(1);
  // the snack bar leaves the button free for the retry
  const bar = (await failureMessage(page).boundingBox())!;
  const submit = (await page.getByRole('button', { name: 'Submit' }).boundingBox())!;
  // True when the bar ends above the button or starts below it. A bar at 600 with height 48 ends
  // at 648 and clears a button at 660; a button at 640 would be partly covered unless the bar
  // began below its end.
  expect(bar.y + bar.height <= submit.y || submit.y + submit.height <= bar.y).toBe(true);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The form closes only now, after the retry; following the failure it stayed open with both
  // fields as typed.
  await expect(heading).toBeHidden();
  expect(sent).toHaveLength(2);
});
