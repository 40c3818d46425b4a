/*
 * Drives the booking wizard's holder against a local dev server and checks the states it emits,
 * the requests it sends and the snack bar's text. The set-up boots a new core for each test, signs
 * in, loads the services and a customer, and empties the request log, so a test counts its own
 * requests. `readyWizard` takes a holder to the confirmation, and `record` is attached after it,
 * so the recorded states begin with the booking.
 */
import type { CostumerMini, Service } from '@orvane/client';
import { DateTime } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { LocalDate, ScaffoldMessenger } from '@orvane/ui';
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { useLanguage } from '../../testing/languages';
import { scaffoldMessengerKey } from '../../utils/keys';
import { di } from '../di';
import { failRequests, holdRequests } from '../testing/request-failures';
import {
  AppointmentCreateBloc,
  AppointmentCreateStep,
  AppointmentCreateSuccess,
  type AppointmentCreateState,
} from './appointment-create-bloc';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;
let services: Service[];
let customer: CostumerMini;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  // The failure tests compare the general error text with its English wording.
  await useLanguage('en');
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  core = await bootCore(server);
  signInWithTokens(core, server);
  services = await core.api.service.serviceServiceList();
  const listed = await core.api.auth.authAgentCustomerList({ query: '' });
  customer = listed[0] as CostumerMini;
  // A feature flag request goes out during the set-up. Waiting for it before the log is emptied
  // keeps it out of the tests' counts.
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  core.requests.sent.length = 0;
  // The failure tests look for the snack bar's text on the screen, which needs a mounted
  // messenger.
  render(<ScaffoldMessenger messengerKey={scaffoldMessengerKey} />);
});

const bookings = () => core.requests.to('/appointment/appointment/create_by_agent/');
/**
 * The logged body is a JSON string, so it is parsed to be compared by value. Index 0 is the first
 * booking tried, 1 the second.
 */
const sentBody = (index = 0) => JSON.parse(bookings()[index].data as string) as unknown;
/**
 * The default wizard takes its option from this service, so the server's data must hold at least
 * one service with options.
 */
const withOptions = () => services.find((s) => s.options.length > 0)!;
/**
 * `chosen` is true only when customer, services and date are all set, the three that `create`
 * insists on. The time is not part of it.
 */
const summary = (s: AppointmentCreateState) => ({
  kind: s.constructor.name,
  step: s.step,
  loading: s.loading,
  error: s.error,
  chosen: s.customer !== null && s.services !== null && s.date !== null,
});

/** A wizard at its confirmation: customer, the services given, a day and a time. */
function readyWizard(
  chosen: Service[] = [withOptions()],
  options = chosen[0].options.slice(0, 1),
): AppointmentCreateBloc {
  const bloc = di.get(AppointmentCreateBloc);
  bloc.addCustomer(customer);
  bloc.addServicesAndOptions(chosen, options);
  // The day has to come before the time: `addTime` writes its hour and minute into the day already
  // in the state, giving 5 March 14:30 here. The other way round, the day would stay at midnight
  // and the wizard would end on the time step.
  bloc.addDate(DateTime.local(2031, 3, 5));
  bloc.addTime(DateTime.local(2031, 3, 5, 14, 30));
  expect(bloc.state.step).toBe(AppointmentCreateStep.confirmation);
  return bloc;
}

