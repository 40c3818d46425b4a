/*
 * Checks the support page as drawn by the router, and the number filter behind it as a plain
 * function. The page cases go through open(), which sets the language, draws the routes and keeps
 * the router in a shared variable for the clean-up after each case. The dialler is replaced by a
 * mock, so no real call is started.
 */
import { configure, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '../../presentation/app-router';
import { TestPage } from '../../routes/testing/test-routes';
import { useLanguage as applyLanguage } from '../../testing/languages';
import { SupportPage, type SupportPageProps } from './support-page';
import { supportPhone } from './support-phone';
import { drawRoutes, releaseRoutes } from '../../testing/draw-routes';

// Each step waits for the page as long as a busy machine needs.
configure({ asyncUtilTimeout: 15_000 });
// Longer than the 15 seconds one query may wait, so a missing element fails with the query's own
// message before the whole case times out.
vi.setConfig({ testTimeout: 60_000 });

let app: AppRouter | undefined;
afterEach(() => releaseRoutes(app));

/**
 * The language is applied before drawing, so the first render already has the right texts. The
 * child path joins its parent's, which gives "/settings/support".
 */
async function open(props: SupportPageProps, lang: 'en' | 'fa' = 'en') {
  await applyLanguage(lang);
  app = await drawRoutes(
    [
      {
        path: '/settings',
        page: async () => () => <TestPage title="Settings" />,
        children: [{ path: 'support', page: async () => () => <SupportPage {...props} /> }],
      },
    ],
    '/settings/support',
  );
}

describe('SupportPage', () => {
  it("opens on the barbers' artwork with the answering hours, and dials on every press", async () => {
    const user = userEvent.setup();
    const dial = vi.fn();
    await open({ phone: '+982112345678', open: dial });
    expect(await screen.findByRole('heading', { name: 'Support' })).toBeInTheDocument();
    expect(screen.getByTestId('support-animation').dataset.isAgent).toBe('true');
    expect(screen.getByTestId('support-art-agent')).toBeInTheDocument();
    expect(screen.getByText('Answering hours are from 8 AM to 3 PM')).toBeInTheDocument();
    const call = screen.getByRole('button', { name: 'Call support' });
    await user.click(call);
    await user.click(call);
    // Comparing the full call list proves two things: the second press is not swallowed, and the
    // "+" reaches the address unescaped.
    expect(dial.mock.calls).toEqual([['tel:+982112345678'], ['tel:+982112345678']]);
  });

  it('speaks Persian in Persian', async () => {
    await open({ phone: '02112345678', open: vi.fn() }, 'fa');
    expect(await screen.findByRole('heading', { name: 'پشتیبانی' })).toBeInTheDocument();
  });

  it('offers no call without a usable number', async () => {
    // The null is deliberate: leaving phone out would bring in the default, the build setting, and
    // the result would depend on the environment.
    await open({ phone: null, open: vi.fn() });
    expect(await screen.findByRole('button', { name: 'Call support' })).toBeDisabled();
  });
});

describe('supportPhone', () => {
  it.each([
    { name: 'an international number', value: '+982112345678', want: '+982112345678' },
    { name: 'a national number, trimmed', value: ' 02112345678 ', want: '02112345678' },
    { name: 'an empty text', value: '', want: null },
    { name: 'a "+" inside', value: '0912+1234', want: null },
    { name: 'spaces and dashes', value: '021 1234-5678', want: null },
    { name: 'another part of an address', value: '021;ext=1', want: null },
    { name: 'Persian digits', value: '۰۲۱۱۲۳۴۵۶۷۸', want: null },
  ])('takes $name as $want', ({ value, want }) => {
    // Each row passes a string, even the empty one, so the build setting is not read here.
    expect(supportPhone(value)).toBe(want);
  });
});
