/* eslint-disable @typescript-eslint/no-explicit-any */
import { fShowRequestError, type NonFieldErrors } from '../../utils/error-body';

/** Sends a state out of a running handler; using it after the handler has finished is a programming error. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<unknown>;

export interface Change<S = unknown> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onChange?(bloc: AnyBloc, change: Change): void;
  onError?(bloc: AnyBloc, error: unknown): void;
}

export type AnyBloc = Bloc<any, any>;

type EventType<T> = abstract new (...args: never[]) => T;

/** The states of one request run; `initial` is emitted after `error` by holders that return to it. */
export interface RequestStates<S, R> {
  loading(): S;
  success(result: R): S;
  error(error: unknown): S;
  initial?(): S;
}

/** The state classes of a request run, for holders whose states carry nothing but the result. */
export interface RequestStateClasses<S, R> {
  readonly loading: new () => S;
  readonly success: new (result: R) => S;
  readonly error: new () => S;
  readonly initial?: new () => S;
}

/** The request states that build each state of `classes` (Success with the request's result). */
export function requestStates<S, R>(classes: RequestStateClasses<S, R>): RequestStates<S, R> {
  const { loading, success, error, initial } = classes;
  return {
    loading: () => new loading(),
    success: (result) => new success(result),
    error: () => new error(),
    ...(initial && { initial: () => new initial() }),
  };
}

export interface RequestOptions<R> {
  /** Chained effects after the success state; a failure there still ends in Error (and Initial). */
  chained?(result: R): void;
  /**
   * Runs of the same lane supersede each other: only the newest may emit after its request, so an
   * answer to an older request never replaces a newer one.
   */
  latest?: string;
  /** While a run of this lane is in flight, a new run emits nothing and sends nothing (a double tap). */
  exclusive?: string;
  /**
   * The barber asked for it, so a failure is told in the error snack bar (the backend's message,
   * else the general text) before the error state goes out.
   */
  showFailure?: boolean;
}

interface Registration<E, S> {
  readonly type: EventType<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * What the handlers of a holder that handles its events later (`handleLater`) may use of it: the
 * holder's own registration and request runs, as its constructor would.
 */
export interface HolderWire<E, S> {
  on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void;
  onRequest<T extends E, R>(
    requested: EventType<T>,
    states: RequestStates<S, R> | ((event: T) => RequestStates<S, R>),
    operation: (event: T) => Promise<R>,
    options?: RequestOptions<R> | ((event: T) => RequestOptions<R>),
  ): void;
  standardRequest<R>(
    emit: Emitter<S>,
    states: RequestStates<S, R>,
    operation: () => Promise<R>,
    options?: RequestOptions<R>,
  ): Promise<boolean>;
  isBusy(lane: string): boolean;
  tellFailure(error: unknown, read?: (json: unknown) => NonFieldErrors): void;
  addError(error: unknown): void;
}

/** Registers a holder's handlers on it. */
export type HolderHandlers<B, E, S> = (bloc: B, wire: HolderWire<E, S>) => void;

/** The handlers of every holder that handles its events later, by the key it names. */
export type HandlerTable = Readonly<Record<string, HolderHandlers<any, any, any>>>;

/**
 * Event-driven state holder. Request methods add events; each event starts its handler at once,
 * so handlers of one holder interleave at their awaits; every emitted state goes to every listener in
 * emission order.
 */
export abstract class Bloc<E extends object, S> {
  static observer: BlocObserver = {};

  /**
   * The handlers of the holders that handle their events later, once they have been fetched, and
   * how they are fetched (set at start-up: `loadHandlers`).
   */
  static handlerTable: HandlerTable | undefined;
  static fetchHandlers: () => Promise<HandlerTable> = () =>
    Promise.reject(new Error('No source of the holders’ handlers is set'));

  /** Receives failures that escaped a handler, after the observer (start-up wires crash reporting here). */
  static onUncaughtError: (error: unknown) => void = () => {};

  /** The holder's type name, written out explicitly since the build renames classes. */
  readonly name: string;

  private currentState: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers: Registration<E, S>[] = [];
  private readonly newestRun = new Map<string, number>();
  private readonly busyLanes = new Set<string>();
  /** The key of the holder's handlers in `Bloc.handlerTable`, when they come later. */
  private laterKey: string | undefined;
  private wired = false;
  private readonly waiting: E[] = [];
  private fetching = false;

  protected constructor(initialState: S, name: string) {
    this.currentState = initialState;
    this.name = name;
    Bloc.observer.onCreate?.(this);
  }

  get state(): S {
    return this.currentState;
  }

  /** Listens to the states emitted from now on (not the current one); returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((r) => r.type === type)) {
      throw new Error(`${this.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler } as unknown as Registration<E, S>);
  }

  /**
   * The holder's handlers come with its request code, fetched with the first request or with the
   * first page that is not the sign-in page (`HandlerTable`, under `key`), not with the start-up
   * code. Once they are in, events are handled as usual; an event added before waits for them, in
   * order, unless the holder registered its handler itself (`on`) and no event is waiting. When they
   * cannot be fetched, the waiting events are dropped and the failure is told in the snack bar; the
   * next event tries again.
   */
  protected handleLater(key: string): void {
    this.laterKey = key;
  }

  /** The key of its handlers, for a holder that handles its events later. */
  get handlerKey(): string | undefined {
    return this.laterKey;
  }

  protected add(event: E): void {
    if (this.laterKey !== undefined && !this.wired) {
      const table = Bloc.handlerTable;
      if (table) this.wireFrom(table, this.laterKey);
      else if (this.waiting.length > 0 || !this.handlers.some((r) => event instanceof r.type)) {
        this.waiting.push(event);
        this.fetchAndDrain();
        return;
      }
    }
    const matching = this.handlers.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      throw new Error(`${this.name}: no handler is registered for ${event.constructor.name}`);
    }
    Bloc.observer.onEvent?.(this, event);
    for (const { handler } of matching) this.run(handler, event);
  }

