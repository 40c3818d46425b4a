import { KitProvider } from '@orvane/ui';
import { act, render } from '@testing-library/react';
import {
  AppRouterView,
  createAppRouter,
  installAppRouter,
  type AppRouter,
} from '../presentation/app-router';
import { RoutingConfigHolder, type AppRouteDef } from '../routes/routing-config';
import { scaffoldMessengerKey } from '../utils/keys';

/**
 * Draws a router over `routes` at `at`, inside the kit (with the app's snack bars when asked), and
 * installs it as the app's router. `releaseRoutes` undoes it.
 */
export async function drawRoutes(
  routes: readonly AppRouteDef[],
  at: string,
  { snackBars = false } = {},
): Promise<AppRouter> {
  const app = createAppRouter({
    config: new RoutingConfigHolder({ routes, redirect: null, redirectLimit: 5 }),
    initialEntries: [at],
  });
  installAppRouter(app);
  await act(async () => {
    render(
      <KitProvider messengerKey={snackBars ? scaffoldMessengerKey : undefined}>
        <AppRouterView router={app} />
      </KitProvider>,
    );
  });
  return app;
}

export function releaseRoutes(app: AppRouter | undefined): void {
  app?.rr.dispose();
  installAppRouter(null);
}
