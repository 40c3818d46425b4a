/*
 * Exercises the Bloc base class through small holders defined here, which open its protected
 * methods to the tests. The suites go from plain event handling to standardRequest with its lanes,
 * then onRequest, then holders whose handlers are fetched later. Tests hold a request open with a
 * promise they settle themselves, so the order of answers is fixed by the test and not by timing.
 * Observer, error hook and handler table are static and shared by all holders, so the suites put
 * them back after each test.
 */
import type { ScaffoldMessengerState } from '@orvane/ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scaffoldMessengerKey } from '../../utils/keys';
import { Bloc, type BlocObserver, type HandlerTable, type HolderWire } from './bloc';

class Ping {
  /**
   * Without `wait` the handler still awaits undefined, so Done goes out only after the call that
   * added the event has returned.
   */
  constructor(
    readonly label: string,
    readonly wait?: Promise<void>,
  ) {}
}
/**
 * To TypeScript these empty classes are the same shape; Bloc picks handlers by instanceof, which
 * tells them apart at run time.
 */
class Boom {}
class Late {}
class Unhandled {}

class Loading {}
class Done {
  constructor(readonly label: string) {}
}

type State = Loading | Done | 'initial';

class TestBloc extends Bloc<Ping | Boom | Late | Unhandled, State> {
  lateEmit: ((s: State) => void) | null = null;

  constructor() {
    super('initial', 'TestBloc');
    this.on(Ping, async (e, emit) => {
      emit(new Loading());
      await e.wait;
      emit(new Done(e.label));
    });
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
    // Keeps the emitter beyond the end of its handler, so that a test can call it too late.
    this.on(Late, (_e, emit) => {
      this.lateEmit = emit;
    });
  }

  ping(label: string, wait?: Promise<void>) {
    this.add(new Ping(label, wait));
  }
  boom() {
    this.add(new Boom());
  }
  late() {
    this.add(new Late());
  }
  unhandled() {
    this.add(new Unhandled());
  }
}

