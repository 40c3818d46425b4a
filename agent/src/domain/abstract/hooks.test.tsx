import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { di } from '../di';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState, useDi } from './hooks';

class Set1 {
  constructor(readonly value: string) {}
}

class Label {
  constructor(readonly text: string) {}
}

class LabelBloc extends Bloc<Set1, Label> {
  constructor(initial = 'start') {
    super(new Label(initial), 'LabelBloc');
    this.on(Set1, (e, emit) => emit(new Label(e.value)));
  }
  set(value: string) {
    this.add(new Set1(value));
  }
}

function View({ bloc, reactions }: { bloc: LabelBloc; reactions: string[] }) {
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => reactions.push(s.text));
  return <p>{state.text}</p>;
}

afterEach(() => di.reset());

describe('useBlocState and useBlocListener', () => {
  it('re-render on each state and react only to states emitted after mount', () => {
    const bloc = new LabelBloc();
    bloc.set('already there');
    const reactions: string[] = [];
    render(
      <StrictMode>
        <View bloc={bloc} reactions={reactions} />
      </StrictMode>,
    );
    expect(screen.getByText('already there')).toBeInTheDocument();
    expect(reactions).toEqual([]);
    act(() => bloc.set('next'));
    act(() => bloc.set('next'));
    expect(screen.getByText('next')).toBeInTheDocument();
    expect(reactions).toEqual(['next', 'next']);
  });

  it('stop reacting once the view is gone', () => {
    const bloc = new LabelBloc();
    const reactions: string[] = [];
    const { unmount } = render(<View bloc={bloc} reactions={reactions} />);
    unmount();
    bloc.set('after');
    expect(reactions).toEqual([]);
  });
});

describe('useDi', () => {
  it('keeps one factory instance for the life of the view', () => {
    di.registerFactory(LabelBloc, () => new LabelBloc());
    const instances: LabelBloc[] = [];
    let rerender!: () => void;
    function Host() {
      const bloc = useDi(LabelBloc);
      const [, setTick] = useState(0);
      rerender = () => setTick((t) => t + 1);
      instances.push(bloc);
      return null;
    }
    render(<Host />);
    act(() => rerender());
    expect(instances.length).toBeGreaterThan(1);
    expect(new Set(instances).size).toBe(1);
  });
});