  /**
   * The usual run of a request: Loading, then Success with the result and the chained effects; on any
   * failure (also of a chained effect) the failure goes to the observer, then Error and, where the
   * holder returns to it, Initial. Nothing is retried. Answers whether the run succeeded; a run that
   * was skipped or superseded answers false.
   */
  protected async standardRequest<R>(
    emit: Emitter<S>,
    states: RequestStates<S, R>,
    operation: () => Promise<R>,
    options: RequestOptions<R> = {},
  ): Promise<boolean> {
    const { latest, exclusive, chained, showFailure = false } = options;
    if (exclusive !== undefined) {
      if (this.busyLanes.has(exclusive)) return false;
      this.busyLanes.add(exclusive);
    }
    const run = latest === undefined ? 0 : (this.newestRun.get(latest) ?? 0) + 1;
    if (latest !== undefined) this.newestRun.set(latest, run);
    const isNewest = () => latest === undefined || this.newestRun.get(latest) === run;
    // The lane is free again before any state goes out, so a view reacting to the outcome may ask again.
    const release = () => {
      if (exclusive !== undefined) this.busyLanes.delete(exclusive);
    };
    let result: R;
    try {
      emit(states.loading());
      result = await operation();
    } catch (error) {
      release();
      this.addError(error);
      if (!isNewest()) return false;
      if (showFailure) this.tellFailure(error);
      emit(states.error(error));
      if (states.initial) emit(states.initial());
      return false;
    }
    release();
    if (!isNewest()) return false;
    try {
      emit(states.success(result));
      chained?.(result);
      return true;
    } catch (error) {
      this.addError(error);
      if (showFailure) this.tellFailure(error);
      emit(states.error(error));
      if (states.initial) emit(states.initial());
      return false;
    }
  }

  /**
   * Answers every `requested` event with one `standardRequest` run of `operation`; the states and
   * the options may be read from the event.
   */
  protected onRequest<T extends E, R>(
    requested: EventType<T>,
    states: RequestStates<S, R> | ((event: T) => RequestStates<S, R>),
    operation: (event: T) => Promise<R>,
    options: RequestOptions<R> | ((event: T) => RequestOptions<R>) = {},
  ): void {
    this.on(requested, (e, emit) =>
      this.standardRequest(
        emit,
        typeof states === 'function' ? states(e) : states,
        () => operation(e),
        typeof options === 'function' ? options(e) : options,
      ),
    );
  }

  /**
   * Tells a failed request in the error snack bar, the body read as `read` says where the request
   * has an error record of its own; the holder must still reach its error state when the snack bar
   * cannot be shown.
   */
  protected tellFailure(error: unknown, read?: (json: unknown) => NonFieldErrors): void {
    try {
      fShowRequestError(error, read);
    } catch (failure) {
      this.addError(failure);
    }
  }

  /** True while a run of `lane` (see `RequestOptions.exclusive`) is in flight. */
  protected isBusy(lane: string): boolean {
    return this.busyLanes.has(lane);
  }

  protected addError(error: unknown): void {
    Bloc.observer.onError?.(this, error);
  }

  /** Whether `next` is delivered after `current`; every state is, unless a holder says otherwise. */
  protected shouldDeliver(_current: S, _next: S): boolean {
    return true;
  }

  /** Sets the state without delivering it (a persisted holder taking over its stored state). */
  protected restore(state: S): void {
    this.currentState = state;
  }

  /** Called after a state has been taken over and before listeners hear of it. */
  protected onStateChanged(_state: S): void {}

  private wireFrom(table: HandlerTable, key: string): void {
    const handlers = table[key];
    if (!handlers) throw new Error(`${this.name}: no handlers are listed under "${key}"`);
    this.wired = true;
    handlers(this, {
      on: (type, handler) => this.on(type, handler),
      onRequest: (requested, states, operation, options) =>
        this.onRequest(requested, states, operation, options),
      standardRequest: (emit, states, operation, options) =>
        this.standardRequest(emit, states, operation, options),
      isBusy: (lane) => this.isBusy(lane),
      tellFailure: (error, read) => this.tellFailure(error, read),
      addError: (error) => this.addError(error),
    });
  }

  private fetchAndDrain(): void {
    if (this.fetching) return;
    this.fetching = true;
    Bloc.fetchHandlers().then(
      (table) => {
        this.fetching = false;
        Bloc.handlerTable ??= table;
        try {
          for (const event of this.waiting.splice(0)) this.add(event);
        } catch (error) {
          this.addError(error);
          Bloc.onUncaughtError(error);
        }
      },
      (error: unknown) => {
        this.fetching = false;
        this.waiting.length = 0;
        this.addError(error);
        this.tellFailure(error);
      },
    );
  }

  private run(handler: EventHandler<E, S>, event: E): void {
    let done = false;
    const emit: Emitter<S> = (state) => {
      if (done) {
        throw new Error(`${this.name}: emit was called after the event handler had finished`);
      }
      this.emitState(state);
    };
    const finish = () => {
      done = true;
    };
    const fail = (error: unknown) => {
      done = true;
      this.addError(error);
      Bloc.onUncaughtError(error);
    };
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) result.then(finish, fail);
      else finish();
    } catch (error) {
      fail(error);
    }
  }

  private emitState(next: S): void {
    const current = this.currentState;
    if (!this.shouldDeliver(current, next)) return;
    Bloc.observer.onChange?.(this, { currentState: current, nextState: next });
    this.currentState = next;
    this.onStateChanged(next);
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.addError(error);
      }
    }
  }
}
