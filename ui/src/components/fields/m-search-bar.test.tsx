/*
 * Drives the search bar on a fake clock, with searches that stay pending until the test settles
 * them. Typed text waits out the debounce, is searched with ASCII digits, and its answer lands in
 * the `MSearchController`, from which the list is drawn. Holding the promises open lets the tests
 * choose the order in which answers arrive, and so check that only the newest query counts. The
 * last group tests the controller and its hook without the bar.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSearchBar, type MSearchBarProps } from './m-search-bar';
import { MSearchController, MSearchState } from './m-search-controller';
import { useMSearchController } from './use-m-search-controller';

interface Venue {
  name: string;
}

/** A search whose answers the test hands out one by one, per query. */
function controlledSearch() {
  // One entry per search started, in order, each holding the functions that settle its promise.
  const calls: { query: string; answer(result: Venue[] | null): void; fail(e: Error): void }[] = [];
  const search = vi.fn(
    (query: string) =>
      new Promise<Venue[] | null>((resolve, reject) => {
        calls.push({ query, answer: resolve, fail: reject });
      }),
  );
  const call = (query: string) => {
    const found = calls.find((c) => c.query === query);
    // Fails with the query's name when the debounce has not run yet or the text was too short to
    // be searched.
    if (!found) throw new Error(`"${query}" was not searched`);
    return found;
  };
  return { search, calls, call };
}

/**
 * Builds new objects on each call, so results are compared with `toEqual`, not by identity.
 */
const venues = (...names: string[]) => names.map((name) => ({ name }));
/**
 * The input has the combobox role only while the bar draws its own list; the test without the
 * overlay looks for a searchbox instead.
 */
const field = () => screen.getByRole('combobox', { name: 'Search ...' });
/**
 * The async form also lets promise callbacks run between timers, and `act` applies the state
 * updates they cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Settles a search and then yields inside `act`, so that the bar's code after its `await` runs
 * before the next assertion.
 */
const answer = (settle: () => void) =>
  act(async () => {
    settle();
    await Promise.resolve();
  });

function renderBar(
  props: Partial<MSearchBarProps<Venue>> & Pick<MSearchBarProps<Venue>, 'search'>,
) {
  // `props` is spread last, so a test can replace the default option text.
  return render(<MSearchBar<Venue> displayStringForOption={(v) => v.name} {...props} />);
}

function type(text: string) {
  // Replaces the whole text in one change event, so each call is one keystroke for the debounce,
  // whatever the length.
  fireEvent.change(field(), { target: { value: text } });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MSearchBar debouncing', () => {
  it('searches once, for the whole text, 500 ms after the last key', async () => {
    const { search } = controlledSearch();
    renderBar({ search });
    field().focus();
    // Each pause of 400 ms is shorter than the 500 ms debounce, so every new text restarts the
    // wait and 'a' and 'ab' are never searched.
    for (const text of ['a', 'ab', 'abc']) {
      type(text);
      await wait(400);
    }
    expect(search).not.toHaveBeenCalled();
    // 400 ms have already passed since 'abc'; 99 more make 499, one short of the limit, and the
    // next single millisecond starts the search.
    await wait(99);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls).toEqual([['abc']]);
  });

  it.each([
    { name: 'default minimum, two letters', min: undefined, text: 'ab', searched: false },
    { name: 'minimum 1, one letter', min: 1, text: 'a', searched: true },
    { name: 'default minimum, three letters', min: undefined, text: 'abc', searched: true },
  ])('$name', async ({ min, text, searched }) => {
    const { search } = controlledSearch();
    // Starts with an option, so that the short query can be seen to empty the list and not merely
    // leave it empty.
    const controller = new MSearchController<Venue>(venues('Old'));
    renderBar({ search, controller, minSearchChars: min });
    type(text);
    await wait(500);
    expect(search).toHaveBeenCalledTimes(searched ? 1 : 0);
    // The query is recorded even when it is too short to be searched.
    expect(controller.query).toBe(text);
    if (!searched) {
      expect(controller.options).toEqual([]);
      expect(controller.loading).toBe(false);
    }
  });

  it('searches Persian and Arabic-Indic digits as ASCII digits', async () => {
    const { search } = controlledSearch();
    renderBar({ search });
    type('۰۹١٢');
    await wait(500);
    expect(search.mock.calls).toEqual([['0912']]);
    // Only the query is converted; the field keeps the digits as the user typed them.
    expect(field()).toHaveValue('۰۹١٢');
  });
});

