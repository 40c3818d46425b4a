import { Bloc } from './bloc';

/** The matches of a search; every kind carries the items on display. */
export abstract class SearchState<T> {
  constructor(readonly items: readonly T[] = []) {}
}
export class SearchInitial<T> extends SearchState<T> {}
export class SearchLoading<T> extends SearchState<T> {}
export class SearchSuccess<T> extends SearchState<T> {}
export class SearchError<T> extends SearchState<T> {}

export abstract class SearchEvent {}
export class SearchRequested extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
/** Back to no items. */
export class SearchReseted extends SearchEvent {}

export interface SearchOptions {
  /**
   * True: the items on display stay while a query runs and after it fails. False: a running or
   * failed query shows no items.
   */
  readonly keepItems: boolean;
}

/**
 * Turns a typed query into the backend's matches. Every query starts a request of its own; only
 * the answer of the newest one is shown, an answer (or failure) of a query typed before it is
 * dropped. The query goes out as given: not trimmed, and "" asks for everything.
 */
export abstract class SearchBloc<T> extends Bloc<SearchEvent, SearchState<T>> {
  protected constructor(name: string, options: SearchOptions) {
    super(new SearchInitial<T>(), name);
    const shown = (): readonly T[] => (options.keepItems ? this.state.items : []);
    this.on(SearchRequested, (e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new SearchLoading(shown()),
          success: (items: readonly T[]) => new SearchSuccess(items),
          error: () => new SearchError(shown()),
          initial: () => new SearchInitial(shown()),
        },
        () => this.find(e.query),
        { latest: 'search' },
      ),
    );
    if (!options.keepItems) this.on(SearchReseted, (_e, emit) => emit(new SearchInitial<T>()));
  }

  /** The backend's matches of `query`. */
  protected abstract find(query: string): Promise<readonly T[]>;

  search(query: string): void {
    this.add(new SearchRequested(query));
  }
}
