import { loadOnce } from '../utils/load-once';
import { Bloc, type HandlerTable } from './abstract/bloc';

/**
 * Fetches the handlers of the holders that handle their events later (`Bloc.handleLater`). They stay
 * out of the start-up code and come with the first request, or with the first page that is not the
 * sign-in page. A failed fetch (offline) is tried again by the next call.
 */
export const loadHandlers: () => Promise<HandlerTable> = loadOnce(() =>
  import('./handler-table').then(({ handlerTable }) => (Bloc.handlerTable = handlerTable)),
);
