/*
 * Tests the top bar's back behaviour and the room a bottom bar claims from snack bars. The back
 * tests draw a small route table through open, where the same form page sits both under /start and
 * on its own, so the address alone decides whether a page lies beneath it. The bottom bar tests
 * render without routes and replace the element measurements, because the lift of the snack bar
 * depends on layout that jsdom does not compute. The drawn app is kept in a shared variable so
 * that it can be released after each test.
 */
import { KitProvider, MSnackbarState } from '@orvane/ui';
import { act, configure, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AppRouter } from './app-router';
import { StackPage } from '../routes/page-slot';
import { TestPage } from '../routes/testing/test-routes';
import { useLanguage as applyLanguage } from '../testing/languages';
import { scaffoldMessengerKey } from '../utils/keys';
import { fShowSnackbar } from '../utils/snackbar';
import { PageAppBar, PageBottomBar, useBackOr, type PageAppBarLook } from './page-app-bar';
import { PageFrame } from './page-frame';
import { drawRoutes, releaseRoutes } from '../testing/draw-routes';

// A single find may wait 15 seconds, well inside the 60 seconds of a whole test, so a missing
// element fails with its own query error and not as a test timeout.
configure({ asyncUtilTimeout: 15_000 });
vi.setConfig({ testTimeout: 60_000 });

let app: AppRouter | undefined;
afterEach(() => releaseRoutes(app));

/**
 * Hooks need a component, so this page passes the case's options to useBackOr and exposes the
 * result as the bar's Back button.
 */
function FallbackPage({ nested, when }: { nested?: boolean; when?: boolean }) {
  const back = useBackOr('/other', { nested, when });
  return <PageAppBar look="plain" title="Form" onBack={back} />;
}

async function open(
  at: string,
  page: () => React.JSX.Element,
  lang: 'en' | 'fa' = 'en',
): Promise<void> {
  // The language is applied before the routes are drawn, so the first render already has the right
  // texts.
  await applyLanguage(lang);
  app = await drawRoutes(
    [
      {
        path: '/start',
        page: async () => () => <TestPage title="Start" />,
        children: [{ path: 'form', page: async () => page }],
      },
      { path: '/form', page: async () => page },
      { path: '/other', page: async () => () => <TestPage title="Other" /> },
    ],
    at,
  );
}

describe('useBackOr', () => {
  // Depth tells a replaced page from a covered one. From /start/form the stack holds two pages and
  // a pop leaves 1; from /form it holds one, which the root fallback replaces (1) and the nested
  // fallback covers (2).
  it.each([
    {
      name: 'a page beneath is returned to',
      at: '/start/form',
      props: {},
      lands: 'Start',
      depth: 1,
    },
    {
      name: 'a page opened directly goes to its fallback',
      at: '/form',
      props: {},
      lands: 'Other',
      depth: 1,
    },
    {
      name: 'a page beneath that may not be returned to is left for the fallback',
      at: '/start/form',
      props: { when: false },
      lands: 'Other',
      depth: 1,
    },
    {
      name: 'a nested fallback is pushed over the page',
      at: '/form',
      props: { nested: true },
      lands: 'Other',
      depth: 2,
    },
  ])('$name', async ({ at, props, lands, depth }) => {
    const user = userEvent.setup();
    await open(at, () => <FallbackPage {...props} />);
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: lands })).toBeInTheDocument();
    expect(app!.navigator.stack).toHaveLength(depth);
  });
});

describe('PageAppBar', () => {
  // The type only checks that these entries are valid looks, not that the list is complete: a look
  // added to PageAppBarLook must be added here to be tested.
  const looks: PageAppBarLook[] = ['page', 'plain', 'filled', 'centred'];
  it.each(looks.map((look) => ({ name: look, look })))(
    'the $name bar pops by default, and only when there is a page beneath',
    async ({ look }) => {
      const user = userEvent.setup();
      const Bar = () => <PageAppBar look={look} title="Form" />;
      await open('/form', Bar);
      expect(await screen.findByRole('heading', { name: 'Form' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      // The first drawing is cleared away before the second, so the queries below see one page
      // only; open then overwrites app, leaving just the second for afterEach.
      releaseRoutes(app);
      document.body.innerHTML = '';
      await open('/start/form', Bar);
      await user.click(await screen.findByRole('button', { name: 'Back' }));
      expect(await screen.findByRole('heading', { name: 'Start' })).toBeInTheDocument();
    },
  );

  it.each([
    { name: 'English', lang: 'en' as const, label: 'Back' },
    { name: 'Persian', lang: 'fa' as const, label: 'بازگشت' },
  ])('back is named from the app table in $name', async ({ lang, label }) => {
    // Nothing lies beneath /form, so the explicit onBack is what makes the button appear; with no
    // backLabel, its name comes from the translations.
    await open('/form', () => <PageAppBar look="plain" onBack={() => {}} />, lang);
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
  });
});

const barHeight = 96;

/**
 * The layout jsdom does not do: the content of a bottom bar ("Confirm") sits at the foot of the
 * window, and a part of a hidden page has no boxes.
 */
function layOutBottomBar() {
  // Wrappers whose whole text is "Confirm" match as well as the button, so the measured element
  // may be any of them. closest also tests the element itself for hidden.
  const inBar = (element: Element) =>
    element.textContent === 'Confirm' && element.closest('[hidden]') === null;
  // In a window 768 px high the bar's box starts at 672 and ends at 768, which gives the expected
  // lift of 96.
  const box = (element: Element) =>
    inBar(element)
      ? new DOMRect(0, window.innerHeight - barHeight, window.innerWidth, barHeight)
      : new DOMRect(0, 0, 0, 0);
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as this.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return box(this);
  });
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const rects = inBar(this) ? [box(this)] : [];
    // An array already has length and indexes; item is added to complete the DOMRectList shape,
    // with null past the end.
    return Object.assign(rects, {
      item: (i: number) => rects[i] ?? null,
    }) as unknown as DOMRectList;
  });
}

const bar = (
  <PageBottomBar>
    <button type="button">Confirm</button>
  </PageBottomBar>
);

describe('PageBottomBar', () => {
  it.each([
    {
      name: 'a page with a bottom bar raises the snack bar above it',
      page: (
        <PageFrame>
          <main>Body</main>
          {bar}
        </PageFrame>
      ),
      lift: barHeight,
    },
    {
      name: 'a page without one leaves the snack bar at the foot of the window',
      page: (
        <PageFrame>
          <main>Body</main>
        </PageFrame>
      ),
      lift: 0,
    },
    {
      name: 'the bar of a page hidden under another does not count',
      page: (
        <>
          <StackPage visible={false}>
            <PageFrame>
              <main>Body</main>
              {bar}
            </PageFrame>
          </StackPage>
          <StackPage visible>
            <PageFrame>
              <main>Top</main>
            </PageFrame>
          </StackPage>
        </>
      ),
      lift: 0,
    },
  ])('$name', async ({ page, lift }) => {
    layOutBottomBar();
    // Registered before rendering, so the shared Element prototype is restored even when an
    // assertion fails.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    render(<KitProvider messengerKey={scaffoldMessengerKey}>{page}</KitProvider>);
    act(() => fShowSnackbar(MSnackbarState.success, { message: 'Saved' }));
    const region = (await screen.findByText('Saved')).closest<HTMLElement>('[aria-live]')!;
    // The style is compared as text, so a page without a lift must still set "0px" and not leave
    // bottom empty.
    expect(region.style.bottom).toBe(`${lift}px`);
  });
});
