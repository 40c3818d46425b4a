import { GenderEnum } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { LocalDate, toJalali } from '@orvane/ui';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpError } from '@orvane/client/http';
import type { SentRequestConfig } from '@orvane/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { di } from '../../domain/di';
import { UserInfoBloc } from '../../domain/user-info/user-info-bloc';
import { bootScreens, type Screens } from '../../testing/screen-harness';
import { chooseFirstDayOfMonth, chooseGender } from '../../testing/user-info-driver';

// each case drives real pages against the development backend
vi.setConfig({ testTimeout: 60_000 });

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Cases sign up the same new number and change names, so without the reset one case's writes would
// reach the next.
beforeEach(() => server.reset());
// The optional chaining covers a first case that fails before its screens exist.
afterEach(() => screens?.dispose());

/**
 * A function rather than a value, because screens is replaced in each case and the list grows
 * while the case runs.
 */
const infoRequests = () => screens.core.requests.to('/info/');
/**
 * FormData keeps the order in which entries were appended, so the resulting "key=value" texts can
 * also prove the order of the parts.
 */
const partsOf = (config: SentRequestConfig) =>
  [...(config.data as FormData).entries()].map(([k, v]) => `${k}=${String(v)}`);

const field = (name: string) => screen.getByRole('textbox', { name });
const username = () => field('Username');
const fullName = () => field('FirstName and LastName');
const next = () => screen.getByRole('button', { name: 'Next' });

// the pages the form goes on to
const standIns = { '/auth/services': 'Services', '/settings': 'Settings' };

/** The sign-up form for a barber who has just signed up with a new number. */
async function openSignUp() {
  // The seeded new number puts the session in the state of a barber who has no user info yet.
  screens = await bootScreens(server, {
    path: '/auth/user_info',
    phone: server.seed.newPhone,
    standIns,
  });
  await screen.findByRole('heading', { name: 'Sign up' });
}

describe('UserInfoForm username filter', () => {
  it.each([
    { name: 'a space becomes "_"', typed: 'ali reza', value: 'ali_reza' },
    { name: 'two dots in a row are kept', typed: 'ali..reza', value: 'ali..reza' },
    { name: 'a third dot is refused', typed: 'ali...', value: 'ali..' },
    { name: 'a Persian letter is refused', typed: 'aliع', value: 'ali' },
    { name: 'other signs are refused', typed: 'ali!', value: 'ali' },
    { name: 'Persian digits become ASCII digits', typed: 'ali۱۲', value: 'ali12' },
  ])('$name', async ({ typed, value }) => {
    await openSignUp();
    // type() sends one key at a time, so the filter judges each character against what is already
    // there: in "ali..." the first two dots pass and only the third is dropped.
    await userEvent.type(username(), typed);
    expect(username()).toHaveValue(value);
    // A refused key leaves the earlier valid text in place, so no error may appear.
    expect(username()).not.toHaveAttribute('aria-invalid', 'true');
  });

  it('takes a pasted text with a space and "!" as it is, with "_", and marks it invalid', async () => {
    await openSignUp();
    await userEvent.click(username());
    // A paste arrives as one change instead of single keys. The space is still replaced, but the
    // "!" stays and has to be reported as an error.
    await userEvent.paste('ali reza!');
    expect(username()).toHaveValue('ali_reza!');
    expect(username()).toHaveAccessibleDescription('Invalid username');
  });

  it('writes the username left to right', async () => {
    await openSignUp();
    expect(username()).toHaveAttribute('dir', 'ltr');
  });
});

