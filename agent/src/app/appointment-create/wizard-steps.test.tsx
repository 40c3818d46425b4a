/*
 * Runs the customer, service, date and time steps of the booking wizard, then the whole wizard
 * page and the confirmation's totals, with a development server behind them. One server serves the
 * whole file; before each test it is reset, and a signed-in core and a simulated user are set up
 * anew. The step tests draw a step through show() with a bloc in WizardContext, act as a user
 * would, and check the screen, the requests sent or the bloc's state. core.requests both records
 * requests and can answer in the server's place, which gives the failures and the prepared search
 * answers. The time tests fill the bloc themselves instead of walking through the earlier steps.
 */
import type { ServiceOption } from '@orvane/client';
import {
  Availabilty,
  Barber,
  DateTime,
  PriceTypeEnum,
  Service,
  UnAvailableTime,
  WokringSchedule,
  type CostumerMini,
} from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { AppConfig, KitProvider, MDateFormatter } from '@orvane/ui';
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HttpResponse } from '@orvane/client';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, type Core } from '../../api/testing/core-harness';
import { AppointmentCreateBloc } from '../../domain/appointment/appointment-create-bloc';
import { di } from '../../domain/di';
import { failRequests } from '../../domain/testing/request-failures';
import { SheetHostView } from '../../presentation/modal-sheet';
import { useLanguage } from '../../testing/languages';
import { scaffoldMessengerKey } from '../../utils/keys';
import { bookingTotals } from './confirmation-page';
import { CreateAppointmentPage } from './create-appointment-page';
import { CustomerSelectionPage } from './customer-selection-page';
import { DateSelectionPage } from './date-selection-page';
import { ServiceSelectionPage } from './service-selection-page';
import { TimeSelectionPage } from './time-selection-page';
import { WizardContext } from './wizard-context';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;
let user: ReturnType<typeof userEvent.setup>;

beforeAll(async () => {
  // the first answers of the development backend take long on a busy machine
  configure({ asyncUtilTimeout: 30_000 });
  server = await startDevServer({ port: 0, quiet: true });
  await useLanguage('en');
  AppConfig.isAgent = true;
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the core is booted and reads anything. Tests here remove and add
  // customers on the shared server, and later ones look for the same seeded names again.
  server.reset();
  core = await bootCore(server);
  signInWithTokens(core, server);
  core.auth.user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  // Signing in and reading the user have already sent requests. Emptying the record lets the tests
  // count from zero.
  core.requests.sent.length = 0;
  user = userEvent.setup();
});

/**
 * Draws a step with the providers it needs and returns the bloc it was given, so a test can read
 * what the step handed over. A test that prepares its own bloc must pass it in, so that the one it
 * filled is the one the step uses.
 */
function show(step: ReactNode, bloc = di.get(AppointmentCreateBloc)): AppointmentCreateBloc {
  render(
    <KitProvider messengerKey={scaffoldMessengerKey}>
      <SheetHostView>
        <WizardContext.Provider value={bloc}>{step}</WizardContext.Provider>
      </SheetHostView>
    </KitProvider>,
  );
  return bloc;
}

// Text and label queries: they skip the style look-ups of role queries, which are slow on a busy
// machine with a long list on screen.
const next = () => screen.getByText('Next').closest('button')!;
/**
 * The button's state is read from aria-disabled, not from the disabled attribute. nextIsOn wants
 * the attribute to be absent altogether: aria-disabled="false" would fail it too.
 */
const nextIsOff = () => expect(next()).toHaveAttribute('aria-disabled', 'true');
const nextIsOn = () => expect(next()).not.toHaveAttribute('aria-disabled');
/** The row of a customer (the toggle, not its remove button), once the list is on display. */
const rowOf = (name: string) =>
  screen
    .queryAllByText(new RegExp(name))
    .map((e) => e.closest<HTMLElement>('[aria-pressed]'))
    .find((row) => row !== null && row.closest('.kit-skeleton') === null) ?? null;
/**
 * Waits until a real row is drawn; throwing is what makes waitFor try again. The name is used as a
 * pattern that may match anywhere in a text, so a phone number finds a row just as well as a name.
 */
const customerRow = (name: string) =>
  waitFor(
    () => {
      const row = rowOf(name);
      if (!row) throw new Error(`no row for ${name}`);
      return row;
    },
    { timeout: 30_000 },
  );
/**
 * Looks once, without waiting, and also passes while only skeleton rows are drawn. Call it after
 * customerRow has found a row of the list in question.
 */
const noRow = (name: string) => expect(rowOf(name)).toBeNull();
/**
 * Listing and adding customers share an address, so the method is what tells a sent form from a
 * read of the list.
 */
