/*
 * Runs the three schedule holders against a local development server and checks the requests they
 * send and the states they pass through. Each test starts from a reset server, a signed-in barber
 * and an emptied request log, so the first logged update is the test's own. Failures are injected
 * by URL, and because the holders answer asynchronously, the checks wait through eventually.
 */
import { Barber, DaysEnum, Schedule, SchedulePart } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { AuthUserUpdateSuccess } from '../auth/auth-state';
import { di } from '../di';
import { failRequests } from '../testing/request-failures';
import { AvailabilityBloc, AvailabilitySuccess } from './availability-bloc';
import { ScheduleBloc, ScheduleSuccess } from './schedule-bloc';
import { ScheduleUpdateBloc, ScheduleUpdateSuccess } from './schedule-update-bloc';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  // One server serves the whole file; the reset before each test undoes what earlier tests saved.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  core = await bootCore(server);
  core.auth.userId = server.seed.barberId;
  signInWithTokens(core, server);
  core.auth.user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  // This request is not awaited by the setup above. Waiting for it before the log is emptied keeps
  // it from turning up in the middle of a test.
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  core.requests.sent.length = 0;
});

const kinds = (states: object[]) => states.map((s) => s.constructor.name);
/**
 * The day numbers are the enum's own values, so 0 and 2 reach the request as days [0, 2]. The
 * fixed local ids let a test show that they are not in the server's copy.
 */
const weekdays = (from: string, to: string, ...days: number[]) =>
  new SchedulePart({
    id: 'local-part',
    days: days.map((d) => DaysEnum.fromValue(d)!),
    fromTime: from,
    toTime: to,
  });
const schedule = (...parts: SchedulePart[]) => new Schedule({ id: 'local-schedule', parts });
const update = '/schedule/schedule/update/';

describe('schedule holders: state orders', () => {
  it.each([
    {
      name: 'schedule',
      make: () => di.get(ScheduleBloc),
      act: (b: ScheduleBloc) => b.get(),
      url: '/schedule/schedule/retrieve/',
      kind: 'Schedule',
    },
    {
      name: 'schedule update',
      make: () => di.get(ScheduleUpdateBloc),
      act: (b: ScheduleUpdateBloc) => b.update(schedule(weekdays('09:00', '17:00', 0, 1))),
      url: update,
      kind: 'ScheduleUpdate',
    },
    {
      name: 'availability',
      make: () => di.get(AvailabilityBloc),
      act: (b: AvailabilityBloc) => b.request(),
      url: '/schedule/schedule/availabilty/',
      kind: 'Availability',
    },
  ])('$name: Loading, Success; Loading, Error, Initial', async ({ make, act, url, kind }) => {
    const bloc = make();
    const states = record<object>(bloc);
    // Each row pairs act with its own holder, but the table's union type loses that pairing; the
    // cast restores a callable type.
    (act as (b: typeof bloc) => void)(bloc);
    await eventually(() => expect(kinds(states)).toEqual([`${kind}Loading`, `${kind}Success`]));
    failRequests(core.requests, { url }, 500, { message: 'down' });
    (act as (b: typeof bloc) => void)(bloc);
    // The second run uses the same holder, so the first two recorded states are skipped. The error
    // must be followed by a return to Initial.
    await eventually(() =>
      expect(kinds(states).slice(2)).toEqual([`${kind}Loading`, `${kind}Error`, `${kind}Initial`]),
    );
  });
});

