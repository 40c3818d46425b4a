import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSlicedStore } from '@orvane/ui';
import { di, type Token } from '../di';

/** What the hooks need of a holder: its current state and a subscription to later states. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The holder's current state; the view re-renders on every state it emits, drawn as a transition so
 * that a state arriving with a network answer does not block the page while its views are drawn.
 */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSlicedStore(
    bloc,
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/**
 * Runs `listener` for each state the holder emits while the view is shown. The state the holder had
 * when the view first rendered never reaches it; a state emitted between that render and the
 * subscription does.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // The last state this view has seen or handled, so that no state is handled twice or missed.
  const seenRef = useRef<{ bloc: StateSource<S>; state: S } | null>(null);
  seenRef.current ??= { bloc, state: bloc.state };
  useEffect(() => {
    const seen = seenRef.current!;
    const deliver = (state: S) => {
      seen.state = state;
      latest.current(state);
    };
    if (seen.bloc !== bloc) {
      seen.bloc = bloc;
      seen.state = bloc.state;
    } else if (bloc.state !== seen.state) {
      deliver(bloc.state);
    }
    return bloc.subscribe(deliver);
  }, [bloc]);
}

/** Looks `type` up in the service locator once per view; a factory holder then lives with the view. */
export function useDi<T>(type: Token<T>): T {
  const [instance] = useState(() => di.get(type));
  return instance;
}