const posts = (fragment: string) => core.requests.to(fragment).filter((r) => r.method === 'post');

describe('customer step', { timeout: 60_000 }, () => {
  it('a chosen customer that is removed is unchosen, so "Next" cannot go on with it', async () => {
    show(<CustomerSelectionPage />);
    const row = await customerRow('امیر تهرانی');
    nextIsOff();
    await user.click(row);
    expect(row).toHaveAttribute('aria-pressed', 'true');
    nextIsOn();
    await user.click(screen.getByLabelText('Remove امیر تهرانی'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Remove customer?');
    await user.click(within(dialog).getByRole('button', { name: 'Remove' }));
    // One request is the list's first read, the other the read after the removal. The query part
    // of the address keeps the removal request itself out of the count.
    await waitFor(() => expect(core.requests.to('agent_customer/?query=')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both checks are repeated together: the old list can still be on display for a moment, and
    // then the kept customer is found while the removed one is there too.
    await waitFor(
      async () => {
        await customerRow('نرگس مرادی'); // the list is back, without the removed one
        noRow('امیر تهرانی');
      },
      { timeout: 30_000 },
    );
    await waitFor(nextIsOff);
  });

  it('tapping the chosen customer again unchooses it; "Next" hands the choice to the wizard', async () => {
    const bloc = show(<CustomerSelectionPage />);
    const row = await customerRow('نرگس مرادی');
    await user.click(row);
    // Three presses in all: chosen, unchosen, chosen again. "Next" is checked after the second,
    // and the third makes the choice that the wizard receives.
    await user.click(row);
    nextIsOff();
    await user.click(row);
    await user.click(next());
    await eventually(() => expect(bloc.state.step).toBe(1));
    expect(bloc.state.customer?.name).toBe('نرگس مرادی');
  });

  it('a phone typed in Persian digits is sent in ASCII; a wrong one sends nothing; the new customer is listed, not chosen', async () => {
    show(<CustomerSelectionPage />);
    await customerRow('امیر تهرانی');
    await user.click(screen.getByRole('button', { name: 'Add customer' }));
    const phone = screen.getByRole('textbox', { name: 'Phone number' });
    await user.type(phone, '۰۹۱۲');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    // No request at all shows that the four digits were turned down in the form, before anything
    // reached the server.
    expect(posts('agent_customer')).toHaveLength(0);

    await user.clear(phone);
    // The number mixes two digit sets: the first four are Persian digits, the other seven
    // Arabic-Indic ones, which have their own character codes. Both must become ASCII to give
    // 09127776655.
    await user.type(phone, '۰۹۱۲٧٧٧٦٦٥٥');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await eventually(() => expect(posts('agent_customer')).toHaveLength(1));
    expect(JSON.parse(posts('agent_customer')[0].data as string)).toEqual({
      phone: '09127776655',
      name: '',
    });
    const added = await customerRow('09127776655');
    expect(added).toHaveAttribute('aria-pressed', 'false');
    nextIsOff();
  });

  it('with no customers: "No customers added" with its button, and no floating button', async () => {
    // The customers are removed through the API before the page is drawn, so its first read
    // already finds an empty list.
    const all = (await core.api.auth.authAgentCustomerList({ query: '' })) as CostumerMini[];
    for (const c of all) await core.api.auth.authAgentCustomerDestroy({ id: c.id });
    show(<CustomerSelectionPage />);
    expect(await screen.findByText('No customers added')).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'Add customer' })).toHaveLength(1);
  });

  it('a search keeps the customers of its answer and drops a record of another kind; no match says so', async () => {
    // Only customer requests with a non-empty query are answered here; the full list and
    // everything else go on to the server. The base address merely lets URL parse a relative
    // address and is never called.
    core.requests.intercept = (config, send) => {
      const query = new URL(config.url ?? '', 'http://x.invalid').searchParams.get('query');
      if (!(config.url ?? '').includes('agent_customer') || !query) return send(config);
      const data =
        query === 'nobody'
          ? []
          : [
              {
                resourcetype: 'CostumerMini',
                id: 'c-x',
                phone: '09120000001',
                image: null,
                name: 'Sara',
              },
              {
                resourcetype: 'BarberMini',
                id: 'b-x',
                phone: '09120000002',
                image: null,
                name: 'Reza',
                venue: null,
                deposit_payment: 'o',
              },
            ];
      return Promise.resolve({
        status: 200,
        statusText: '',
        headers: {},
        config,
        data,
      } as HttpResponse);
    };
    show(<CustomerSelectionPage />);
    await customerRow('امیر تهرانی');
    const field = screen.getByRole('searchbox', { name: 'Search ...' });
    await user.type(field, 'sa');
    expect(await customerRow('Sara')).toBeVisible();
    // Reza came in the same answer as Sara but as a BarberMini, so it is the record's kind, not
    // the search text, that keeps him out.
    noRow('Reza');
    noRow('امیر تهرانی');

    await user.clear(field);
    await user.type(field, 'nobody');
    expect(await screen.findByText('No customers found')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add customer' })).not.toBeNull(); // the floating one
    expect(screen.getAllByRole('button', { name: 'Add customer' })).toHaveLength(1);

    // Counted before the field is emptied: the full list must come back without another customer
    // request.
    const lists = core.requests.to('agent_customer').length;
    await user.clear(field);
    expect(await customerRow('امیر تهرانی')).toBeVisible();
    expect(core.requests.to('agent_customer')).toHaveLength(lists);
  });
});

describe('service step', { timeout: 60_000 }, () => {
  it('removing a service drops its chosen options; "Next" hands services and options over', async () => {
    const bloc = show(<ServiceSelectionPage />);
    // Finds the card by its text on each call and climbs to the button around it, which is what
    // takes the press.
    const cardOf = (name: string) => screen.getByText(name).closest('button')!;
    const haircut = await waitFor(() => cardOf('اصلاح مو'));
    // hidden from screen readers while no chosen service has options
    const options = () => screen.getByText(/Choose options|options chosen/).closest('button')!;
    expect(options()).toBeDisabled();
    await user.click(haircut);
    await user.click(options());
    const sheet = await screen.findByTestId('modal-sheet');
    await user.click(within(sheet).getByRole('checkbox', { name: /شستشو/ }));
    await user.click(within(sheet).getByRole('checkbox', { name: /حالت/ }));
    await user.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
    expect(options()).toHaveTextContent('2 options chosen');

    // The second press on the same card unchooses the haircut. It was the only chosen service, so
    // its two options go with it and "Next" is off again.
    await user.click(haircut);
    expect(options()).toHaveTextContent('Choose options');
    expect(options()).toBeDisabled();
    nextIsOff();

    const beard = cardOf('اصلاح ریش');
    await user.click(beard);
    // The haircut is chosen a second time, after the beard trim. The wizard must get the services
    // in the order they were pressed, and the two options dropped earlier must not come back with
    // the haircut.
    await user.click(haircut);
    await user.click(next());
    await eventually(() => expect(bloc.state.step).toBe(2));
    expect(bloc.state.services?.map((s) => s.name)).toEqual(['اصلاح ریش', 'اصلاح مو']);
    expect(bloc.state.serviceOptions).toEqual([]);
  });
});

describe('date step', { timeout: 60_000 }, () => {
  it('"Next" waits for the availability; a failure offers a retry', async () => {
    failRequests(core.requests, { url: 'availabilty' }, 500);
    const bloc = show(<DateSelectionPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your working hours could not be loaded.',
    );
    nextIsOff();
    // Ends the prepared failure. It has to happen before "Try again" is pressed, or the retry
    // would get the 500 as well.
    core.requests.intercept = null;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await eventually(() => expect(bloc.availability).not.toBeNull());
    // the seeded barber does not work on Fridays
    await waitFor(() => {
      // A month has at most five Fridays, so more than seven means that the calendar shows several
      // months, and the rule is checked across all of them.
      const fridays = screen.getAllByLabelText(/^Fri/);
      expect(fridays.length).toBeGreaterThan(7);
      for (const friday of fridays) expect(friday).toBeDisabled();
    });
    const monday = screen.getAllByLabelText(/^Mon/)[1];
    await user.click(monday);
    nextIsOn();
    await user.click(next());
    await eventually(() => expect(bloc.state.step).toBe(3));
    // Weekday 1 is Monday. The date is turned to local time first, because the same moment can
    // fall on another day in UTC.
    expect(bloc.state.date?.toLocal().weekday).toBe(1);
  });
});

describe('time step', () => {
  // A Wednesday has weekday 3 and so schedule number (3 + 1) % 7 = 4. The date lies far ahead, so
  // the rule that moves today's first slot past the present minute plays no part.
  const wednesday = DateTime.local(2031, 3, 5);
  const service = new Service({
    id: 's',
    options: [],
    name: 'Cut',
    priceType: PriceTypeEnum.fi,
    price: 1,
    duration: '00:30',
  });
  // Brings the bloc to the time step without drawing the steps before it. The availability is set
  // directly, standing for what the date step would have loaded.
  const wizardOn = (availability: Availabilty | null) => {
    const bloc = di.get(AppointmentCreateBloc);
    bloc.addServicesAndOptions([service], []);
    bloc.addDate(wednesday);
    bloc.availability = availability;
    return bloc;
  };

  // Both cases make timeSlots return null. In the second there is a schedule, but day 5 is
  // Thursday, so nothing in it matches the Wednesday.
  it.each([
    { name: 'no availability', availability: null },
    {
      name: 'no working hours on the weekday',
      availability: new Availabilty({
        workingSchedule: [new WokringSchedule({ day: 5, fromTime: '09:00', toTime: '17:00' })],
        unavailableTimes: [],
      }),
    },
  ])('$name: says so and offers only "Previous"', async ({ availability }) => {
    const bloc = wizardOn(availability);
    show(<TimeSelectionPage />, bloc);
    expect(await screen.findByText('There is no time to book on this day.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    await eventually(() => expect(bloc.state.step).toBe(2));
    // Going back drops the chosen date, so the date step starts without one.
    expect(bloc.state.date).toBeNull();
  });

  it('a taken time cannot be picked; the picked one is booked at its minute exactly', async () => {
    // The taken time is given in UTC while the slots are built in local time. The overlap must
    // therefore be found by comparing moments, not clock readings.
    const taken = new UnAvailableTime({
      startDatetime: DateTime.local(2031, 3, 5, 9, 15).toUtc(),
      endDatetime: DateTime.local(2031, 3, 5, 9, 45).toUtc(),
    });
    const bloc = wizardOn(
      new Availabilty({
        workingSchedule: [new WokringSchedule({ day: 4, fromTime: '09:00', toTime: '10:00' })],
        unavailableTimes: [taken],
      }),
    );
    show(<TimeSelectionPage />, bloc);
    // Finds a slot by the label the formatter gives its time, so the test doesn't depend on how
    // times are written.
    const slot = (h: number, m: number) =>
      screen.getByRole('button', { name: MDateFormatter.time(new Date(2031, 2, 5, h, m)) });
    expect(slot(9, 0)).toBeDisabled(); // 09:00-09:30 overlaps 09:15
    expect(slot(9, 15)).toBeDisabled();
    // 09:30-10:00 still overlaps the taken 09:15-09:45. The 09:45 start only touches its end and
    // is free; it stays on offer although the 30 minutes run to 10:15, past the end of work at
    // 10:00.
    expect(slot(9, 30)).toBeDisabled();
    expect(slot(9, 45)).toBeEnabled();
    nextIsOff();
    await user.click(slot(9, 45));
    expect(slot(9, 45)).toHaveAttribute('aria-pressed', 'true');
    await user.click(next());
    await eventually(() => expect(bloc.state.step).toBe(4));
    // 09:45 local is 06:15 UTC only where local time is three and a half hours ahead, so this line
    // needs the tests to run in such a time zone. Zero seconds and milliseconds show that the
    // slot's own time is booked.
    expect(bloc.state.date!.toUtc().toIso8601String()).toBe('2031-03-05T06:15:00.000Z');
  });
});

describe('wizard page', { timeout: 60_000 }, () => {
  it('the progress moves by a quarter a step, forward and back', async () => {
    show(<CreateAppointmentPage />);
    // The element is looked up once and kept, so the bar must stay the same element while the
    // steps change beneath it.
    const progress = screen.getByRole('progressbar');
    expect(progress).toHaveAttribute('aria-valuenow', '0');
    await user.click(await customerRow('امیر تهرانی'));
    await user.click(next());
    await waitFor(() => expect(progress).toHaveAttribute('aria-valuenow', '25'));
    expect(await screen.findByText('Choose their services')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    await waitFor(() => expect(progress).toHaveAttribute('aria-valuenow', '0'));
    expect(await screen.findByRole('searchbox')).toBeVisible();
  });
});

describe('booking totals', () => {
  // Only the duration and the price matter to the totals, so these plain objects are cast to
  // services and options below.
  const item = (duration: string, price: number) => ({ duration, price });
  // 60 + 30 minutes give 1:30, and an option of 45 more gives 135 minutes, 2:15. The hours carry
  // no leading zero, unlike in the input.
  it.each([
    {
      name: 'services only',
      services: [item('01:00', 200000), item('00:30', 50000)],
      options: [],
      want: { price: 250000, duration: '1:30' },
    },
    {
      name: 'options are added as the booking sends them',
      services: [item('01:00', 200000), item('00:30', 50000)],
      options: [item('00:45', 25000)],
      want: { price: 275000, duration: '2:15' },
    },
  ])('$name', ({ services, options, want }) => {
    expect(
      bookingTotals(services as unknown as Service[], options as unknown as ServiceOption[]),
    ).toEqual(want);
  });

  // Takes the same 2:15 form that bookingTotals returns above, so the two must keep agreeing on
  // it.
  it('reads in words as the confirmation shows it', () => {
    expect(MDateFormatter.durationStr('2:15')).toBe('2 hours and 15 minutes');
  });
});
