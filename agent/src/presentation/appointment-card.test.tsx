/*
 * Renders the appointment card against a local development server and checks its contents, the
 * buttons each state allows and the requests they send. One server serves the whole file and is
 * reset before each test, after which the language is set, the app core is booted and a user is
 * signed in, in that order. `renderCard` fixes the clock, `refuse` makes chosen requests fail, and
 * `core.requests` records what was sent. The last test opens the card through a real sheet host
 * instead of a mocked `onClose`.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { KitProvider } from '@orvane/ui';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootCore, type Core } from '../api/testing/core-harness';
import { useLanguage as applyLanguage } from '../testing/languages';
import { scaffoldMessengerKey } from '../utils/keys';
import { AppointmentCard } from './appointment-card';
import { SheetHostView } from './modal-sheet';
import { homeScaffoldKey } from './sheet-host';
import { option, service, testAppointment } from '../testing/appointment-json';
import { signInWithTokens } from '../testing/signed-in';

vi.setConfig({ testTimeout: 40_000 });

/**
 * Shared by all tests, unlike `core`, which is created anew for each one.
 */
let server: DevServer;
let core: Core;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Data changed by an earlier test, such as an accepted appointment, must be gone before the core
  // boots against the server.
  server.reset();
  await applyLanguage('en');
  core = await bootCore(server, { path: '/home' });
  signInWithTokens(core, server);
});
afterEach(() => vi.restoreAllMocks());

// 10:00 on 1 May 2024 in Tehran
const at = (time: string) => () => new Date(`2024-05-01T${time}:00`);
/**
 * Only `state` varies: the cases below treat 20 as paid, and 10 and 30 as not paid.
 */
const deposit = (state: number) => ({
  id: 'd-1',
  created_at: '2024-05-01T06:00:00.000Z',
  amount: 50000,
  state,
});

/**
 * The default clock of 08:00 is two hours before the 10:00 appointment, too early for the start
 * button, so tests that need it pass a later time.
 */
function renderCard(
  overrides: Record<string, unknown> = {},
  { isModal = false, now = at('08:00') } = {},
) {
  const onClose = vi.fn();
  render(
    <KitProvider messengerKey={scaffoldMessengerKey}>
      <AppointmentCard
        appointment={testAppointment(overrides)}
        isModal={isModal}
        onClose={onClose}
        now={now}
      />
    </KitProvider>,
  );
  return { onClose };
}

/** Makes the backend refuse the given action path. */
function refuse(fragment: string) {
  // Rejects matching requests before they reach the server, and passes the rest on. The fragment
  // may match anywhere in the URL, so `/start/` covers the start action of any appointment.
  core.requests.intercept = (config, send) =>
    (config.url ?? '').includes(fragment)
      ? Promise.reject(
          Object.assign(new Error('Request failed with status code 400'), { status: 400 }),
        )
      : send(config);
}

