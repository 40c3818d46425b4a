/*
 * Checks the day holder, the list holders and the action holders against a local dev server: the
 * states they emit, the requests they send and the lists an action reloads. The set-up boots a new
 * core for each test, signs in and empties the request log. The action tests rest on `primedDay`,
 * which loads today and finds an appointment in a suitable state, and on `watch`, which notes the
 * states of three list holders in one sequence. The list holders are shared through `di`, whereas
 * an action holder is new at each `di.get`.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { LocalDate } from '@orvane/ui';
import { HttpError } from '@orvane/client/http';
import type { HttpResponse } from '@orvane/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { di } from '../di';
import { AppointmentAcceptBloc } from './appointment-accept-bloc';
import { AppointmentActiveBloc, AppointmentActiveSuccess } from './appointment-active-bloc';
import { AppointmentCancelBloc } from './appointment-cancel-bloc';
import { AppointmentFinishBloc } from './appointment-finish-bloc';
import {
  AppointmentOnDayBloc,
  AppointmentOnDayLoading,
  AppointmentOnDaySuccess,
  type AppointmentOnDayState,
} from './appointment-on-day-bloc';
import { AppointmentRecentsBloc, AppointmentRecentsSuccess } from './appointment-recents-bloc';
import { AppointmentStartBloc } from './appointment-start-bloc';
import {
  AppointmentUpcomingDaysBloc,
  AppointmentUpcomingDaysSuccess,
} from './appointment-upcoming-days-bloc';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Accepting, starting or cancelling changes the server's data, so each test begins with a reset.
  server.reset();
  core = await bootCore(server);
  signInWithTokens(core, server);
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  // Emptied only after the set-up's feature flag request has been seen, so that it cannot be
  // counted in a test.
  core.requests.sent.length = 0;
});

const kinds = (states: object[]) => states.map((s) => s.constructor.name);
const today = () => LocalDate.now();
/**
 * Rejects every request as a network error without passing it on, until the intercept is replaced.
 */
const failAll = () => {
  core.requests.intercept = (config) =>
    Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
};

describe('AppointmentOnDayBloc', () => {
  it('emits Loading then Success with the day asked for', async () => {
    const bloc = di.get(AppointmentOnDayBloc);
    const states = record(bloc);
    const day = today();
    bloc.get(day);
    await eventually(() => expect(states).toHaveLength(2));
    expect(kinds(states)).toEqual(['AppointmentOnDayLoading', 'AppointmentOnDaySuccess']);
    const success = states[1] as AppointmentOnDaySuccess;
    // Compared by identity: the handler puts the very date it was given into the success state,
    // not one read from the answer.
    expect(success.date).toBe(day);
    expect(success.appointments.length).toBeGreaterThan(0);
    expect(core.requests.sent[0].url).toContain(`date=${day.toIso8601String()}`);
  });

  it('emits Loading, Error, Initial when the request fails', async () => {
    failAll();
    const bloc = di.get(AppointmentOnDayBloc);
    const states = record(bloc);
    bloc.get(today());
    await eventually(() =>
      expect(kinds(states)).toEqual([
        'AppointmentOnDayLoading',
        'AppointmentOnDayError',
        'AppointmentOnDayInitial',
      ]),
    );
  });

  it('does nothing on refresh before any get, and ignores a refresh while a get loads', async () => {
    const bloc = di.get(AppointmentOnDayBloc);
    const states = record(bloc);
    // The holder is still in its initial state and has no day to read again.
    bloc.refresh();
    expect(states).toEqual([]);
    expect(core.requests.sent).toHaveLength(0);
    bloc.get(today());
    // `get` has already moved the holder to loading, so this refresh finds no success state. That
    // leaves two states and one request in all.
    bloc.refresh();
    await eventually(() => expect(states).toHaveLength(2));
    expect(core.requests.to('on_day')).toHaveLength(1);
  });

  it('re-reads the same day on refresh, even when the day is empty', async () => {
    const bloc = di.get(AppointmentOnDayBloc);
    const states = record(bloc);
    // A day without appointments still ends in a success state that carries its date, so a refresh
    // works from it: two states for the first read, two more for the second.
    const empty = new LocalDate(2001, 1, 1);
    bloc.get(empty);
    await eventually(() => expect(states).toHaveLength(2));
    bloc.refresh();
    await eventually(() => expect(states).toHaveLength(4));
    const refreshed = states[3] as AppointmentOnDaySuccess;
    expect(refreshed).toBeInstanceOf(AppointmentOnDaySuccess);
    expect(refreshed.date).toBe(empty);
    expect(refreshed.appointments).toEqual([]);
  });

  it('shows only the latest day when an earlier answer arrives last', async () => {
    const bloc = di.get(AppointmentOnDayBloc);
    const states = record<AppointmentOnDayState>(bloc);
    const first = today();
    const second = first.addDays(1);
    // Assigned inside the promise's executor, which runs at once. The compiler cannot see that,
    // hence the `!`.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // Holds back only the request whose address contains the first day's date; the second day's
    // request goes straight through.
    core.requests.intercept = (config, send) =>
      (config.url ?? '').includes(first.toIso8601String())
        ? firstHeld.then(() => send(config) as Promise<HttpResponse>)
        : send(config);
    bloc.get(first);
    bloc.get(second);
    // Two loading states and the second day's success. The first day's answer is still held at
    // this point.
    await eventually(() => expect(states).toHaveLength(3));
    releaseFirst();
    await eventually(() => expect(core.requests.to(first.toIso8601String())).toHaveLength(1));
    // A state that must not come cannot be waited for, so the late answer gets 50 ms in which a
    // wrong state would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(states.map((s) => s.constructor)).toEqual([
      AppointmentOnDayLoading,
      AppointmentOnDayLoading,
      AppointmentOnDaySuccess,
    ]);
    expect((bloc.state as AppointmentOnDaySuccess).date).toBe(second);
  });
});