describe('AppointmentCreateBloc: booking', () => {
  it('a booking that succeeds: loading, then a fresh wizard; the day and the upcoming days are read again', async () => {
    const onDay = di.get(AppointmentOnDayBloc);
    // A refresh re-reads a day only from a success state, so the day holder is given a day before
    // the booking.
    onDay.get(LocalDate.now());
    await eventually(() => expect(core.requests.to('on_day')).toHaveLength(1));
    const bloc = readyWizard();
    const states = record(bloc);
    bloc.create();
    await eventually(() => expect(states).toHaveLength(2));
    expect(states.map(summary)).toEqual([
      { kind: 'AppointmentCreateState', step: 4, loading: true, error: false, chosen: true },
      { kind: 'AppointmentCreateSuccess', step: 0, loading: false, error: false, chosen: false },
    ]);
    expect(states[1]).toBeInstanceOf(AppointmentCreateSuccess);
    // The day was read once above, so its count goes from 1 to 2. The upcoming days were never
    // asked for and go from 0 to 1, since their `get` needs no earlier load.
    await eventually(() => {
      expect(core.requests.to('on_day')).toHaveLength(2);
      expect(core.requests.to('upcoming_days')).toHaveLength(1);
    });
    expect(bookings()).toHaveLength(1);
  });

  it.each([
    {
      name: 'a refusal with the server’s words',
      status: 400,
      data: { non_field_errors: ['This time is already taken.'] },
      shown: 'This time is already taken.',
    },
    {
      name: 'a refusal with a message',
      status: 403,
      data: { message: 'Your account is suspended.' },
      shown: 'Your account is suspended.',
    },
    {
      name: 'a refusal without words',
      status: 500,
      data: '<html>Bad gateway</html>',
      shown: 'Something went wrong. Please try again.',
    },
    {
      name: 'no answer',
      status: null,
      data: null,
      shown: 'Something went wrong. Please try again.',
    },
  ])(
    'a booking that fails ($name): error with loading, then neither; every choice kept; the snack bar says why',
    async ({ status, data, shown }) => {
      const bloc = readyWizard();
      // Kept to compare by identity below: `copyWith` passes on the same objects, so `toBe` holds
      // for choices that were not touched.
      const before = bloc.state;
      failRequests(core.requests, { url: 'create_by_agent' }, status, data);
      const states = record(bloc);
      bloc.create();
      await eventually(() => expect(states).toHaveLength(3));
      // The error state changes only `error`, which is why `loading` is still true in the second
      // state. The third clears both flags and stays on step 4, ready for another try.
      expect(states.map(summary)).toEqual([
        { kind: 'AppointmentCreateState', step: 4, loading: true, error: false, chosen: true },
        { kind: 'AppointmentCreateState', step: 4, loading: true, error: true, chosen: true },
        { kind: 'AppointmentCreateState', step: 4, loading: false, error: false, chosen: true },
      ]);
      const after = bloc.state;
      expect(after.customer).toBe(before.customer);
      expect(after.services).toBe(before.services);
      expect(after.serviceOptions).toBe(before.serviceOptions);
      expect(after.date).toBe(before.date);
      expect(after.time).toBe(before.time);
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(core.requests.to('on_day')).toHaveLength(0);
    },
  );

  it('a second create while the first is in flight books nothing and emits nothing', async () => {
    const bloc = readyWizard();
    const held = holdRequests(core.requests, { url: 'create_by_agent' });
    const states = record(bloc);
    bloc.create();
    // This call comes in the same turn as the first, before any answer could arrive, so the guard
    // must already be up when the first `create` returns.
    bloc.create();
    await eventually(() => expect(held.held()).toBe(1));
    bloc.create();
    // One state is the loading state of the first call. Its success adds the second, which makes
    // two in the end.
    expect(states).toHaveLength(1);
    held.release(0);
    await eventually(() => expect(bloc.state).toBeInstanceOf(AppointmentCreateSuccess));
    expect(bookings()).toHaveLength(1);
    expect(states).toHaveLength(2);
  });

  it('after a failure, create books again with the same choices', async () => {
    const bloc = readyWizard();
    failRequests(core.requests, { url: 'create_by_agent' }, null);
    bloc.create();
    // The error state still has `loading: true`, so this waits for the state after it, in which
    // the wizard can be used again.
    await eventually(() => expect(bloc.state.loading).toBe(false));
    // Without the intercept the second try reaches the server.
    core.requests.intercept = null;
    bloc.create();
    await eventually(() => expect(bloc.state).toBeInstanceOf(AppointmentCreateSuccess));
    // The log counts the failed try as well, so bodies 0 and 1 belong to the two tries and must be
    // equal.
    expect(bookings()).toHaveLength(2);
    expect(sentBody(1)).toEqual(sentBody(0));
  });

  it('sends the services in choice order, the options, the picked time in UTC to the minute and the customer', async () => {
    // Services are taken against their list order, and the options below are crossed too, so a
    // body sorted in any other way than the order of choice would not match.
    const [first, second] = [services[2], services[0]];
    const bloc = di.get(AppointmentCreateBloc);
    bloc.addCustomer(customer);
    bloc.addServicesAndOptions([first, second], [second.options[1], first.options[0]]);
    // the date step hands over "now" for today, seconds and milliseconds included
    bloc.addDate(DateTime.local(2031, 3, 5, 9, 7, 33, 250, 17));
    // The 45 seconds and 999 milliseconds must not reach the request; the expected time ends in
    // `00.000`.
    bloc.addTime(DateTime.local(2031, 3, 5, 14, 30, 45, 999));
    bloc.create();
    await eventually(() => expect(bloc.state).toBeInstanceOf(AppointmentCreateSuccess));
    expect(sentBody()).toEqual({
      service_ids: [first.id, second.id],
      service_option_ids: [second.options[1].id, first.options[0].id],
      // 14:30 in Tehran (+03:30)
      datetime: '2031-03-05T11:00:00.000Z',
      costumer_id: customer.id,
    });
  });

  it('sends an empty option list when no option was chosen', async () => {
    const bloc = readyWizard([services[3]], []);
    bloc.create();
    await eventually(() => expect(bookings()).toHaveLength(1));
    expect(sentBody()).toMatchObject({ service_ids: [services[3].id], service_option_ids: [] });
  });

  it('create does nothing before a customer, a service and a day are chosen', () => {
    const bloc = di.get(AppointmentCreateBloc);
    const states = record(bloc);
    bloc.addServicesAndOptions([services[0]], []);
    bloc.addDate(DateTime.local(2031, 3, 5));
    bloc.create();
    // Services and a day are there but no customer, so `create` returns before it adds an event.
    // The two states come from the two choices.
    expect(states).toHaveLength(2);
    expect(bookings()).toHaveLength(0);
  });
});

