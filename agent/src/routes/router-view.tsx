import {
  Component,
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { HistoryRouter } from './history-router';
import type { RenderedMatch } from './route-matcher';
import type { RouterLocation } from './router-history';

interface RouteLevel {
  readonly matches: readonly RenderedMatch[];
  readonly index: number;
}

const LocationContext = createContext<RouterLocation | null>(null);
const RouteLevelContext = createContext<RouteLevel>({ matches: [], index: -1 });
const RouteErrorContext = createContext<unknown>(undefined);

function RenderedRoute({ matches, index }: RouteLevel) {
  const View = matches[index].Component;
  return (
    <RouteLevelContext.Provider value={{ matches, index }}>
      <View />
    </RouteLevelContext.Provider>
  );
}

function ErrorView({ page: Page, error }: { page?: ComponentType; error: unknown }) {
  if (!Page) throw error;
  return (
    <RouteErrorContext.Provider value={error}>
      <Page />
    </RouteErrorContext.Provider>
  );
}

interface BoundaryProps {
  readonly location: RouterLocation;
  readonly page?: ComponentType;
  readonly children?: ReactNode;
}

interface BoundaryState {
  readonly failure: { readonly error: unknown } | null;
  readonly location: RouterLocation;
}

/** Shows the error page for a view that fails to draw, until the next location. */
class RenderBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: null, location: this.props.location };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState) {
    return props.location === state.location ? null : { failure: null, location: props.location };
  }

  override render() {
    const { failure } = this.state;
    return failure ? (
      <ErrorView page={this.props.page} error={failure.error} />
    ) : (
      this.props.children
    );
  }
}

/** Draws the committed location's routes (the root route's fallback until there is one). */
export function RouterView({ router }: { router: HistoryRouter }) {
  const [state, setState] = useState(router.state);
  useLayoutEffect(() => {
    // A navigation is drawn as a transition: a large page renders in slices, not in one long task.
    const off = router.subscribe((next) => startTransition(() => setState(next)));
    // The first page too: drawn synchronously here, it would be one long task of start-up.
    startTransition(() => setState(router.state));
    return off;
  }, [router]);
  const { root } = router;
  if (!state.initialized) {
    const Fallback = root.HydrateFallback;
    return Fallback ? <Fallback /> : null;
  }
  return (
    <LocationContext.Provider value={state.location}>
      {state.failure ? (
        <ErrorView page={root.ErrorBoundary} error={state.failure.error} />
      ) : (
        <RenderBoundary location={state.location} page={root.ErrorBoundary}>
          <RenderedRoute matches={state.matches} index={0} />
        </RenderBoundary>
      )}
    </LocationContext.Provider>
  );
}

/** The router's committed location. */
export function useLocation(): RouterLocation {
  const location = useContext(LocationContext);
  if (!location) throw new Error('No router above this view');
  return location;
}

/** The view of the route below this one, or null at the innermost route. */
export function useOutlet(): ReactNode {
  const { matches, index } = useContext(RouteLevelContext);
  return index + 1 < matches.length ? <RenderedRoute matches={matches} index={index + 1} /> : null;
}

/** This route's path parameters. */
export function useParams(): Readonly<Record<string, string | undefined>> {
  const { matches, index } = useContext(RouteLevelContext);
  return matches[index]?.params ?? {};
}

/** What the error page is drawn for. */
export function useRouteError(): unknown {
  return useContext(RouteErrorContext);
}
