/*
 * Drives the services editor through the rendered app and checks both what the screen shows and
 * which request bodies leave the client. One server serves the whole run and is reset before each
 * case; each case boots its own screens, which are disposed afterwards. The app's recorded
 * requests are the evidence for what was sent, and `failRequests` and `holdRequests` step in
 * between app and server to force an error or a pause. Setup that changes the server or the
 * browser has to come before the page opens, because the first load reads it.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failRequests, holdRequests } from '../../domain/testing/request-failures';
import { bootScreens, type Screens } from '../../testing/screen-harness';

// each case drives the real editor against the development backend
vi.setConfig({ testTimeout: 90_000 });
// answers of the backend and the editor's transitions take their time on a busy machine
const slow = { timeout: 15_000 };

let server: DevServer;
/**
 * Set by `open`, or directly by a case that needs another start page; the helpers below read it,
 * so they work only after a boot.
 */
let screens: Screens;

beforeAll(async () => {
  // Raises the default wait of `findBy…` and `waitFor` to 15 seconds, so calls that do not pass
  // `slow` get the same patience.
  configure({ asyncUtilTimeout: slow.timeout });
  // Port 0 lets the system pick a free port, which is why direct calls build their address from
  // `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// The `?.` covers a first case that fails before any screens were booted.
afterEach(() => screens?.dispose());

/** Deletes the seeded barber's services straight on the backend, before the editor opens. */
async function clearServices() {
  // These calls use plain `fetch` with a token of their own, so they do not show up among the
  // app's recorded requests.
  const { access } = server.signTokens({ userId: server.seed.barberId });
  for (const id of server.seed.serviceIds) {
    const answer = await fetch(`${server.url}/api/v1/service/service/${id}/`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${access}` },
    });
    // Stops at a failed setup call, which would otherwise surface later as a puzzling number of
    // cards.
    expect(answer.ok).toBe(true);
  }
}

async function open(path: string, lang: 'en' | 'fa' = 'en') {
  screens = await bootScreens(server, { path, signedIn: true, lang });
}

/**
 * `queryAll` gives an empty array when there are no cards, so a count of 0 can be asserted as
 * well.
 */
const cards = () => screen.queryAllByRole('article');
/** Waits for `n` service cards (the first load also compiles the editor's modules). */
const cardsShown = (n: number) => waitFor(() => expect(cards()).toHaveLength(n), slow);
/**
 * Returns the parsed bodies in recorded order, so `[1]` is the second such request. It suits
 * methods with a JSON body; a request without one would make `JSON.parse` throw.
 */
const bodyOf = (fragment: string, method: string) =>
  screens.core.requests
    .to(fragment)
    .filter((c) => c.method === method)
    .map((c) => JSON.parse(String(c.data)) as Record<string, unknown>);

async function openForm(user = userEvent.setup()) {
  // An empty list shows two buttons of this name, so the first is taken whatever the list holds.
  await user.click((await screen.findAllByRole('button', { name: 'Add service' }))[0]);
  return screen.findByRole('form', { name: 'Add service' });
}

async function typeService(form: HTMLElement, name: string, price: string) {
  // Picks the fields by position, because the price label changes with the price type. The type
  // itself is a combobox and does not count as a textbox.
  const [nameField, priceField] = within(form).getAllByRole('textbox');
  await userEvent.type(nameField, name);
  await userEvent.type(priceField, price);
}

describe('ServicesPage: the list and creating', () => {
  it.each([
    { name: 'English', lang: 'en' as const, submit: 'Submit', price: '30000' },
    { name: 'Persian', lang: 'fa' as const, submit: 'ثبت', price: '۳۰۰۰۰' },
  ])(
    'creates a fixed one-hour service in $name and shows it first',
    async ({ lang, submit, price }) => {
      // Must run before the page opens, so that the first load already finds an empty list.
      await clearServices();
      await open('/auth/services', lang);
      const add = lang === 'en' ? 'Add service' : 'افزودن خدمت';
      await userEvent.click((await screen.findAllByRole('button', { name: add }, slow))[0]);
      const form = await screen.findByRole('form', { name: add });
      const f = within(form);
      const [nameField, priceField] = f.getAllByRole('textbox');
      await userEvent.type(nameField, 'Hair cut');
      await userEvent.type(priceField, price);
      await userEvent.click(f.getByRole('button', { name: submit }));
      await cardsShown(1);
      // `toEqual` on the whole array proves there was exactly one request with no further fields.
      // In the Persian row "۳۰۰۰۰" has to leave as the number 30000, and the duration in ASCII
      // digits.
      expect(bodyOf('/service/service/', 'post')).toEqual([
        { options: [], name: 'Hair cut', price_type: 'fi', price: 30000, duration: '01:00:00' },
      ]);
      // the form closed; the sign-up page may go on now
      await waitFor(() => expect(screen.queryByRole('form', { name: add })).toBeNull(), slow);
      expect(screen.getByRole('button', { name: lang === 'en' ? 'Next' : 'بعدی' })).toBeVisible();
      // The signed-in user held by the app has to learn of the first service too, not just the
      // list on the page.
      expect(screens.core.auth.user?.hasService).toBe(true);
    },
  );

  it('shows the empty message with its own add button until the form opens, and no "Next"', async () => {
    await clearServices();
    await open('/auth/services');
    expect(await screen.findByText('You did not add services yet', {}, slow)).toBeVisible();
    // One button belongs to the page and one to the empty message.
    expect(screen.getAllByRole('button', { name: 'Add service' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Opening the form is enough to remove the message; nothing has been saved at this point.
    await openForm();
    expect(screen.queryByText('You did not add services yet')).toBeNull();
  });

  it.each([
    {
      name: 'a name under four characters',
      service: 'Cut',
      price: '30000',
      error: 'Choose a name for your service (Ex. Hair cut)',
    },
    {
      name: 'a price of 24,999',
      service: 'Hair cut',
      price: '24999',
      error: 'Minimum price is 25000 Toman',
    },
  ])(
    'refuses $name: the error shows and submit stays disabled',
    async ({ service, price, error }) => {
      await open('/settings/services');
      const form = await openForm();
      // Each row breaks one rule and keeps the other field valid: "Cut" has three of the four
      // characters needed, and 24999 is one below the minimum. The disabled button can therefore
      // be put down to the error shown.
      await typeService(form, service, price);
      expect(within(form).getByText(error)).toBeVisible();
      expect(within(form).getByRole('button', { name: 'Submit' })).toBeDisabled();
    },
  );

  it('groups the typed price and names it with the currency word', async () => {
    await open('/settings/services');
    const form = await openForm();
    await typeService(form, 'Hair cut', '24999');
    expect(within(form).getByRole('textbox', { name: 'Price of service' })).toHaveValue('24,999');
    // The words under the field depend on the text alone, so they appear even for 24999, which the
    // price check refuses.
    expect(within(form).getByText('24,999 Toman')).toBeVisible();
  });

  it('sends options only with a "From" price, and refuses a second option of the same name', async () => {
    await open('/settings/services');
    const form = await openForm();
    const f = within(form);
    // The price type starts as fixed, so the options button is missing until "From" is chosen.
    expect(f.queryByRole('button', { name: 'Service options' })).toBeNull();
    await userEvent.click(f.getByRole('combobox', { name: 'Price type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'From' }));
    expect(f.getByRole('textbox', { name: 'Price of service starting at' })).toBeVisible();
    await userEvent.click(f.getByRole('button', { name: 'Service options' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Service options' }));
    const addOption = sheet.getByRole('button', { name: 'Add option' });
    // Empty fields show no error, yet they do not count as valid either.
    expect(addOption).toBeDisabled();
    await userEvent.type(sheet.getByRole('textbox', { name: 'Option name' }), 'Long hair');
    await userEvent.type(sheet.getByRole('textbox', { name: 'Option price' }), '5000');
    await userEvent.click(addOption);
    expect(sheet.getByRole('group', { name: 'Long hair' })).toBeVisible();
    // The first add emptied both fields, so the same name is typed afresh and now meets its twin
    // in the list. The price is valid again, which leaves the name as the reason for the disabled
    // button.
    await userEvent.type(sheet.getByRole('textbox', { name: 'Option name' }), 'Long hair');
    await userEvent.type(sheet.getByRole('textbox', { name: 'Option price' }), '5000');
    expect(
      sheet.getByText('Choose a unique name for this option (Ex. Chrome Material)'),
    ).toBeVisible();
    expect(addOption).toBeDisabled();
    // Closes the sheet with the refused text still in it. The one option already added lives in
    // the form's draft, so it outlasts the sheet.
    await userEvent.keyboard('{Escape}');
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Service options' })).toBeNull(),
    );

    await typeService(form, 'Colour', '90000');
    await userEvent.click(f.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bodyOf('/service/service/', 'post')).toHaveLength(1), slow);
    const [withOptions] = bodyOf('/service/service/', 'post');
    // The option's duration was never touched, so it carries the default of one hour.
    expect(withOptions).toMatchObject({
      price_type: 'fr',
      options: [{ name: 'Long hair', price: 5000, duration: '01:00:00' }],
    });

    // switched back to a fixed price, the options the barber can no longer see are not sent
    await waitFor(
      () => expect(screen.queryByRole('form', { name: 'Add service' })).toBeNull(),
      slow,
    );
    // The reopened form has a new draft with a fixed price and no options, so "From" has to be
    // chosen again.
    const again = await openForm();
    const g = within(again);
    await userEvent.click(g.getByRole('combobox', { name: 'Price type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'From' }));
    await userEvent.click(g.getByRole('button', { name: 'Service options' }));
    const second = within(await screen.findByRole('dialog', { name: 'Service options' }));
    await userEvent.type(second.getByRole('textbox', { name: 'Option name' }), 'Nail shine');
    await userEvent.type(second.getByRole('textbox', { name: 'Option price' }), '5000');
    await userEvent.click(second.getByRole('button', { name: 'Add option' }));
    // the add button is disabled again once the fields are empty; the sheet takes the key from a field
    await userEvent.click(second.getByRole('textbox', { name: 'Option name' }));
    await userEvent.keyboard('{Escape}');
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Service options' })).toBeNull(),
    );
    // Going back to "Fixed" hides the button but leaves "Nail shine" in the draft; it is
    // `draftFields` that sends an empty list instead.
    await userEvent.click(g.getByRole('combobox', { name: 'Price type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Fixed' }));
    expect(g.queryByRole('button', { name: 'Service options' })).toBeNull();
    await typeService(again, 'Shave', '40000');
    await userEvent.click(g.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bodyOf('/service/service/', 'post')).toHaveLength(2), slow);
    // Index 1 is this second create; index 0 is still the "From" service sent above.
    expect(bodyOf('/service/service/', 'post')[1]).toMatchObject({ price_type: 'fi', options: [] });
    // The seeded services stay, and the two created here are added to them.
    await cardsShown(server.seed.serviceIds.length + 2);
  });

  it('offers a retry when the list cannot be loaded', async () => {
    // Starts on another page, so the failure can be put in place before the services page opens.
    screens = await bootScreens(server, { path: '/settings', signedIn: true });
    failRequests(screens.core.requests, { method: 'get', url: '/service/service/' }, 500);
    // This navigation comes from outside React and not from a user event, so `act` lets its
    // updates settle.
    await act(() => screens.app.rr.navigate('/settings/services'));
    const retry = await screen.findByRole('button', { name: 'Try again' }, slow);
    // Takes the forced failure away, so the retry reaches the real server.
    screens.core.requests.intercept = null;
    await userEvent.click(retry);
    await cardsShown(server.seed.serviceIds.length);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('ServicesPage: editing and deleting', () => {
  it('saves an edit and moves the service to the top', async () => {
    await open('/settings/services');
    await cardsShown(4);
    // The last card is chosen so that the move is visible: it has to go from index 3 to index 0.
    const last = cards()[3];
    const name = within(last).getByRole('heading').textContent!;
    await userEvent.click(within(last).getByRole('button', { name: `Edit ${name}` }));
    const form = await screen.findByRole('form', { name: `Edit ${name}` });
    const field = within(form).getByRole('textbox', { name: 'Name of service' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Royal shave');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    // `cards()` is called anew on each attempt, because an element fetched earlier would not
    // follow the new order.
    await waitFor(() =>
      expect(within(cards()[0]).getByRole('heading', { name: 'Royal shave' })).toBeVisible(),
    );
    // Still four: the saved service replaced its old entry and was not added beside it.
    expect(cards()).toHaveLength(4);
    const [sent] = bodyOf('/service/service/', 'patch');
    expect(sent).toMatchObject({ name: 'Royal shave' });
    // Only the "HH:MM:SS" shape is checked, since this edit leaves the duration as it was loaded.
    expect(String(sent.duration)).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  it('keeps a failed edit open with what was typed and says so', async () => {
    await open('/settings/services');
    await cardsShown(4);
    const first = cards()[0];
    const name = within(first).getByRole('heading').textContent!;
    await userEvent.click(within(first).getByRole('button', { name: `Edit ${name}` }));
    const form = await screen.findByRole('form', { name: `Edit ${name}` });
    const field = within(form).getByRole('textbox', { name: 'Name of service' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Royal shave');
    // Put in place after the list has loaded and limited to `patch`, so the save is the one
    // request that fails.
    failRequests(screens.core.requests, { method: 'patch', url: '/service/service/' }, 500);
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeVisible();
    expect(screen.getByRole('form', { name: `Edit ${name}` })).toBeVisible();
    // `field` was fetched before the submit, so this also shows that the form was not rebuilt in
    // between.
    expect(field).toHaveValue('Royal shave');
    // No card may take the new name before the server has accepted it.
    expect(screen.queryByRole('heading', { name: 'Royal shave' })).toBeNull();
  });

  it('deletes the only service after confirmation, with the button disabled meanwhile', async () => {
    const { access } = server.signTokens({ userId: server.seed.barberId });
    // `slice(1)` spares the first seeded service, so the delete under test is the one that empties
    // the list.
    for (const id of server.seed.serviceIds.slice(1)) {
      await fetch(`${server.url}/api/v1/service/service/${id}/`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${access}` },
      });
    }
    await open('/auth/services');
    await cardsShown(1);
    const name = within(cards()[0]).getByRole('heading').textContent!;
    await userEvent.click(screen.getByRole('button', { name: `Edit ${name}` }));
    // The hold is set before the click; without it the answer could arrive before the disabled
    // button is seen.
    const held = holdRequests(screens.core.requests, {
      method: 'delete',
      url: '/service/service/',
    });
    const remove = await screen.findByRole('button', { name: `Remove ${name}` });
    await userEvent.click(remove);
    const dialog = within(await screen.findByRole('dialog', { name: 'Remove this service?' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Remove' }));
    // One held request shows that the confirmation sent the delete and that its answer is still
    // pending.
    await waitFor(() => expect(held.held()).toBe(1), slow);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: `Remove ${name}` })).toBeDisabled(),
    );
    held.release(0);
    await waitFor(() => expect(cards()).toHaveLength(0), slow);
    // The user's flag has to fall along with the list, the reverse of what the first create does.
    expect(screens.core.auth.user?.hasService).toBe(false);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('leaves the card below a deleted one in view mode with its own values', async () => {
    await open('/settings/services');
    await cardsShown(4);
    const [first, second] = cards();
    const firstName = within(first).getByRole('heading').textContent!;
    const secondName = within(second).getByRole('heading').textContent!;
    // The first card is deleted from edit mode, so that its open form could pass to the card
    // moving into its place. The checks below make sure it does not.
    await userEvent.click(within(first).getByRole('button', { name: `Edit ${firstName}` }));
    await userEvent.click(await screen.findByRole('button', { name: `Remove ${firstName}` }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Remove this service?' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(cards()).toHaveLength(3), slow);
    expect(within(cards()[0]).getByRole('heading', { name: secondName })).toBeVisible();
    // No form at all may remain, neither the deleted card's nor one taken over by its neighbour.
    expect(screen.queryByRole('form')).toBeNull();
    // Reads the recorded requests directly instead of through `bodyOf`, because what matters here
    // is the address and not a body.
    const [sent] = screens.core.requests
      .to('/service/service/')
      .filter((c) => c.method === 'delete');
    expect(sent.url).toContain(server.seed.serviceIds[0]);
  });
});