describe('AppointmentCreateBloc: steps', () => {
  // Each row runs its operation twice on a fresh holder at step 0. The target step is fixed by the
  // operation rather than counted from the current one, so `addCustomer` gives 1 and 1, not 1 and
  // 2.
  it.each([
    {
      name: 'customer',
      act: (b: AppointmentCreateBloc) => b.addCustomer(customer),
      step: AppointmentCreateStep.services,
    },
    {
      name: 'services',
      act: (b: AppointmentCreateBloc) => b.addServicesAndOptions([services[0]], []),
      step: AppointmentCreateStep.date,
    },
    {
      name: 'date',
      act: (b: AppointmentCreateBloc) => b.addDate(DateTime.local(2031, 3, 5)),
      step: AppointmentCreateStep.time,
    },
    {
      name: 'time',
      act: (b: AppointmentCreateBloc) => b.addTime(DateTime.local(2031, 3, 5, 10)),
      step: AppointmentCreateStep.confirmation,
    },
    {
      name: 'back from the services',
      // The argument is the page being left, and the step becomes one less: 1 leads to 0 here, and
      // 2 leads to 1 in the next row.
      act: (b: AppointmentCreateBloc) => b.resetServices(AppointmentCreateStep.services),
      step: AppointmentCreateStep.customer,
    },
    {
      name: 'back from the date',
      act: (b: AppointmentCreateBloc) => b.resetServices(AppointmentCreateStep.date),
      step: AppointmentCreateStep.services,
    },
    {
      name: 'back from the time',
      act: (b: AppointmentCreateBloc) => b.resetDate(),
      step: AppointmentCreateStep.date,
    },
    {
      name: 'back from the confirmation',
      act: (b: AppointmentCreateBloc) => b.resetTime(),
      step: AppointmentCreateStep.time,
    },
  ])('$name: a double call lands on the same page', ({ act, step }) => {
    const bloc = di.get(AppointmentCreateBloc);
    const states = record(bloc);
    act(bloc);
    act(bloc);
    // The second call changes no value but still emits, because `copyWith` builds a new state each
    // time.
    expect(states.map((s) => s.step)).toEqual([step, step]);
  });

  it('addTime keeps the chosen day and takes the hour and minute of the picked time, nothing finer', () => {
    const bloc = di.get(AppointmentCreateBloc);
    bloc.addDate(DateTime.local(2031, 3, 5, 9, 7, 33, 250));
    // Picked on 6 March on purpose: the result must keep 5 March from the chosen day and take only
    // 14:30 from here.
    const picked = DateTime.local(2031, 3, 6, 14, 30, 12, 500);
    bloc.addTime(picked);
    // The combined date is a newly built object and is compared by value, while `time` keeps the
    // very object that was picked.
    expect(bloc.state.date?.equals(DateTime.local(2031, 3, 5, 14, 30))).toBe(true);
    expect(bloc.state.time).toBe(picked);
  });

  it('addTime before any day sets the time and advances, without a day', () => {
    const bloc = di.get(AppointmentCreateBloc);
    bloc.addTime(DateTime.local(2031, 3, 5, 14, 30));
    expect(bloc.state.time).not.toBeNull();
    // With no day to combine with, `addTime` leaves `date` out of its update, and `copyWith` keeps
    // the current null.
    expect(bloc.state.date).toBeNull();
    expect(bloc.state.step).toBe(AppointmentCreateStep.confirmation);
  });

  it('going back clears only what the page had chosen', () => {
    const bloc = readyWizard();
    // Only `time` is cleared. The day keeps the 14:30 written into it until the next `addTime`,
    // which takes just year, month and day from it.
    bloc.resetTime();
    expect(bloc.state.time).toBeNull();
    expect(bloc.state.date).not.toBeNull();
    bloc.resetDate();
    expect(bloc.state.date).toBeNull();
    expect(bloc.state.services).not.toBeNull();
    bloc.resetServices(AppointmentCreateStep.date);
    expect(bloc.state.services).toBeNull();
    expect(bloc.state.serviceOptions).toBeNull();
    expect(bloc.state.customer).toBe(customer);
  });

  it('each opening of the wizard gets a fresh holder', () => {
    const first = readyWizard();
    const second = di.get(AppointmentCreateBloc);
    expect(second).not.toBe(first);
    expect(second.state.step).toBe(0);
    // `availability` is a plain field of the holder, not part of the state, so a new holder is
    // what starts it at null again.
    expect(second.availability).toBeNull();
  });
});
