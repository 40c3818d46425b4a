import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocObserver } from './bloc';

class Ping {
  constructor(
    readonly label: string,
    readonly wait?: Promise<void>,
  ) {}
}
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

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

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
    expect(seen).toEqual(['loading', 'loading']);
    second.resolve();
    await flush();
    first.resolve();
    await flush();
    expect(seen).toEqual(['loading', 'loading', 'done:b', 'done:a']);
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
    expect(one.filter((s) => s instanceof Loading)).toHaveLength(2);
    expect(two).toEqual(one);
  });

  it('does not tell a new listener the current state, and stops after unsubscribe', async () => {
    const bloc = new TestBloc();
    bloc.ping('a');
    await flush();
    const seen: unknown[] = [];
    const off = bloc.subscribe((s) => seen.push(s));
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
    Bloc.observer = observer;
    const uncaught = vi.fn();
    Bloc.onUncaughtError = uncaught;
    const bloc = new TestBloc();
    expect(observer.onCreate).toHaveBeenCalledWith(bloc);
    bloc.ping('a');
    bloc.boom();
    await flush();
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
    expect(() => bloc.lateEmit!(new Loading())).toThrow(/after the event handler had finished/);
    expect(bloc.state).toBe('initial');
    expect(() => bloc.unhandled()).toThrow(/no handler is registered for Unhandled/);
  });
});