/**
 * The promise runs its callback at once, so `resolve` is set before the return; the `!` tells the
 * compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer fires after the queued promise callbacks, so a chain of awaits has run to its end by
 * then. It does not wait for work that uses timers or real input and output.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  Bloc.observer = {};
  Bloc.onUncaughtError = () => {};
});

describe('Bloc', () => {
  it('runs overlapping handlers at once and delivers their states in emission order', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s instanceof Done ? `done:${s.label}` : 'loading'));
    const first = deferred();
    const second = deferred();
    bloc.ping('a', first.promise);
    bloc.ping('b', second.promise);
    // Each handler runs up to its first await inside the call that added its event, so both
    // loading states are there already.
    expect(seen).toEqual(['loading', 'loading']);
    second.resolve();
    await flush();
    first.resolve();
    await flush();
    expect(seen).toEqual(['loading', 'loading', 'done:b', 'done:a']);
    // The state is the last one emitted, though "a" was asked first: plain handlers do not
    // supersede each other.
    expect(bloc.state).toEqual(new Done('a'));
  });

  it('delivers two states of the same kind one after the other to every listener', async () => {
    const bloc = new TestBloc();
    const one: unknown[] = [];
    const two: unknown[] = [];
    bloc.subscribe((s) => one.push(s));
    bloc.subscribe((s) => two.push(s));
    const gate = deferred();
    bloc.ping('a', gate.promise);
    bloc.ping('b', gate.promise);
    // Two Loading states in a row are not merged, since `shouldDeliver` accepts every state by
    // default.
    expect(one.filter((s) => s instanceof Loading)).toHaveLength(2);
    expect(two).toEqual(one);
  });

  it('does not tell a new listener the current state, and stops after unsubscribe', async () => {
    const bloc = new TestBloc();
    bloc.ping('a');
    await flush();
    const seen: unknown[] = [];
    const off = bloc.subscribe((s) => seen.push(s));
    // The bloc is already at Done here; a view that needs the current state reads `state` itself.
    expect(seen).toEqual([]);
    off();
    bloc.ping('b');
    await flush();
    expect(seen).toEqual([]);
  });

  it('reports events, changes and escaped failures to the observer', async () => {
    const observer: Required<BlocObserver> = {
      onCreate: vi.fn(),
      onEvent: vi.fn(),
      onChange: vi.fn(),
      onError: vi.fn(),
    };
    // Must be set before the holder is made, because onCreate is called from the constructor.
    Bloc.observer = observer;
    const uncaught = vi.fn();
    Bloc.onUncaughtError = uncaught;
    const bloc = new TestBloc();
    expect(observer.onCreate).toHaveBeenCalledWith(bloc);
    bloc.ping('a');
    // The throw does not reach this caller: `run` catches it and passes it to the observer, then
    // to onUncaughtError.
    bloc.boom();
    await flush();
    // One for the ping and one for the boom; an event is reported before its handler runs, so a
    // failing one counts too.
    expect(observer.onEvent).toHaveBeenCalledTimes(2);
    expect(observer.onChange).toHaveBeenCalledWith(bloc, {
      currentState: 'initial',
      nextState: expect.any(Loading),
    });
    expect(observer.onError).toHaveBeenCalledWith(bloc, new Error('handler failed'));
    expect(uncaught).toHaveBeenCalledWith(new Error('handler failed'));
  });

  it('refuses an emit after its handler has finished and an event without a handler', () => {
    const bloc = new TestBloc();
    bloc.late();
    // The handler returned at once, which closed its emitter. The refusal comes before the state
    // is touched, so the bloc stays at "initial".
    expect(() => bloc.lateEmit!(new Loading())).toThrow(/after the event handler had finished/);
    expect(bloc.state).toBe('initial');
    // This one does reach the caller, since `add` looks for a handler before it runs anything.
    expect(() => bloc.unhandled()).toThrow(/no handler is registered for Unhandled/);
  });
});

describe('standardRequest', () => {
  class Go {
    constructor(
      readonly work: () => Promise<string>,
      readonly options: { latest?: string; exclusive?: string; chained?: () => void } = {},
      readonly withInitial = true,
    ) {}
  }
  type S = string;
  class RequestBloc extends Bloc<Go, S> {
    constructor() {
      super('initial', 'RequestBloc');
      // `initial` is left out altogether when not wanted, because standardRequest returns to it
      // whenever the function is present.
      this.on(Go, (e, emit) =>
        this.standardRequest(
          emit,
          {
            loading: () => 'loading',
            success: (r: string) => `success:${r}`,
            error: (error) => `error:${(error as Error).message}`,
            ...(e.withInitial ? { initial: () => 'initial' } : {}),
          },
          e.work,
          e.options,
        ),
      );
    }
    go(...args: ConstructorParameters<typeof Go>) {
      this.add(new Go(...args));
    }
  }

  // One array for the whole suite, emptied by `setup`, so each test must call `setup` before it
  // counts failures.
  const observed: unknown[] = [];
  const setup = () => {
    observed.length = 0;
    Bloc.observer = { onError: (_b, error) => observed.push(error) };
    const bloc = new RequestBloc();
    const states: S[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  };
  afterEach(() => {
    Bloc.observer = {};
  });

  // A request whose answer the test gives by hand; `work` returns the same promise at each call.
  function later() {
    let resolve!: (v: string) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { work: () => promise, resolve, reject };
  }

  it.each([
    {
      name: 'success',
      work: async () => 'ok',
      withInitial: true,
      states: ['loading', 'success:ok'],
    },
    {
      name: 'failure',
      work: async () => Promise.reject(new Error('no')),
      withInitial: true,
      states: ['loading', 'error:no', 'initial'],
    },
    {
      name: 'failure of a holder that stays in its error state',
      work: async () => Promise.reject(new Error('no')),
      withInitial: false,
      states: ['loading', 'error:no'],
    },
  ])('runs Loading, then Success or Error ($name)', async ({ work, withInitial, states: want }) => {
    const { bloc, states } = setup();
    bloc.go(work, {}, withInitial);
    await flush();
    expect(states).toEqual(want);
    // The failure without Initial also has two states, so the length alone does not mark a
    // success; the second state must be a success too. Each other case reports one failure.
    expect(observed).toHaveLength(want.length === 2 && want[1].startsWith('success') ? 0 : 1);
  });

  it('hands a failure to the observer instead of dropping it', async () => {
    const { bloc } = setup();
    const failure = new Error('backend down');
    bloc.go(async () => Promise.reject(failure));
    await flush();
    expect(observed).toEqual([failure]);
  });

  // Success has already gone out when the chained effect throws, so listeners see it and then the
  // error; it is not taken back.
  it('ends in Error and Initial when a chained effect fails after the success', async () => {
    const { bloc, states } = setup();
    bloc.go(async () => 'ok', {
      chained: () => {
        throw new Error('chain');
      },
    });
    await flush();
    expect(states).toEqual(['loading', 'success:ok', 'error:chain', 'initial']);
  });

  it('lets only the newest run of a lane emit after its request', async () => {
    const { bloc, states } = setup();
    const older = later();
    const newer = later();
    // The runs of lane "q" are numbered 1 and 2. When the older answers, the newest number is 2,
    // so it emits nothing more. Its loading state went out before the request, which is why there
    // are two.
    bloc.go(older.work, { latest: 'q' });
    bloc.go(newer.work, { latest: 'q' });
    newer.resolve('new');
    await flush();
    older.resolve('old');
    await flush();
    expect(states).toEqual(['loading', 'loading', 'success:new']);
    // a superseded failure reaches the observer but not the views
    const third = later();
    const fourth = later();
    bloc.go(third.work, { latest: 'q' });
    bloc.go(fourth.work, { latest: 'q' });
    third.reject(new Error('late'));
    fourth.resolve('last');
    await flush();
    // The first three states belong to the pair above. The failure of run 3 is dropped here
    // because run 4 is newer, but the observer is told before that check.
    expect(states.slice(3)).toEqual(['loading', 'loading', 'success:last']);
    expect(observed).toHaveLength(1);
  });

  it('ignores a second run of an exclusive lane while the first is in flight, then takes the next', async () => {
    const { bloc, states } = setup();
    const first = later();
    const sent = vi.fn(first.work);
    bloc.go(sent, { exclusive: 'send' });
    bloc.go(sent, { exclusive: 'send' });
    // Counted without a flush: a run calls its operation before its first await, and the second
    // run ends at the busy lane before that point.
    expect(sent).toHaveBeenCalledTimes(1);
    first.resolve('one');
    await flush();
    // The lane was freed when the first run ended, so this one goes through.
    bloc.go(async () => 'two', { exclusive: 'send' });
    await flush();
    expect(states).toEqual(['loading', 'success:one', 'loading', 'success:two']);
  });
});

describe('onRequest', () => {
  class Asked {
    constructor(
      readonly id: string,
      readonly work: () => Promise<string>,
    ) {}
  }
  // Covers both forms onRequest accepts: states and options as functions of the event, or as fixed
  // values.
  class DeclaredBloc extends Bloc<Asked, string> {
    constructor(perEvent: boolean) {
      super('initial', 'DeclaredBloc');
      const states = (id: string) => ({
        loading: () => `loading:${id}`,
        success: (r: string) => `success:${id}:${r}`,
        error: () => `error:${id}`,
        initial: () => 'initial',
      });
      if (perEvent) {
        this.onRequest(
          Asked,
          (e) => states(e.id),
          (e) => e.work(),
          (e) => ({ exclusive: e.id }),
        );
      } else {
        this.onRequest(Asked, states('any'), (e) => e.work(), { exclusive: 'one' });
      }
    }
    ask(id: string, work: () => Promise<string>) {
      this.add(new Asked(id, work));
    }
  }

  it.each([
    {
      name: 'states and lane read from the event',
      perEvent: true,
      // each id is a lane of its own, so the second "a" is ignored while "b" runs
      states: ['loading:a', 'loading:b', 'success:a:ok', 'success:b:ok'],
    },
    {
      name: 'fixed states and one lane',
      perEvent: false,
      states: ['loading:any', 'success:any:ok'],
    },
  ])('runs the standard request for each event ($name)', async ({ perEvent, states: want }) => {
    const bloc = new DeclaredBloc(perEvent);
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    const gate = deferred();
    const work = vi.fn(async () => {
      await gate.promise;
      return 'ok';
    });
    bloc.ask('a', work);
    bloc.ask('b', work);
    bloc.ask('a', work);
    gate.resolve();
    await flush();
    expect(states).toEqual(want);
    // Each run that goes through emits two states, so four states mean two calls and two states
    // mean one.
    expect(work).toHaveBeenCalledTimes(want.length / 2);
  });
});

describe('handleLater', () => {
  class Say {
    constructor(readonly word: string) {}
  }
  class LaterBloc extends Bloc<Say, string> {
    constructor(key = 'later') {
      super('initial', 'LaterBloc');
      this.handleLater(key);
    }
    say(word: string) {
      this.add(new Say(word));
    }
  }
  // `satisfies` checks the entry against HandlerTable and still keeps its own type.
  const table = {
    later: (_bloc: LaterBloc, wire: HolderWire<Say, string>) =>
      wire.on(Say, (e, emit) => emit(e.word)),
  } satisfies HandlerTable;

  // Taken while the suite is being set up, before a test can replace them.
  const saved = { table: Bloc.handlerTable, fetch: Bloc.fetchHandlers };
  const told: unknown[] = [];
  const errors: unknown[] = [];
  beforeEach(() => {
    told.length = 0;
    errors.length = 0;
    // A fetched table stays on the class for later holders, so without this a test would find the
    // handlers of the one before and never wait.
    Bloc.handlerTable = undefined;
    Bloc.observer = { onError: (_b, error) => errors.push(error) };
    // Stands in for the snack bar host and collects what would be shown, so a told failure can be
    // counted.
    scaffoldMessengerKey.currentState = {
      showSnackBar: (snack: unknown) => told.push(snack),
    } as unknown as ScaffoldMessengerState;
  });
  afterEach(() => {
    Bloc.handlerTable = saved.table;
    Bloc.fetchHandlers = saved.fetch;
    scaffoldMessengerKey.currentState = null;
  });

  it('keeps the events added before its handlers are in, in order, and handles the next at once', async () => {
    const fetched = deferred();
    Bloc.fetchHandlers = vi.fn(async () => {
      await fetched.promise;
      return table;
    });
    const bloc = new LaterBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.say('one');
    // The second event joins the queue and starts no second fetch, since one is under way.
    bloc.say('two');
    expect(states).toEqual([]);
    fetched.resolve();
    await vi.waitFor(() => expect(states).toEqual(['one', 'two']));
    expect(Bloc.fetchHandlers).toHaveBeenCalledTimes(1);
    // The handlers are registered by now, so the state is there as soon as the call returns.
    bloc.say('three');
    expect(states).toEqual(['one', 'two', 'three']);
  });

  it('handles at once when the handlers were fetched before its first event', () => {
    Bloc.handlerTable = table;
    Bloc.fetchHandlers = vi.fn();
    const bloc = new LaterBloc();
    bloc.say('one');
    expect(bloc.state).toBe('one');
    // `add` looks at the shared table first and asks for a fetch only when there is none.
    expect(Bloc.fetchHandlers).not.toHaveBeenCalled();
  });

  it('drops the waiting events of a failed fetch, tells the failure, and fetches again at the next', async () => {
    const offline = new Error('offline');
    // Fails once, then answers with the table, so the second event finds the handlers.
    Bloc.fetchHandlers = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue(table);
    const bloc = new LaterBloc();
    bloc.say('lost');
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(errors).toEqual([offline]);
    expect(bloc.state).toBe('initial');
    bloc.say('kept');
    await vi.waitFor(() => expect(bloc.state).toBe('kept'));
    // Still one message: the retry succeeded, and "lost" was dropped rather than handled late.
    expect(told).toHaveLength(1);
  });

  it('handles at once an event whose handler the holder registered itself, unless one is waiting', async () => {
    class Now {
      constructor(readonly word: string) {}
    }
    class MixedBloc extends Bloc<Say | Now, string> {
      constructor() {
        super('initial', 'MixedBloc');
        this.on(Now, (e, emit) => emit(`now:${e.word}`));
        this.handleLater('later');
      }
      say(word: string) {
        this.add(new Say(word));
      }
      now(word: string) {
        this.add(new Now(word));
      }
    }
    const fetched = deferred();
    Bloc.fetchHandlers = async () => {
      await fetched.promise;
      return table;
    };
    const bloc = new MixedBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.now('a');
    // The handler for Now is the holder's own and nothing is queued, so it need not wait for the
    // fetch.
    expect(states).toEqual(['now:a']);
    bloc.say('b');
    // behind a waiting event, in order
    bloc.now('c');
    // "c" could be handled already, but that would let it overtake "b". After the fetch the queue
    // is run from the front, giving "b" and then "now:c".
    expect(states).toEqual(['now:a']);
    fetched.resolve();
    await vi.waitFor(() => expect(states).toEqual(['now:a', 'b', 'now:c']));
  });

  it('reports a key the table does not list', async () => {
    const uncaught: unknown[] = [];
    Bloc.onUncaughtError = (error) => uncaught.push(error);
    Bloc.fetchHandlers = async () => table;
    // `say` itself does not throw: the key is looked up only when the table has arrived and the
    // queue is run, so the error goes to onUncaughtError.
    new LaterBloc('missing').say('one');
    await vi.waitFor(() => expect(uncaught).toHaveLength(1));
    expect(String(uncaught[0])).toMatch(/no handlers are listed under "missing"/);
  });
});