describe('UserInfoForm at sign-up', () => {
  it('sends nothing for a 3-letter name without gender or birthday, and shows why', async () => {
    await openSignUp();
    expect(field('Birthday')).toHaveValue('');
    expect(field('Birthday')).toHaveAttribute('placeholder', 'Choose a date');
    // A valid username keeps this field out of the way, so the errors below come from the name,
    // gender and birthday.
    await userEvent.type(username(), 'ali_reza');
    await userEvent.type(fullName(), 'Ali');
    await userEvent.click(next());
    expect(await screen.findByText('Write your full name')).toBeInTheDocument();
    expect(screen.getByText('Select an option')).toBeInTheDocument();
    // The same words were the placeholder before; checking the description proves they are now
    // tied to the field as its error.
    expect(field('Birthday')).toHaveAccessibleDescription('Choose a date');
    expect(infoRequests()).toHaveLength(0);
    // the values stay for another try
    expect(fullName()).toHaveValue('Ali');
    expect(username()).toHaveValue('ali_reza');
  });

  it('sends username, gender, name and the chosen Jalali day in that order, then goes on', async () => {
    await openSignUp();
    await userEvent.type(username(), 'ali reza');
    await userEvent.type(fullName(), 'Ali Rezaei');
    // The helper returns the Jalali month it picked from, which is compared with the sent date
    // further down.
    const jalali = await chooseFirstDayOfMonth();
    await chooseGender('Male');
    await userEvent.click(next());
    // created today, without services: the services step (no inviter page on the first day)
    expect(await screen.findByRole('heading', { name: 'Services' })).toBeInTheDocument();
    const [sent] = infoRequests();
    const parts = partsOf(sent);
    // The username was typed with a space, so this also shows that the filtered value is sent, not
    // the raw keys.
    expect(parts.slice(0, 3)).toEqual(['username=ali_reza', 'gender=m', 'name=Ali Rezaei']);
    expect(parts).toHaveLength(4);
    const birthday = LocalDate.parse(parts[3].replace('birthday=', ''));
    expect(parts[3]).toMatch(/^birthday=\d{4}-\d{2}-\d{2}$/);
    // The date travels in the Gregorian calendar and is converted back for the comparison. For
    // example, 1 Farvardin 1370 would be sent as 1991-03-21 and must come back as day 1 of that
    // Jalali month.
    expect(toJalali(birthday.year, birthday.month, birthday.day)).toMatchObject({
      ...jalali,
      day: 1,
    });
    // The session's user must carry the new values too, since other screens read the name from
    // there.
    expect(screens.core.auth.user?.name).toBe('Ali Rezaei');
    expect(screens.core.auth.user?.gender).toBe(GenderEnum.m);
  });

  it('shows a taken username’s message, hides it while the field is empty and shows it again on typing', async () => {
    await openSignUp();
    // a seeded barber's username
    await userEvent.type(username(), 'sara.style');
    await userEvent.type(fullName(), 'Sara Ahmadi');
    await chooseFirstDayOfMonth();
    await chooseGender('Female');
    await userEvent.click(next());
    const taken = 'A user with that username already exists.';
    // The field is on the page all along and only its description changes once the answer arrives,
    // hence waitFor instead of a find query.
    await waitFor(() => expect(username()).toHaveAccessibleDescription(taken));
    // A refused request must release the button, or the user could not try another name.
    expect(next()).toBeEnabled();
    await userEvent.clear(username());
    expect(username()).not.toHaveAccessibleDescription(taken);
    await userEvent.type(username(), 's');
    // The message belongs to the last answer, not to the text: even a single "s", which was not
    // what the server refused, brings it back.
    expect(username()).toHaveAccessibleDescription(taken);
    expect(screen.getByRole('heading', { name: 'Sign up' })).toBeInTheDocument();
  });

  it('shows the server’s messages for the other fields under them', async () => {
    await openSignUp();
    // Set after the sign-up page is open, because openSignUp() creates the screens object this
    // hooks into. Requests to other addresses go through to the backend, so only the submit fails.
    screens.core.requests.intercept = (config, send) => {
      if (!(config.url ?? '').includes('/info/')) return send(config);
      // Errors are keyed by field name, each with a list of messages; the key decides under which
      // field the text appears.
      const data = { name: ['Enter a name of 1 to 100 characters.'] };
      const response = { status: 400, statusText: '', data, headers: {}, config };
      return Promise.reject(new HttpError('x', 'ERR_BAD_REQUEST', config, null, response));
    };
    await userEvent.type(username(), 'ali_reza');
    await userEvent.type(fullName(), 'Ali Rezaei');
    await chooseFirstDayOfMonth();
    await chooseGender('Male');
    await userEvent.click(next());
    await waitFor(() =>
      expect(fullName()).toHaveAccessibleDescription('Enter a name of 1 to 100 characters.'),
    );
  });

  it('does not show what the holder said before the form was shown', async () => {
    screens = await bootScreens(server, {
      path: '/auth/login',
      phone: server.seed.newPhone,
      standIns,
    });
    // The bloc comes from the shared container, so it can receive a value before the form exists.
    // "Ali" is too short, so showing its error at once would put a complaint on an untouched form.
    di.get(UserInfoBloc).updateUserName('Ali');
    // The push renders a new page, so it runs inside act(); its promise is not awaited, and the
    // heading below is the sign that the page has arrived.
    await act(async () => {
      void screens.app.navigator.push('/auth/user_info');
    });
    await screen.findByRole('heading', { name: 'Sign up' });
    expect(screen.queryByText('Write your full name')).not.toBeInTheDocument();
  });
});