describe('ServicesPage: less motion', () => {
  // Takes the `matchMedia` stub away again, so it cannot reach a later case.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'asked for: at once', reduce: true, duration: '0ms' },
    { name: 'not asked for: over 350 ms', reduce: false, duration: '350ms' },
  ])('a card turns into its form, and the add form opens, $name', async ({ reduce, duration }) => {
    // Stubbed before the page opens, so components see it from their first render. Only the
    // reduced-motion query can match; any other gets false in both rows.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      // The preference does not change within a case, so listeners can be accepted and ignored.
      addEventListener() {},
      removeEventListener() {},
    }));
    await open('/settings/services');
    await cardsShown(4);
    const first = cards()[0];
    const name = within(first).getByRole('heading').textContent!;
    await userEvent.click(within(first).getByRole('button', { name: `Edit ${name}` }));
    const edit = await screen.findByRole('form', { name: `Edit ${name}` });
    // The duration is an inline style on the collapsing wrapper, so the check climbs from the form
    // to its nearest such ancestor.
    expect(edit.closest<HTMLElement>('.MuiCollapse-root')!.style.transitionDuration).toBe(duration);
    const add = await openForm();
    expect(add.closest<HTMLElement>('.MuiCollapse-root')!.style.transitionDuration).toBe(duration);
  });
});

