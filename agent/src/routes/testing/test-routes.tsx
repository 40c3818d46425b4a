/*
 * Supplies the router tests with a small route table, a two-tab shell and a configuration holder
 * built from both. Every page is the same component under a different title, printing its state,
 * extra value, parameters and activity as text that tests can query. Its buttons act through the
 * navigator, so a click takes the same path as in a real page.
 */
import { useState } from 'react';
import { useMNavigator } from '../m-navigator';
import { usePageActive, usePathParams, useRouteExtra } from '../page-slot';
import {
  RoutingConfigHolder,
  type AppRouteDef,
  type Redirect,
  type ShellRouteDef,
} from '../routing-config';

/** A light page: its title, a counter that shows whether it kept its state, and its extra value. */
export function TestPage({ title }: { title: string }) {
  // Local state, lost on unmount: a count that survives a navigation proves that the page stayed
  // mounted.
  const [count, setCount] = useState(0);
  // Shown as null when absent, since `JSON.stringify(undefined)` gives no JSON text.
  const extra = useRouteExtra();
  const params = usePathParams();
  const active = usePageActive();
  const nav = useMNavigator();
  return (
    <main>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${title} count ${count}`}
      </button>
      <p>{`${title} extra ${JSON.stringify(extra ?? null)}`}</p>
      <p>{`${title} params ${JSON.stringify(params)}`}</p>
      <p>{`${title} ${active ? 'active' : 'inactive'}`}</p>
      <button type="button" onClick={() => nav.pop(`${title} result`)}>
        {`${title} pop`}
      </button>
    </main>
  );
}

/**
 * Three layers, as the table expects: a title gives a loader, the loader resolves to a builder,
 * and the builder draws the page. The builder ignores its argument because the page reads its
 * state through hooks.
 */
const page = (title: string) => async () => () => <TestPage title={title} />;

/**
 * Child paths join their parent's, so "add" becomes "/settings/venue/add" and the two "venue"
 * routes stay distinct. "/auth" has no page, which covers parents that must not appear in the
 * stack.
 */
export const testRoutes: readonly AppRouteDef[] = [
  {
    path: '/settings',
    page: page('Settings'),
    children: [
      { path: 'support', page: page('Support') },
      { path: 'venue', page: page('Venue'), children: [{ path: 'add', page: page('Venue add') }] },
    ],
  },
  {
    path: '/auth',
    children: [
      { path: 'login', page: page('Login') },
      { path: 'verify', page: page('Verify') },
      { path: 'invitee', page: page('Invitee') },
      { path: 'onboarding', page: page('Onboarding') },
      { path: 'user_info', page: page('User info') },
      { path: 'services', page: page('Services') },
      { path: 'schedule', page: page('Schedule') },
      { path: 'venue', page: page('Sign-up venue') },
    ],
  },
  { path: '/profile', page: page('Profile'), children: [{ path: 'post/:id', page: page('Post') }] },
  { path: '/wallet', page: page('Wallet') },
];

/**
 * The tab labels and `branches` are matched by index, so both lists must keep the same order.
 */
export const testShell: ShellRouteDef = {
  kind: 'shell',
  // With Home shown (index 0), its own tab calls `goBranch(0)` with `initialLocation` true, while
  // the Actives tab calls `goBranch(1)` with it false.
  layout: async () => (shell) => (
    <div>
      <nav aria-label="tabs">
        {['Home tab', 'Actives tab'].map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={shell.currentIndex === i}
            onClick={() => shell.goBranch(i, { initialLocation: i === shell.currentIndex })}
          >
            {label}
          </button>
        ))}
      </nav>
      {shell.view}
    </div>
  ),
  branches: [
    {
      initialLocation: '/home',
      routes: [
        {
          path: '/home',
          page: page('Home'),
          children: [{ path: 'create_appointment', page: page('Create appointment') }],
        },
      ],
    },
    { initialLocation: '/actives', routes: [{ path: '/actives', page: page('Actives') }] },
  ],
};

/**
 * Builds a new holder per call, so a redirect set for one test does not reach another. The
 * redirect test counts on the limit of 5.
 */
export function testConfig(redirect: Redirect | null = null): RoutingConfigHolder {
  return new RoutingConfigHolder({
    routes: [...testRoutes, testShell],
    redirect,
    redirectLimit: 5,
  });
}
