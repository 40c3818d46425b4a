/*
 * Drives the schedule editor through its real screens against a development server, once as a
 * settings page and once as a step of sign-up. The server is shared and reset before each case;
 * `storeSchedule` can give it other parts, but must run before the app opens, because the editor
 * loads them on mount. Cases find parts through `blocks`, edit them in the "Days active" sheet and
 * save with the page's own button. What was saved is judged by the recorded request bodies from
 * `patches`.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failRequests } from '../../domain/testing/request-failures';
import { bootScreens, type Screens } from '../../testing/screen-harness';

// each case drives the real editor against the development backend
vi.setConfig({ testTimeout: 90_000 });
// answers of the backend and the editor's transitions take their time on a busy machine
const slow = { timeout: 15_000 };

/**
 * One server for the file; the reset before each case undoes the schedules that earlier cases
 * saved.
 */
let server: DevServer;
/**
 * Holds the app of the running case and is replaced at each boot.
 */
let screens: Screens;

beforeAll(async () => {
  // Raises the default wait of the `findBy…` queries and `waitFor`, so calls that do not pass
  // `slow` get the same fifteen seconds.
  configure({ asyncUtilTimeout: slow.timeout });
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => screens?.dispose());

/**
 * A part as the server's JSON has it. Days are numbers counted from Saturday, so 0 is Saturday and
 * 5 is Thursday.
 */
type WirePart = { days: number[]; from_time: string; to_time: string };

/** Stores the seeded barber's schedule straight on the backend, before the editor opens. */
async function storeSchedule(parts: WirePart[]) {
  // Signs in as the seeded barber without the app, which has not been booted yet.
  const { access } = server.signTokens({ userId: server.seed.barberId });
  const answer = await fetch(`${server.url}/api/v1/schedule/schedule/update/`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ parts }),
  });
  // Stops the case here if the server refused the parts, instead of letting it fail later with a
  // puzzling number of blocks.
  expect(answer.ok).toBe(true);
}

async function open(path: string) {
  screens = await bootScreens(server, { path, signedIn: true });
}

/**
 * Finds each part by its level 3 heading and climbs to the group around it, so the form must keep
 * both. It gives an empty array when there are no parts, which lets `blocksShown` poll it.
 */
const blocks = () =>
  screen
    .queryAllByRole('heading', { level: 3 })
    .map((h) => h.closest('[role="group"]') as HTMLElement);
const blocksShown = (n: number) => waitFor(() => expect(blocks()).toHaveLength(n), slow);
// the first sheet waits for its code
const sheet = () => screen.findByRole('dialog', { name: 'Days active' });
/**
 * The sheet has a "Confirm" of its own, so this is meant for moments when the sheet is closed;
 * inside the sheet the button is looked up with `within`.
 */
const saveButton = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * The bodies of the saves in the order they were sent, parsed so that cases can compare whole
 * parts.
 */
const patches = () =>
  screens.core.requests
    .to('/schedule/schedule/update/')
    .map((c) => JSON.parse(String(c.data)) as { parts: Record<string, unknown>[] });