describe('UserInfoForm in the settings', () => {
  async function openSettings() {
    screens = await bootScreens(server, { path: '/settings/user_info', signedIn: true, standIns });
    await screen.findByRole('heading', { name: 'Editing name' });
  }

  it('shows only the name, filled with the signed-in user’s name', async () => {
    await openSettings();
    // Comparing the whole list, not just looking for the name, proves that neither the username
    // nor the birthday is drawn.
    expect(screen.getAllByRole('textbox')).toEqual([fullName()]);
    expect(fullName()).toHaveValue(screens.core.auth.user!.name);
    expect(
      screen.getByText('Entered name should match your bank account holder name'),
    ).toBeInTheDocument();
    // A combobox is not a textbox, so the list above would not reveal one.
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });

  it('refuses a 3-letter name without a request', async () => {
    await openSettings();
    // The field starts with the current name, and typing without clearing would append to it.
    await userEvent.clear(fullName());
    await userEvent.type(fullName(), 'Ali');
    await userEvent.click(next());
    await waitFor(() => expect(fullName()).toHaveAccessibleDescription('Write your full name'));
    expect(infoRequests()).toHaveLength(0);
  });

  // Counting raw characters would not catch these rows: "   Ali   " has nine. The zero-width
  // non-joiner is not white space to trim(), which would leave four characters in the last row,
  // one more than the refused "Ali".
  it.each([
    { name: 'empty', typed: '' },
    { name: 'spaces only', typed: '      ' },
    { name: 'no-break spaces and a tab', typed: '\u00a0\u00a0\t\u00a0\u00a0' },
    { name: 'three letters in spaces', typed: '   Ali   ' },
    { name: 'zero-width non-joiners', typed: ' \u200c\u200c\u200c\u200c ' },
  ])('refuses a blank name without a request: $name', async ({ typed }) => {
    await openSettings();
    await userEvent.clear(fullName());
    // The empty row has nothing to type; clearing the field is its whole input.
    if (typed) await userEvent.type(fullName(), typed);
    await userEvent.click(next());
    await waitFor(() => expect(fullName()).toHaveAccessibleDescription('Write your full name'));
    expect(infoRequests()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Editing name' })).toBeInTheDocument();
  });

  it('shows the server’s message for a refused name', async () => {
    await openSettings();
    await userEvent.clear(fullName());
    // long enough here, over the backend's 100 characters
    await userEvent.click(fullName());
    // Pasting enters the 101 characters in one change. The length passes the form's own check, so
    // the refusal comes from the backend itself, without an intercept.
    await userEvent.paste('A'.repeat(101));
    await userEvent.click(next());
    await waitFor(() =>
      expect(fullName()).toHaveAccessibleDescription('Enter a name of 1 to 100 characters.'),
    );
    expect(screen.getByRole('heading', { name: 'Editing name' })).toBeInTheDocument();
  });

  it('sends the name alone, pops the page and the session’s user carries the new name', async () => {
    await openSettings();
    await userEvent.clear(fullName());
    await userEvent.type(fullName(), 'Reza Mohammadi');
    await userEvent.click(next());
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // The form shares its bloc with sign-up, so this guards against username, gender or birthday
    // being sent along with an edit.
    expect(partsOf(infoRequests()[0])).toEqual(['name=Reza Mohammadi']);
    expect(screens.core.auth.user?.name).toBe('Reza Mohammadi');
  });

  it('leaves without saving by the back button', async () => {
    await openSettings();
    // Typed onto the existing name, so there is a real unsaved change for the back button to drop.
    await userEvent.type(fullName(), ' changed');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(infoRequests()).toHaveLength(0);
  });
});