describe('ScheduleUpdateBloc', () => {
  it("sends every part without ids and answers with the server's copy", async () => {
    const bloc = di.get(ScheduleUpdateBloc);
    bloc.update(schedule(weekdays('09:00', '13:00', 0, 2), weekdays('16:00', '21:00', 5)));
    await eventually(() => expect(bloc.state).toBeInstanceOf(ScheduleUpdateSuccess));
    expect(JSON.parse(core.requests.to(update)[0].data as string)).toEqual({
      parts: [
        { days: [0, 2], from_time: '09:00', to_time: '13:00' },
        { days: [5], from_time: '16:00', to_time: '21:00' },
      ],
    });
    const saved = (bloc.state as ScheduleUpdateSuccess).schedule;
    expect(saved.id).not.toBe('local-schedule');
    expect(saved.parts.map((p) => p.id)).not.toContain('local-part');
    // The times went out as 09:00 and 16:00; the added seconds show that the state holds the
    // server's answer and not the schedule passed in.
    expect(saved.parts.map((p) => p.fromTime)).toEqual(['09:00:00', '16:00:00']);
  });

  it('marks hasSchedule before the success, then takes the flag as the server reports it', async () => {
    // Starts from false, so a true seen later can only come from the save.
    core.auth.user = core.auth.user!.copyWith({ hasSchedule: false });
    const bloc = di.get(ScheduleUpdateBloc);
    let markedAtSuccess: boolean | null | undefined;
    // Reads the flag at the moment the success goes out. Reading it after the wait below would be
    // too late, as the server's answer has replaced the mark by then.
    bloc.subscribe((s) => {
      if (s instanceof ScheduleUpdateSuccess) markedAtSuccess = core.auth.user?.hasSchedule;
    });
    const auth = record(core.auth);
    // no parts: the server then reports no schedule
    bloc.update(schedule());
    // This state comes once the user has been read again. The flag therefore goes from false to
    // true at the success, and back to false because a schedule without parts counts as none.
    await eventually(() => expect(auth.some((s) => s instanceof AuthUserUpdateSuccess)).toBe(true));
    expect(JSON.parse(core.requests.to(update)[0].data as string)).toEqual({ parts: [] });
    expect(markedAtSuccess).toBe(true);
    expect(core.auth.user?.hasSchedule).toBe(false);
  });

  it('keeps the mark when the user cannot be read again after the save', async () => {
    core.auth.user = core.auth.user!.copyWith({ hasSchedule: false });
    // Only the re-read of the user fails; the save itself goes through.
    failRequests(core.requests, { method: 'get', url: '/auth/user/' }, null);
    const bloc = di.get(ScheduleUpdateBloc);
    bloc.update(schedule(weekdays('09:00', '17:00', 3)));
    await eventually(() => expect(bloc.state).toBeInstanceOf(ScheduleUpdateSuccess));
    await eventually(() => expect(core.requests.to('/auth/user/')).toHaveLength(1));
    // The mark must not be undone, and eventually cannot wait for something that does not happen.
    // The pause gives the failed re-read time to take effect before the flag is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(core.auth.user?.hasSchedule).toBe(true);
    // The store is written separately from the state, so the stored copy is read only after the
    // write has finished.
    await core.auth.whenPersisted();
    const stored = core.store.read('AuthBloc') as unknown as { user: { has_schedule: boolean } };
    expect(stored.user.has_schedule).toBe(true);
  });

  it('leaves out days the app could not read, and a part left without days', async () => {
    const bloc = di.get(ScheduleUpdateBloc);
    const odd = (...days: DaysEnum[]) =>
      new SchedulePart({ id: 'x', days, fromTime: '09:00:00', toTime: '17:00:00' });
    // Two parts go in and one comes out: the first loses its unknown day and keeps 1, the second
    // has no day left and is dropped.
    bloc.update(schedule(odd(DaysEnum.value1, DaysEnum.unknown), odd(DaysEnum.unknown)));
    await eventually(() => expect(bloc.state).toBeInstanceOf(ScheduleUpdateSuccess));
    expect(JSON.parse(core.requests.to(update)[0].data as string)).toEqual({
      parts: [{ days: [1], from_time: '09:00:00', to_time: '17:00:00' }],
    });
  });

  it('saves once on a double tap', async () => {
    const bloc = di.get(ScheduleUpdateBloc);
    const states = record<object>(bloc);
    bloc.update(schedule(weekdays('09:00', '17:00', 3)));
    // Called in the same turn as the first, so that save is still running. The handler's exclusive
    // option drops this one, which leaves one request and one pair of states.
    bloc.update(schedule(weekdays('09:00', '17:00', 3)));
    await eventually(() => expect(bloc.state).toBeInstanceOf(ScheduleUpdateSuccess));
    expect(core.requests.to(update)).toHaveLength(1);
    expect(kinds(states)).toEqual(['ScheduleUpdateLoading', 'ScheduleUpdateSuccess']);
  });
});

describe('ScheduleBloc', () => {
  it("reads the barber's schedule", async () => {
    const bloc = di.get(ScheduleBloc);
    bloc.get();
    await eventually(() => expect(bloc.state).toBeInstanceOf(ScheduleSuccess));
    expect((bloc.state as ScheduleSuccess).schedule.parts.length).toBeGreaterThan(0);
  });

  it('starts a barber whose schedule does not exist yet (404) from no parts', async () => {
    // 404 is the one status the handler turns into an empty schedule; the 500 in the state-order
    // test ends in Error.
    failRequests(core.requests, { url: '/schedule/schedule/retrieve/' }, 404, {
      detail: 'Not found.',
    });
    const bloc = di.get(ScheduleBloc);
    bloc.get();
    await eventually(() => expect(bloc.state).toBeInstanceOf(ScheduleSuccess));
    expect((bloc.state as ScheduleSuccess).schedule.parts).toEqual([]);
  });
});

describe('AvailabilityBloc', () => {
  it.each([
    { name: 'signed in', impersonating: false },
    { name: 'acting as another barber', impersonating: true },
  ])("asks with exactly one id, the signed-in user's ($name)", async ({ impersonating }) => {
    const barber = 'b-1003';
    if (impersonating) {
      // the administrator's session id stays; the user is the barber acted as
      core.auth.userId = server.seed.adminId;
      core.auth.user = core.auth.user!.copyWith({ id: barber });
    }
    const bloc = di.get(AvailabilityBloc);
    bloc.request();
    await eventually(() => expect(bloc.state).toBeInstanceOf(AvailabilitySuccess));
    // The base only lets a relative URL be parsed; the query is unaffected.
    const url = new URL(core.requests.to('availabilty')[0].url!, 'http://x');
    // getAll returns repeated parameters too, so a second id would fail here. When acting as
    // another barber the result is b-1003, although the session's userId is the administrator's.
    expect(url.searchParams.getAll('id')).toEqual([impersonating ? barber : server.seed.barberId]);
    const availability = (bloc.state as AvailabilitySuccess).availability;
    expect(availability.workingSchedule.length).toBeGreaterThan(0);
  });
});