/**
 * The cancel button shows just an icon, so its empty text falls back to its label. The list
 * follows document order.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));

describe('AppointmentCard contents', () => {
  it('shows services with their own options, the duration, total and payment', () => {
    // Both options name `s-1`, so they join the Haircut line and leave Beard alone.
    renderCard({
      services: [service('s-1', 'Haircut'), service('s-2', 'Beard')],
      service_options: [option('o-1', 's-1', 'Long hair'), option('o-2', 's-1', 'Wash')],
    });
    expect(screen.getByText('Haircut + Long hair, Wash')).toBeInTheDocument();
    expect(screen.getByText('Beard')).toBeInTheDocument();
    expect(screen.getByText('Duration: 45 minutes')).toBeInTheDocument();
    expect(screen.getByText('Total: 250,000')).toBeInTheDocument();
    expect(screen.getByText('Payment: Cash')).toBeInTheDocument();
    expect(screen.getByText('Sara Ahmadi')).toBeInTheDocument();
  });

  // With a total of 250,000 and a deposit of 50,000, the paid case leaves 200,000. The other two
  // keep the full total and show no chip.
  it.each([
    {
      name: 'a paid deposit is subtracted and shown as paid',
      state: 20,
      amount: 'Remaining: 200,000 toman',
      chip: true,
    },
    { name: 'a pending deposit is not', state: 10, amount: 'Total: 250,000', chip: false },
    { name: 'a failed deposit is not', state: 30, amount: 'Total: 250,000', chip: false },
  ])('$name', ({ state, amount, chip }) => {
    renderCard({ deposit: deposit(state) });
    expect(screen.getByText(amount)).toBeInTheDocument();
    expect(screen.queryByText('50,000 toman deposit paid') !== null).toBe(chip);
  });

  it('leaves the duration line out without a duration', () => {
    renderCard({ duration: null });
    expect(screen.queryByText(/^Duration/)).toBeNull();
  });

  it('shows date and time in local time, and a waiting appointment by day and month only', () => {
    // 21:00 UTC on 30 April is 00:30 on 1 May in Tehran
    const { unmount } = render(
      <KitProvider>
        <AppointmentCard
          appointment={testAppointment({ datetime: '2024-04-30T21:00:00.000Z' })}
          isModal={false}
        />
      </KitProvider>,
    );
    expect(screen.getByText('May 01 - 00:30')).toBeInTheDocument();
    // Removes the first card so that the second render is the only one in the document.
    unmount();
    // The same moment in state 10 loses its time, because only the day and month are shown while
    // the appointment waits.
    renderCard({ datetime: '2024-04-30T21:00:00.000Z', state: 10 });
    expect(screen.getByText('May 01')).toBeInTheDocument();
  });

  it('shows backend texts as text, never as markup', () => {
    // The text must appear literally and no image element may exist; either check alone could pass
    // with the name missing or partly interpreted.
    renderCard({
      costumer: { id: 'c-9', phone: '0912', image: null, name: '<img src=x onerror=alert(1)>' },
    });
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('AppointmentCard actions by state', () => {
  // The times 09:49 and 09:51 lie 11 and 9 minutes before the 10:00 start, on either side of the
  // moment the start button appears. A started appointment keeps its end button, whatever the
  // clock says.
  it.each([
    {
      name: 'started: only "End appointment"',
      state: 30,
      now: '11:00',
      expected: ['End appointment'],
    },
    { name: 'finished: none', state: 40, now: '11:00', expected: [] },
    { name: 'cancelled: none', state: 50, now: '11:00', expected: [] },
    {
      name: 'accepted at 09:49: cancel and call',
      state: 20,
      now: '09:49',
      expected: ['Cancel appointment', 'Call'],
    },
    {
      name: 'accepted at 09:51: also start',
      state: 20,
      now: '09:51',
      expected: ['Cancel appointment', 'Call', 'Start appointment'],
    },
    {
      name: 'waiting at 09:51: cancel, confirm and start',
      state: 10,
      now: '09:51',
      expected: ['Cancel appointment', 'Confirm', 'Start appointment'],
    },
  ])('$name', ({ state, now, expected }) => {
    renderCard({ state }, { now: at(now) });
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(buttons()).toEqual(expected);
  });

  it('calls the customer through a tel: link of digits only', async () => {
    // Stops the test environment from following the link; the mock's recorded `this` is the anchor
    // that was clicked, which gives access to its address.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    renderCard({ costumer: { id: 'c-1', phone: '0912 123-4567', image: null, name: 'Sara' } });
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('tel:09121234567');
  });

  it('accepts, then closes its sheet', async () => {
    const { onClose } = renderCard({ id: 'a-8', state: 10 }, { isModal: true });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Accepting closes the sheet after the server's answer, hence the wait.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(core.requests.to('/appointment/appointment/a-8/accept/')).toHaveLength(1);
  });

  it.each([
    { name: 'start', button: 'Start appointment', state: 20, path: '/start/' },
    { name: 'finish', button: 'End appointment', state: 30, path: '/finish/' },
  ])(
    'reports a refused $name with an error snack bar after the sheet closed',
    async ({ button, state, path }) => {
      refuse(path);
      const { onClose } = renderCard({ id: 'a-9', state }, { isModal: true, now: at('11:00') });
      await userEvent.click(screen.getByRole('button', { name: button }));
      // Checked without waiting: start and finish close the sheet in the click itself, before the
      // refusal is known. The snack bar can therefore not depend on the sheet still being open.
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(
        await screen.findByText('Something went wrong. Please try again.'),
      ).toBeInTheDocument();
    },
  );

  it('shows no error after a start that succeeded', async () => {
    renderCard({ id: 'a-11', state: 20 }, { isModal: true, now: at('11:00') });
    await userEvent.click(screen.getByRole('button', { name: 'Start appointment' }));
    await waitFor(() => expect(core.requests.to('/a-11/start/')).toHaveLength(1));
    // Gives a late error time to appear after the request was recorded; checking at once would
    // pass before any answer had arrived.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('cancels only after the confirmation, then closes its sheet', async () => {
    const { onClose } = renderCard({ id: 'a-12', state: 20 }, { isModal: true });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel appointment' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Cancel This Booking?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Nevermind' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Dismissing the dialog must send nothing, so the single request counted at the end comes from
    // the second round.
    expect(core.requests.to('/cancel/')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel appointment' }));
    // Searches inside the dialog because its confirming button has the same name as the one on the
    // card.
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel appointment' }),
    );
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(core.requests.to('/a-12/cancel/')).toHaveLength(1);
  });
});

describe('AppointmentCard.showModal', () => {
  it('opens the card in a sheet and completes when the sheet closes', async () => {
    render(
      <KitProvider>
        <SheetHostView hostKey={homeScaffoldKey} />
      </KitProvider>,
    );
    let closed = false;
    await act(async () => {
      // The promise settles when the sheet closes, so awaiting it inside `act` would block the
      // test. The host view must already be mounted for `currentState` to be set.
      void AppointmentCard.showModal(homeScaffoldKey.currentState!, testAppointment()).then(
        () => (closed = true),
      );
    });
    // The sheet takes its accessible name from the customer's name.
    const sheet = await screen.findByRole('dialog', { name: 'Sara Ahmadi' });
    expect(within(sheet).getByText('Total: 250,000')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(closed).toBe(true));
  });
});