describe('appointment lists', () => {
  it.each([
    {
      name: 'upcoming days',
      type: AppointmentUpcomingDaysBloc,
      success: AppointmentUpcomingDaysSuccess,
    },
    { name: 'active', type: AppointmentActiveBloc, success: AppointmentActiveSuccess },
    { name: 'recents', type: AppointmentRecentsBloc, success: AppointmentRecentsSuccess },
  ])('$name: Loading then Success', async ({ type, success }) => {
    const bloc = di.get(type);
    const states = record<object>(bloc);
    bloc.get();
    await eventually(() => expect(states).toHaveLength(2));
    expect(states[0].constructor.name).toMatch(/Loading$/);
    expect(states[1]).toBeInstanceOf(success);
  });
});

describe('appointment actions', () => {
  /** Shows today on the day holder and picks an appointment in one of `from` (wire state codes). */
  async function primedDay(from: number[] = [5, 10, 20]) {
    // Loading the day does more than supply an appointment: the day holder re-reads only from a
    // success state, so without this an action would cause no request for the day.
    const onDay = di.get(AppointmentOnDayBloc);
    const states = record(onDay);
    onDay.get(today());
    await eventually(() => expect(states).toHaveLength(2));
    const appointment = (onDay.state as AppointmentOnDaySuccess).appointments.find((a) =>
      from.includes(a.state.toValue() as number),
    );
    // Stops with a clear message when today's data has no match, instead of failing later on an
    // undefined appointment.
    if (!appointment)
      throw new Error(`No appointment of today is in a state of ${from.join(', ')}`);
    // The priming request is dropped from the log, so a later `on_day` entry can only be a reload.
    core.requests.sent.length = 0;
    return { onDay, appointment };
  }

  // Collects labels such as `day:AppointmentOnDayLoading` in the order they are emitted. Call it
  // after `primedDay`, or the priming states would be in the list too.
  function watch() {
    const order: string[] = [];
    const note = (label: string) => (s: object) => order.push(`${label}:${s.constructor.name}`);
    di.get(AppointmentOnDayBloc).subscribe(note('day'));
    di.get(AppointmentUpcomingDaysBloc).subscribe(note('upcoming'));
    di.get(AppointmentActiveBloc).subscribe(note('active'));
    return order;
  }

  it('accept reloads the day and the upcoming days, not the active list', async () => {
    const { appointment } = await primedDay([5, 10]);
    const accept = di.get(AppointmentAcceptBloc);
    const order = watch();
    const own = record<object>(accept);
    accept.request(appointment.id);
    // One success comes from the day and one from the upcoming days.
    await eventually(() => expect(order.filter((o) => o.endsWith('Success'))).toHaveLength(2));
    expect(kinds(own)).toEqual(['AppointmentAcceptLoading', 'AppointmentAcceptSuccess']);
    // Only the two loading states have a fixed order, the day first. Which success follows first
    // depends on the answers.
    expect(order.slice(0, 2)).toEqual([
      'day:AppointmentOnDayLoading',
      'upcoming:AppointmentUpcomingDaysLoading',
    ]);
    expect(order.some((o) => o.startsWith('active'))).toBe(false);
    expect(core.requests.to('/active/')).toHaveLength(0);
  });

  it.each([
    {
      name: 'start',
      from: [5, 10, 20],
      // A function rather than a holder, because the table is built before `beforeEach` has booted
      // the core.
      make: () => di.get(AppointmentStartBloc),
      act: (b: AppointmentStartBloc, id: string) => b.get(id),
    },
    {
      name: 'finish',
      from: [30],
      make: () => di.get(AppointmentFinishBloc),
      act: (b: AppointmentFinishBloc, id: string) => b.get(id),
    },
    {
      name: 'cancel',
      from: [5, 10, 20],
      make: () => di.get(AppointmentCancelBloc),
      act: (b: AppointmentCancelBloc, id: string) => b.cancel(id),
    },
  ])(
    '$name reloads the day and the active list, not the upcoming days',
    async ({ from, make, act }) => {
      const { appointment } = await primedDay(from);
      const bloc = make();
      const order = watch();
      const own = record<object>(bloc);
      // The rows' `act` functions take different holder types, so their union cannot be called
      // directly. The cast is sound because `make` and `act` come from the same row.
      (act as (b: typeof bloc, id: string) => void)(bloc, appointment.id);
      await eventually(() => expect(order.filter((o) => o.endsWith('Success'))).toHaveLength(2));
      // Strips the action's prefix so that one expectation fits all three:
      // `AppointmentStartLoading` becomes `Loading`.
      expect(
        own.map((s) => s.constructor.name.replace(/^Appointment(Start|Finish|Cancel)/, '')),
      ).toEqual(['Loading', 'Success']);
      expect(order.some((o) => o.startsWith('upcoming'))).toBe(false);
      expect(core.requests.to('upcoming_days')).toHaveLength(0);
    },
  );

  it('a failed action emits Error then Initial and reloads nothing', async () => {
    // The day is loaded although no appointment is used, so that a wrongly triggered reload would
    // appear in `order`.
    await primedDay();
    const cancel = di.get(AppointmentCancelBloc);
    const order = watch();
    const own = record<object>(cancel);
    cancel.cancel('no-such-appointment');
    await eventually(() => expect(own).toHaveLength(3));
    expect(kinds(own)).toEqual([
      'AppointmentCancelLoading',
      'AppointmentCancelError',
      'AppointmentCancelInitial',
    ]);
    expect(order).toEqual([]);
  });

  it.each([
    {
      name: 'accept',
      from: [5, 10],
      path: '/accept/',
      // Looks the holder up once and returns a function that reuses it. Each `di.get` gives a new
      // action holder, so looking it up on every tap would never press the same holder twice.
      press: (id: string) => {
        const b = di.get(AppointmentAcceptBloc);
        return () => b.request(id);
      },
    },
    {
      name: 'start',
      from: [5, 10, 20],
      path: '/start/',
      press: (id: string) => {
        const b = di.get(AppointmentStartBloc);
        return () => b.get(id);
      },
    },
    {
      name: 'finish',
      from: [30],
      path: '/finish/',
      press: (id: string) => {
        const b = di.get(AppointmentFinishBloc);
        return () => b.get(id);
      },
    },
    {
      name: 'cancel',
      from: [5, 10, 20],
      path: '/cancel/',
      press: (id: string) => {
        const b = di.get(AppointmentCancelBloc);
        return () => b.cancel(id);
      },
    },
  ])(
    'a second $name press while the first is in flight sends nothing',
    async ({ from, path, press }) => {
      const { appointment } = await primedDay(from);
      const tap = press(appointment.id);
      tap();
      tap();
      // The day's reload follows a successful action, so its request shows that the first press
      // has been answered.
      await eventually(() => expect(core.requests.to('on_day')).toHaveLength(1));
      expect(core.requests.to(path)).toHaveLength(1);
      // once the answer is in, the holder takes a new press
      tap();
      // Only the sending counts here. The appointment has already changed state, so the test
      // expects nothing of the second answer.
      await eventually(() => expect(core.requests.to(path)).toHaveLength(2));
    },
  );

  it('gives every screen its own action holder', () => {
    expect(di.get(AppointmentAcceptBloc)).not.toBe(di.get(AppointmentAcceptBloc));
  });
});
