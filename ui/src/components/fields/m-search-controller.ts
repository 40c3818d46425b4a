import { ValueHolder } from './value-holder';

/** What a search bar shows: whether a query is pending, and the options found. */
export class MSearchState<T> {
  readonly loading: boolean;
  readonly options: readonly T[];

  constructor({
    loading = false,
    options = [],
  }: { loading?: boolean; options?: readonly T[] } = {}) {
    this.loading = loading;
    this.options = options;
  }

  /** A new state: each given value replaces the old one, each one not given stays. */
  copyWith({ loading, options }: { loading?: boolean; options?: readonly T[] }): MSearchState<T> {
    return new MSearchState({
      loading: loading ?? this.loading,
      options: options ?? this.options,
    });
  }
}

/**
 * Receives a search bar's query, pending flag and results, so that a screen can draw the results
 * itself. Every replacement of the state notifies the listeners.
 */
export class MSearchController<T> extends ValueHolder<MSearchState<T>> {
  /** The last query the bar processed (written without notification). */
  query = '';

  constructor(initialOptions: readonly T[] = []) {
    super(new MSearchState<T>({ options: initialOptions }));
  }

  get options(): readonly T[] {
    return this.value.options;
  }

  set options(options: readonly T[]) {
    this.value = this.value.copyWith({ options });
  }

  /** True while a query is pending (its answer has not arrived yet). */
  get loading(): boolean {
    return this.value.loading;
  }

  set loading(loading: boolean) {
    this.value = this.value.copyWith({ loading });
  }
}
