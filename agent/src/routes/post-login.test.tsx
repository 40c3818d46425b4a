/*
 * Drives `fTakeUserToPostLogin` through a real router, with the pages of the test routes, and
 * checks which page a barber's state leads to. One dev server serves the whole run and is reset
 * before each test, which then boots a fresh core and signs in. `continueFrom` does the common
 * part: it sets the user and the flag, mounts the router on the sign-in page, pushes the code page
 * and calls the function. The tests then wait for a heading and look at the navigator's stack.
 */
import { DateTime, buildFakeBarber, type Barber } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootCore, type Core } from '../api/testing/core-harness';
import { di } from '../domain/di';
import { FeatureFlagBloc } from '../domain/feature-flag/feature-flag-bloc';
import { MNavigator } from './m-navigator';
import { fTakeUserToPostLogin } from './post-login';
import { appRedirect } from './redirect';
import {
  AppRouterView,
  createAppRouter,
  installAppRouter,
  type AppRouter,
} from '../presentation/app-router';
import { testConfig } from './testing/test-routes';
import { signInWithTokens } from '../testing/signed-in';

let server: DevServer;
let core: Core;
let app: AppRouter | null = null;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  core = await bootCore(server, { path: null });
  // The guard turns away all but the sign-in and code pages without a usable refresh token, so no
  // setup page could open without this.
  signInWithTokens(core, server);
});

afterEach(() => {
  // `app` is still null when a test fails before creating its router, hence the optional call.
  app?.rr.dispose();
  installAppRouter(null);
  app = null;
  // Takes the mock off `isFeatureEnabled`, so one test's flag does not reach the next.
  vi.restoreAllMocks();
});

const now = () => DateTime.now();
const yesterday = () => DateTime.now().subtract({ days: 1 });
/** 00:30 on today's local date: the day before in UTC. */
const todayJustAfterMidnight = () => {
  const d = new Date();
  // `getMonth` counts from 0 and `DateTime.local` from 1. At UTC+3:30, 00:30 on the 10th is 21:00
  // UTC on the 9th, so comparing UTC days would take this user for one created earlier and ask for
  // the inviter.
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate(), 0, 30);
};

/**
 * A barber no setup step stops, so a test changes just the fields it is about. Being created
 * yesterday matters: a user created today would skip the inviter step whatever `hasInviter` says.
 */
const complete = (): Partial<Barber> => ({
  shouldSeeOnboarding: false,
  birthday: DateTime.utc(1990, 1, 1),
  name: 'Ali Rezaei',
  hasInviter: true,
  hasService: true,
  hasSchedule: true,
  hasVenue: true,
  createdAt: yesterday(),
});

/**
 * The changes are spread last and win over the complete values; null stays null and stands for no
 * user at all.
 */
const user = (changes: Partial<Barber> | null) =>
  changes === null ? null : buildFakeBarber().copyWith({ ...complete(), ...changes });

/** Signed in on the code page (pushed over the sign-in page), then continue the setup. */
async function continueFrom(u: Barber | null, flagOn: boolean) {
  core.auth.user = u;
  // The inviter step asks the flag last, so its value matters only once the other conditions of
  // that step hold.
  vi.spyOn(di.get(FeatureFlagBloc), 'isFeatureEnabled').mockReturnValue(flagOn);
  app = createAppRouter({ config: testConfig(appRedirect), initialEntries: ['/auth/login'] });
  installAppRouter(app);
  render(<AppRouterView router={app} />);
  await screen.findByRole('heading', { name: 'Login' });
  await act(async () => {
    // Not awaited: the promise of a push resolves when the page is popped or removed, so waiting
    // for it here would hang the test.
    void app!.navigator.push('/auth/verify');
  });
  await screen.findByRole('heading', { name: 'Verify' });
  await act(async () => fTakeUserToPostLogin(new MNavigator(app!.navigator)));
}

