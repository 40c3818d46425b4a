import { Bloc, type HandlerTable } from './abstract/bloc';

let loading: Promise<HandlerTable> | undefined;

/**
 * Fetches the handlers of the holders that handle their events later (`Bloc.handleLater`). They stay
 * out of the start-up code and come with the first request, or with the first page that is not the
 * sign-in page. A failed fetch (offline) is tried again by the next call.
 */
export function loadHandlers(): Promise<HandlerTable> {
  loading ??= import('./handler-table').then(
    ({ handlerTable }) => (Bloc.handlerTable = handlerTable),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