describe('ServicesPage: what is kept and what is refused', () => {
  it('keeps the options of a fixed-price service whose price is edited', async () => {
    await open('/settings/services');
    await cardsShown(4);
    const card = screen.getByRole('article', { name: 'اصلاح مو' });
    // The card counts its options although its price is fixed, so there is something for the edit
    // to lose.
    expect(within(card).getByText('2 Option')).toBeVisible();
    await userEvent.click(within(card).getByRole('button', { name: 'Edit اصلاح مو' }));
    const form = await screen.findByRole('form', { name: 'Edit اصلاح مو' });
    const price = within(form).getByRole('textbox', { name: 'Price of service' });
    // The price is the one field changed; price type, duration and options must come back as they
    // were loaded.
    await userEvent.clear(price);
    await userEvent.type(price, '260000');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bodyOf('/service/service/', 'patch')).toHaveLength(1), slow);
    const [sent] = bodyOf('/service/service/', 'patch');
    expect(sent).toMatchObject({ price: 260000, price_type: 'fi', duration: '00:45:00' });
    // `toEqual` is strict here: both options in their order, each with just a name, a price and a
    // duration.
    expect(sent.options).toEqual([
      { name: 'شستشو', price: 50000, duration: '00:10:00' },
      { name: 'حالت‌دهی', price: 80000, duration: '00:15:00' },
    ]);
    // the edited service comes first, and shows its options once its form has closed
    await waitFor(() => {
      expect(within(cards()[0]).getByRole('heading', { name: 'اصلاح مو' })).toBeVisible();
      expect(within(cards()[0]).getByText('2 Option')).toBeVisible();
    }, slow);
  });

  it('opens an empty form when "Add service" is tapped while the last one is still closing', async () => {
    await open('/settings/services');
    await cardsShown(4);
    // This element is kept to tell the closing form from the new one, as both have the same role
    // and name.
    const form = await openForm();
    await typeService(form, 'Colour', '90000');
    await userEvent.click(within(form).getByRole('button', { name: 'Cancel' }));
    // the closed form is still drawn while it shrinks away
    expect(form).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Add service' })[0]);
    // The old element must leave the page, not be emptied and reused, or text typed before could
    // return.
    await waitFor(() => expect(form).not.toBeInTheDocument(), slow);
    // `getByRole` throws on two matches, so this also proves that one form is left.
    const again = screen.getByRole('form', { name: 'Add service' });
    expect(within(again).getByRole('textbox', { name: 'Name of service' })).toHaveValue('');
    expect(within(again).getByRole('textbox', { name: 'Price of service' })).toHaveValue('');
  });

  it.each([
    {
      name: 'a price above what the backend stores',
      typed: '999999999999999',
      shown: '999,999,999,999,999',
      error: 'Maximum price is 1,000,000,000 Toman',
    },
    {
      name: 'one toman above it',
      typed: '1000000001',
      shown: '1,000,000,001',
      error: 'Maximum price is 1,000,000,000 Toman',
    },
    {
      name: 'a fraction',
      typed: '30000.5',
      shown: '30,000.5',
      error: 'Write the price as a whole number of toman',
    },
    {
      name: 'a fraction with the Persian decimal point',
      typed: '۳۰۰۰۰٫۵',
      shown: '30,000.5',
      error: 'Write the price as a whole number of toman',
    },
  ])('refuses $name in the field and sends nothing', async ({ typed, shown, error }) => {
    await open('/settings/services');
    const form = await openForm();
    await typeService(form, 'Hair cut', typed);
    // The field groups the digits and turns Persian ones into ASCII: "۳۰۰۰۰٫۵" becomes "30,000.5".
    // The fraction stays visible, so the error refers to what the barber sees.
    expect(within(form).getByRole('textbox', { name: 'Price of service' })).toHaveValue(shown);
    expect(within(form).getByText(error)).toBeVisible();
    expect(within(form).getByRole('button', { name: 'Submit' })).toBeDisabled();
    // The price field was typed in last and still has the focus, so this tries to submit by
    // keyboard past the disabled button.
    await userEvent.keyboard('{Enter}');
    expect(bodyOf('/service/service/', 'post')).toHaveLength(0);
  });

  // The two digit rows leave `price` out and fall back to 30000. The third row sends exactly
  // 1,000,000,000, which shows that the maximum itself is accepted while one toman more is refused
  // above.
  it.each([
    { name: 'Persian digits', typed: '۳۰۰۰۰' },
    { name: 'Arabic-Indic digits', typed: '٣٠٠٠٠' },
    { name: 'what the backend stores at most', typed: '1000000000', price: 1_000_000_000 },
  ])('sends a price typed in $name', async ({ typed, price = 30000 }) => {
    await open('/settings/services');
    const form = await openForm();
    await typeService(form, 'Hair cut', typed);
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bodyOf('/service/service/', 'post')).toHaveLength(1), slow);
    expect(bodyOf('/service/service/', 'post')[0]).toMatchObject({ price });
  });
});