describe('fTakeUserToPostLogin', () => {
  // The rows follow the order of the checks, as the first match decides. Rows meant to pass over
  // the inviter step also lack a service, so they must end on Services; with everything else set
  // they would run on to Home.
  it.each([
    {
      name: 'onboarding not yet seen',
      changes: { shouldSeeOnboarding: true },
      flag: true,
      page: 'Onboarding',
      stack: ['/auth/onboarding'],
    },
    {
      name: 'no user',
      changes: null,
      flag: true,
      page: 'User info',
      stack: ['/auth/user_info'],
    },
    {
      name: 'no birthday',
      changes: { birthday: null },
      flag: true,
      page: 'User info',
      stack: ['/auth/user_info'],
    },
    {
      name: 'an empty name',
      changes: { name: '' },
      flag: true,
      page: 'User info',
      stack: ['/auth/user_info'],
    },
    {
      name: 'no inviter, created on an earlier day, flag on',
      changes: { hasInviter: false },
      flag: true,
      page: 'Invitee',
      stack: ['/auth/invitee'],
    },
    {
      name: 'no inviter, created today',
      changes: { hasInviter: false, hasService: false, createdAt: now() },
      flag: true,
      page: 'Services',
      stack: ['/auth/services'],
    },
    {
      name: 'no inviter, created today at 00:30 local time',
      changes: { hasInviter: false, hasService: false, createdAt: todayJustAfterMidnight() },
      flag: true,
      page: 'Services',
      stack: ['/auth/services'],
    },
    {
      name: 'no inviter, flag off',
      changes: { hasInviter: false, hasService: false },
      flag: false,
      page: 'Services',
      stack: ['/auth/services'],
    },
    {
      name: 'no services',
      changes: { hasService: false },
      flag: true,
      page: 'Services',
      stack: ['/auth/services'],
    },
    {
      name: 'no schedule',
      changes: { hasSchedule: false },
      flag: true,
      page: 'Schedule',
      stack: ['/auth/schedule'],
    },
    {
      name: 'no venue',
      changes: { hasVenue: false },
      flag: true,
      page: 'Sign-up venue',
      stack: ['/auth/venue'],
    },
    { name: 'everything set', changes: {}, flag: true, page: 'Home', stack: ['/home'] },
  ])('$name: $page', async ({ changes, flag, page, stack }) => {
    await continueFrom(user(changes), flag);
    // The guard is asynchronous, so the stack is read only once the page has appeared.
    await screen.findByRole('heading', { name: page });
    expect(app!.navigator.stack.map((e) => e.pathname)).toEqual(stack);
  });

  // The birthday is missing in both rows, so passing over the onboarding shows as User info
  // instead of Home.
  it.each([
    { name: 'this user', seenBy: 'self', page: 'User info' },
    { name: 'another user only', seenBy: 'someone-else', page: 'Onboarding' },
  ])(
    'a backend still asking for the onboarding after $name saw it: $page',
    async ({ seenBy, page }) => {
      const u = user({ shouldSeeOnboarding: true, birthday: null })!;
      // The mark is kept per user id: one left by someone else must not spare this user the
      // onboarding. The word "self" stands for an id known only once the barber is built.
      core.auth.markOnboardingSeen(seenBy === 'self' ? u.id : seenBy);
      await continueFrom(u, true);
      await screen.findByRole('heading', { name: page });
    },
  );

  it.each([
    { name: 'this user', skippedBy: 'self', page: 'Services' },
    { name: 'another user only', skippedBy: 'someone-else', page: 'Invitee' },
  ])(
    'a backend still saying "no inviter" after $name skipped the step: $page',
    async ({ skippedBy, page }) => {
      const u = user({ hasInviter: false, hasService: false })!;
      // `skipInvitee` takes no id, so the user who skips has to be the current one first;
      // `continueFrom` then puts the user under test back.
      core.auth.user = u.copyWith({ id: skippedBy === 'self' ? u.id : skippedBy });
      core.auth.skipInvitee();
      await continueFrom(u, true);
      await screen.findByRole('heading', { name: page });
    },
  );

  it('leaves the sign-in pages behind in the history, whatever the next step', async () => {
    await continueFrom(user({ hasInviter: false }), true);
    await screen.findByRole('heading', { name: 'Invitee' });
    expect(app!.navigator.canPop()).toBe(false);
    // the first step took the sign-in page's entry: going back leaves the app's history
    await act(async () => {
      void app!.rr.navigate(-1);
      // A navigation that should not happen gives nothing to wait for, so it gets 50 ms to show
      // itself.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByRole('heading', { name: 'Invitee' })).toBeInTheDocument();
    // a step pushed over the first one returns to it
    await act(async () => void app!.navigator.push('/auth/services'));
    await screen.findByRole('heading', { name: 'Services' });
    await act(async () => app!.navigator.pop());
    await screen.findByRole('heading', { name: 'Invitee' });
  });

  // The last step goes with `rootNavigator`, which makes "/home" the whole stack.
  it('lands a user with everything set on "/home" with nothing to pop', async () => {
    await continueFrom(user({}), true);
    await screen.findByRole('heading', { name: 'Home' });
    expect(app!.navigator.canPop()).toBe(false);
  });

  // `MNavigator.replace` unwraps `{ extra: true }`, so the page receives the bare value `true`.
  it('opens the sign-up venue page with the extra value true', async () => {
    await continueFrom(user({ hasVenue: false }), true);
    expect(await screen.findByText('Sign-up venue extra true')).toBeInTheDocument();
  });
});
