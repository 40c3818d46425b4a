import { KitProvider } from '@orvane/ui';
import { act, configure, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouterView, createAppRouter, installAppRouter, type AppRouter } from './app-router';
import { RoutingConfigHolder } from '../routes/routing-config';
import { TestPage } from '../routes/testing/test-routes';
import { useLanguage as applyLanguage } from '../testing/languages';
import { PageAppBar, useBackOr, type PageAppBarLook } from './page-app-bar';

configure({ asyncUtilTimeout: 15_000 });
vi.setConfig({ testTimeout: 60_000 });

let app: AppRouter | undefined;
afterEach(() => {
  app?.rr.dispose();
  installAppRouter(null);
});

function FallbackPage({ nested, when }: { nested?: boolean; when?: boolean }) {
  const back = useBackOr('/other', { nested, when });
  return <PageAppBar look="plain" title="Form" onBack={back} />;
}

async function open(
  at: string,
  page: () => React.JSX.Element,
  lang: 'en' | 'fa' = 'en',
): Promise<void> {
  await applyLanguage(lang);
  app = createAppRouter({
    config: new RoutingConfigHolder({
      routes: [
        {
          path: '/start',
          page: async () => () => <TestPage title="Start" />,
          children: [{ path: 'form', page: async () => page }],
        },
        { path: '/form', page: async () => page },
        { path: '/other', page: async () => () => <TestPage title="Other" /> },
      ],
      redirect: null,
      redirectLimit: 5,
    }),
    initialEntries: [at],
  });
  installAppRouter(app);
  await act(async () => {
    render(
      <KitProvider>
        <AppRouterView router={app!} />
      </KitProvider>,
    );
  });
}

describe('useBackOr', () => {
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
  const looks: PageAppBarLook[] = ['page', 'plain', 'filled', 'centred'];
  it.each(looks.map((look) => ({ name: look, look })))(
    'the $name bar pops by default, and only when there is a page beneath',
    async ({ look }) => {
      const user = userEvent.setup();
      const Bar = () => <PageAppBar look={look} title="Form" />;
      await open('/form', Bar);
      expect(await screen.findByRole('heading', { name: 'Form' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      app!.rr.dispose();
      installAppRouter(null);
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
    await open('/form', () => <PageAppBar look="plain" onBack={() => {}} />, lang);
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
  });
});