describe('SchedulePage in settings', () => {
  it('edits a part by typing its end, keeps the other loaded times, and says "Schedule updated"', async () => {
    await open('/settings/schedule');
    await blocksShown(3);
    // Looked up before the edit. After it the cases call `blocks()` again, as the list may have
    // been drawn anew.
    const thursday = blocks()[2];
    expect(within(thursday).getByRole('heading')).toHaveTextContent('Thursday');
    expect(within(thursday).getByText('10:00:00')).toBeVisible();
    await userEvent.click(within(thursday).getByRole('button', { name: 'Edit' }));
    const s = within(await screen.findByRole('dialog', { name: 'Days active' }));
    // a stored time with seconds opens where it is, not at midnight
    expect(s.getByRole('slider', { name: 'Start' })).toHaveAttribute('aria-valuenow', '10');
    expect(s.getByRole('textbox', { name: 'Starting time' })).toHaveValue('10:00');
    const end = s.getByRole('textbox', { name: 'Ending time' });
    await userEvent.clear(end);
    // The field is one digit short of a full time, so it holds nothing the pointer could move to
    // yet.
    await userEvent.type(end, '093');
    // a partly typed time leaves the pointer where it was
    expect(s.getByRole('slider', { name: 'Finish' })).toHaveAttribute('aria-valuenow', '14');
    // Completes 09:30, which is before the start at 10:00.
    await userEvent.type(end, '0');
    // an end before its start blocks "Confirm"
    expect(s.getByText('The end must be after the start')).toBeVisible();
    expect(s.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await userEvent.clear(end);
    // Just digits are typed; the field puts in the colon.
    await userEvent.type(end, '1530');
    expect(end).toHaveValue('15:30');
    // The slider counts in hours, so 15:30 is 15 + 30 / 60 = 15.5.
    expect(s.getByRole('slider', { name: 'Finish' })).toHaveAttribute('aria-valuenow', '15.5');
    await userEvent.click(s.getByRole('button', { name: 'Confirm' }));
    await waitFor(
      () => expect(screen.queryByRole('dialog', { name: 'Days active' })).toBeNull(),
      slow,
    );
    expect(within(blocks()[2]).getByText('15:30')).toBeVisible();

    await userEvent.click(saveButton());
    expect(await screen.findByText('Schedule updated')).toBeVisible();
    // Times that were not edited go back with their seconds, while the edited end has none. The
    // exact match also shows that one request was sent and that its parts hold just these three
    // fields.
    expect(patches()).toEqual([
      {
        parts: [
          { days: [0, 1, 2, 3, 4], from_time: '09:00:00', to_time: '13:00:00' },
          { days: [0, 1, 2, 3, 4], from_time: '15:00:00', to_time: '22:00:00' },
          { days: [5], from_time: '10:00:00', to_time: '15:30' },
        ],
      },
    ]);
    // In settings a save stays on the page, unlike in sign-up, where it leads on.
    expect(screens.app.rr.state.location.pathname).toBe('/settings/schedule');
  });

  it('moves the end pointer with the arrow keys, and the field follows', async () => {
    await open('/settings/schedule');
    await blocksShown(3);
    await userEvent.click(within(blocks()[2]).getByRole('button', { name: 'Edit' }));
    const s = within(await screen.findByRole('dialog', { name: 'Days active' }));
    const finish = s.getByRole('slider', { name: 'Finish' });
    // Key presses go to the focused element, so the slider needs focus first.
    finish.focus();
    // The end starts at 14, so three presses reaching 15.5 mean half an hour each.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}');
    expect(finish).toHaveAttribute('aria-valuenow', '15.5');
    expect(s.getByRole('textbox', { name: 'Ending time' })).toHaveValue('15:30');
  });

  // The start passes through unusable values while it is being typed, and neither field may be
  // rewritten from the other's state. The end must still read "1" and not be completed, cleared or
  // put back to its stored time.
  it('keeps a half-typed end while the start changes validity', async () => {
    await open('/settings/schedule');
    await blocksShown(3);
    await userEvent.click(within(blocks()[2]).getByRole('button', { name: 'Edit' }));
    const s = within(await screen.findByRole('dialog', { name: 'Days active' }));
    const start = s.getByRole('textbox', { name: 'Starting time' });
    const end = s.getByRole('textbox', { name: 'Ending time' });
    await userEvent.clear(start);
    await userEvent.type(start, '0930');
    await userEvent.clear(end);
    await userEvent.type(end, '1');
    expect(end).toHaveValue('1');
    expect(start).toHaveValue('09:30');
    expect(s.getByRole('slider', { name: 'Start' })).toHaveAttribute('aria-valuenow', '9.5');
    expect(s.getByText('Enter a time such as 09:30')).toBeVisible();
  });

  // Four digits are typed as 25:00 and 09:75, so both are complete times and fail by range, not by
  // being unfinished.
  it.each([
    { name: 'hours above 23', from: '2500', error: 'Enter a time from 00:00 to 23:59' },
    { name: 'minutes above 59', from: '0975', error: 'Enter a time from 00:00 to 23:59' },
  ])('refuses a start with $name', async ({ from, error }) => {
    await open('/settings/schedule');
    await blocksShown(3);
    await userEvent.click(within(blocks()[2]).getByRole('button', { name: 'Edit' }));
    const s = within(await screen.findByRole('dialog', { name: 'Days active' }));
    const start = s.getByRole('textbox', { name: 'Starting time' });
    await userEvent.clear(start);
    await userEvent.type(start, from);
    expect(s.getByText(error)).toBeVisible();
    // The pointer stays at the last usable start, 10, instead of following a time that does not
    // exist.
    expect(s.getByRole('slider', { name: 'Start' })).toHaveAttribute('aria-valuenow', '10');
    expect(s.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  it('adds a part Saturday to Thursday, 08:00–16:00, taking those days from the others', async () => {
    await open('/settings/schedule');
    await blocksShown(3);
    await userEvent.click(screen.getByRole('button', { name: 'Add schedule' }));
    const s = within(await sheet());
    const days = within(s.getByRole('group', { name: 'Days active' })).getAllByRole('button');
    // The week starts on Saturday here, so the one day left out, at the end, is Friday.
    expect(days.map((d) => d.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
      'true',
      'false',
    ]);
    expect(s.getByRole('textbox', { name: 'Starting time' })).toHaveValue('08:00');
    expect(s.getByRole('textbox', { name: 'Ending time' })).toHaveValue('16:00');
    await userEvent.click(s.getByRole('button', { name: 'Confirm' }));
    // The three stored parts cover days 0 to 4 twice and day 5 once. The new part takes 0 to 5,
    // which leaves them without days, so they disappear.
    await blocksShown(1);
    expect(within(blocks()[0]).getByRole('heading')).toHaveTextContent(
      'Saturday, Sunday, Monday, Tuesday, Wednesday, Thursday',
    );
  });

  it('refuses to confirm a part without days, and changes nothing when dismissed', async () => {
    await open('/settings/schedule');
    await blocksShown(3);
    await userEvent.click(within(blocks()[2]).getByRole('button', { name: 'Edit' }));
    const s = within(await sheet());
    // Thursday is this part's one day, so taking it away leaves none.
    await userEvent.click(s.getByRole('button', { name: 'Thursday' }));
    expect(s.getByRole('alert')).toHaveTextContent("Wokring week days can't be empty");
    expect(s.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // Puts the focus inside the sheet, so that Escape is pressed there.
    await userEvent.click(s.getByRole('textbox', { name: 'Starting time' }));
    await userEvent.keyboard('{Escape}');
    await waitFor(
      () => expect(screen.queryByRole('dialog', { name: 'Days active' })).toBeNull(),
      slow,
    );
    // The day was taken away just in the sheet's own state, so dismissing it leaves the part as it
    // was.
    expect(within(blocks()[2]).getByRole('heading')).toHaveTextContent('Thursday');
  });

  it('hides "Add schedule" at seven parts and brings it back after a remove', async () => {
    // Seven parts of one day each, which is the most the form allows and fills the whole week.
    await storeSchedule(
      [0, 1, 2, 3, 4, 5, 6].map((d) => ({ days: [d], from_time: '09:00', to_time: '17:00' })),
    );
    await open('/settings/schedule');
    await blocksShown(7);
    expect(screen.queryByRole('button', { name: 'Add schedule' })).toBeNull();
    await userEvent.click(within(blocks()[6]).getByRole('button', { name: 'Remove' }));
    await blocksShown(6);
    expect(screen.getByRole('button', { name: 'Add schedule' })).toBeVisible();
  });

  it('offers a retry when the schedule cannot be loaded, and saves nothing meanwhile', async () => {
    // Boots on another page, so the failure is in place before the editor asks for its schedule.
    screens = await bootScreens(server, { path: '/settings', signedIn: true });
    failRequests(screens.core.requests, { url: '/schedule/schedule/retrieve/' }, 500);
    await act(() => screens.app.rr.navigate('/settings/schedule'));
    const retry = await screen.findByRole('button', { name: 'Try again' }, slow);
    // Until a schedule has loaded, a save could overwrite the stored one with the empty form.
    expect(saveButton()).toBeDisabled();
    // Removes the failure, so the retry gets a real answer.
    screens.core.requests.intercept = null;
    await userEvent.click(retry);
    await blocksShown(3);
    expect(saveButton()).toBeEnabled();
  });
});

describe('SchedulePage in sign-up', () => {
  it('keeps save disabled without parts, then saves one and goes on to the next step', async () => {
    // Clears the seeded parts to resemble a barber who has not set up a schedule yet.
    await storeSchedule([]);
    await open('/auth/schedule');
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Add schedule' })).toBeVisible(),
      {
        timeout: 10_000,
      },
    );
    // Loading has finished by now, so it is the lack of parts that keeps the button disabled.
    expect(saveButton()).toBeDisabled();
    // the next unfinished step after the schedule
    screens.core.auth.user = screens.core.auth.user!.copyWith({ hasVenue: false });
    await userEvent.click(screen.getByRole('button', { name: 'Add schedule' }));
    // Confirms the suggested part unchanged; its days and times are the ones expected in the
    // request below.
    await userEvent.click(within(await sheet()).getByRole('button', { name: 'Confirm' }));
    await blocksShown(1);
    await userEvent.click(saveButton());
    // The user was marked as having no venue, so that is the step sign-up has to open next.
    await waitFor(() => expect(screens.app.rr.state.location.pathname).toBe('/auth/venue'), slow);
    expect(patches()).toEqual([
      { parts: [{ days: [0, 1, 2, 3, 4, 5], from_time: '08:00', to_time: '16:00' }] },
    ]);
    // The signed-in user must learn of the saved schedule too, or sign-up would still count this
    // step as unfinished.
    expect(screens.core.auth.user?.hasSchedule).toBe(true);
  });
});