describe('MSearchBar answers', () => {
  it('keeps the answer of the newest query when an older one arrives last', async () => {
    const { search, call } = controlledSearch();
    const controller = new MSearchController<Venue>();
    renderBar({ search, controller });
    field().focus();
    type('abc');
    await wait(500);
    type('abcd');
    await wait(500);
    await answer(() => call('abcd').answer(venues('Newer')));
    expect(controller.loading).toBe(false);
    // By now the newer answer has ended the pending run, so this late one matches no run and is
    // dropped.
    await answer(() => call('abc').answer(venues('Older')));
    expect(controller.options).toEqual(venues('Newer'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Newer']);
  });

  it('stays loading while the newest query is pending, even when an older one answers', async () => {
    const { search, call } = controlledSearch();
    const controller = new MSearchController<Venue>();
    renderBar({ search, controller });
    type('abc');
    await wait(500);
    type('abcd');
    await wait(500);
    await answer(() => call('abc').answer(venues('Older')));
    // The older answer must neither fill the options nor clear the flag, because the flag now
    // belongs to 'abcd'.
    expect(controller.loading).toBe(true);
    expect(controller.options).toEqual([]);
    await answer(() => call('abcd').answer(null));
    // no result keeps what is shown
    expect(controller.loading).toBe(false);
    expect(controller.options).toEqual([]);
  });

  it('a failing search ends loading and keeps the shown options; the failure is reported', async () => {
    const reported = vi.fn();
    // The bar hands a failed search to the global `reportError`; the stub records it there.
    vi.stubGlobal('reportError', reported);
    try {
      const { search, call } = controlledSearch();
      const controller = new MSearchController<Venue>();
      renderBar({ search, controller });
      field().focus();
      type('barber');
      await wait(500);
      await answer(() => call('barber').answer(venues('One', 'Two')));
      type('barbers');
      await wait(500);
      // While 'barbers' is pending, the earlier rows are drawn as a skeleton, which has the status
      // role.
      expect(screen.getByRole('status')).toBeInTheDocument();
      const failure = new Error('offline');
      await answer(() => call('barbers').fail(failure));
      expect(controller.loading).toBe(false);
      // A failure only clears the loading flag, so the answer to 'barber' is shown again.
      expect(controller.options).toEqual(venues('One', 'Two'));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(screen.getAllByRole('option')).toHaveLength(2);
      expect(reported).toHaveBeenCalledWith(failure);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a short query makes a running search stale', async () => {
    const { search, call } = controlledSearch();
    const controller = new MSearchController<Venue>();
    renderBar({ search, controller });
    type('abc');
    await wait(500);
    type('a');
    // The running search turns stale when the debounce of 'a' ends, not at the keystroke itself,
    // hence the full wait.
    await wait(500);
    expect(controller.loading).toBe(false);
    await answer(() => call('abc').answer(venues('Late')));
    expect(controller.options).toEqual([]);
  });
});

describe('MSearchBar options list', () => {
  // Brings the bar to an open list holding `names`, passing through the skeleton on the way. The
  // search for 'sal' counts as one call in the tests that follow.
  async function shown(names: string[], props: Partial<MSearchBarProps<Venue>> = {}) {
    const { search, call } = controlledSearch();
    const onSelected = vi.fn();
    renderBar({ search, onSelected, ...props });
    field().focus();
    type('sal');
    await wait(500);
    expect(screen.getByRole('status')).toBeInTheDocument();
    await answer(() => call('sal').answer(venues(...names)));
    return { onSelected, search };
  }

  it('draws skeleton rows while a query is pending, then one row per option', async () => {
    await shown(['Salon A', 'Salon B']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Salon A', 'Salon B']);
    expect(field()).toHaveAttribute('aria-expanded', 'true');
  });

  it('a tapped row fills the field and calls onSelected, without a new search', async () => {
    const { onSelected, search } = await shown(['Salon A', 'Salon B']);
    fireEvent.click(screen.getByRole('option', { name: 'Salon B' }));
    expect(field()).toHaveValue('Salon B');
    expect(onSelected).toHaveBeenCalledWith({ name: 'Salon B' });
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // Twice the debounce: text written by choosing an option must not start a search as typed text
    // does.
    await wait(1000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('Enter chooses the highlighted option, the first unless the arrows moved it', async () => {
    const { onSelected } = await shown(['Salon A', 'Salon B', 'Salon C']);
    // Focus stays in the field; the highlighted row is announced through its id, and index 0 is
    // the start.
    expect(field()).toHaveAttribute('aria-activedescendant', screen.getAllByRole('option')[0].id);
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    // The highlight moves 0, 1, 2 and back to 1, so Enter picks the second option, Salon B.
    fireEvent.keyDown(field(), { key: 'ArrowUp' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSelected).toHaveBeenCalledWith({ name: 'Salon B' });
    expect(field()).toHaveValue('Salon B');
  });

  it('Escape closes the list', async () => {
    await shown(['Salon A']);
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('draws nothing under the field without the overlay, but fills the controller', async () => {
    const { search, call } = controlledSearch();
    const controller = new MSearchController<Venue>();
    render(
      <MSearchBar<Venue>
        search={search}
        controller={controller}
        buildOptionsOverlay={false}
        displayStringForOption={(v) => v.name}
      />,
    );
    // Without the combobox role, the input falls back to the role of its `search` type.
    const input = screen.getByRole('searchbox', { name: 'Search ...' });
    input.focus();
    fireEvent.change(input, { target: { value: 'sal' } });
    await wait(500);
    expect(controller.loading).toBe(true);
    await answer(() => call('sal').answer(venues('Salon A')));
    expect(controller.options).toEqual(venues('Salon A'));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // The loading rows are part of the overlay as well, so neither they nor the list may appear.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('MSearchController', () => {
  it('replaces its state on every change and notifies; copyWith keeps what is not given', () => {
    const controller = new MSearchController<Venue>(venues('A'));
    const heard = vi.fn();
    controller.addListener(heard);
    controller.loading = true;
    controller.options = venues('B');
    // Two assignments, two notifications: each setter notifies by itself.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.value).toEqual(new MSearchState({ loading: true, options: venues('B') }));
    expect(controller.value.copyWith({ loading: false }).options).toEqual(venues('B'));
    expect(controller.query).toBe('');
  });

  it('useMSearchController makes one controller per view with the initial options', () => {
    const { result, rerender, unmount } = renderHook(() => useMSearchController(venues('A')));
    const first = result.current;
    rerender();
    // A rerender must not replace the controller, or the screen would lose its options and
    // listeners.
    expect(result.current).toBe(first);
    expect(first.options).toEqual(venues('A'));
    expect(first.loading).toBe(false);
    unmount();
    // The hook owns the controller it creates and disposes of it with the view.
    expect(first.isDisposed).toBe(true);
  });
});
