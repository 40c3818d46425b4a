/*
 * Tests the tag dropdown through what a user meets: roles, accessible names, focus and a few test
 * ids. Most dropdown cases go through `setup`, which renders the captioned field beside an outside
 * button, then act on the input and compare the rows, the tags and the selection controller. The
 * later groups check the entries' equality and the lifetime of the controller that the hook makes.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '../fields/text-controller';
import { LabelTagDropdownMenu } from './label-tag-dropdown-menu';
import { TagDropDownMenu, type TagDropDownMenuProps } from './tag-drop-down-menu';
import { TagDropdownController, useTagDropdownController } from './tag-dropdown-controller';
import { TagDropdownMenuEntry } from './tag-dropdown-menu-entry';

const entry = (value: string, label = value) => new TagDropdownMenuEntry(value, label);
/**
 * The arrow function matters: a bare `map(entry)` would pass the array index as the label.
 */
const services = ['Haircut', 'Beard', 'Colour', 'Shave'].map((s) => entry(s));

/**
 * `overrides` is spread last and so wins over the defaults. The returned `selection` is the one in
 * use even when overridden, but `controller` and `onChanged` are those made here, so a test that
 * overrides either must keep its own reference. A `count` of 4 gives the named services; any other
 * number n gives entries s1 to sn.
 */
function setup(overrides: Partial<TagDropDownMenuProps<string>> = {}, count = 4) {
  const controller = new TextController();
  const selection = overrides.selection ?? new TagDropdownController<string>();
  const onChanged = vi.fn();
  const entries =
    count === 4 ? services : Array.from({ length: count }, (_, i) => entry(`s${i + 1}`));
  const view = render(
    <div>
      <LabelTagDropdownMenu
        label="Services"
        hintText="Search services"
        entries={entries}
        controller={controller}
        selection={selection}
        onChanged={onChanged}
        {...overrides}
      />
      <button type="button">elsewhere</button>
    </div>,
  );
  // Finding the input by the name "Services" also checks that the caption is tied to it.
  const input = screen.getByRole('combobox', { name: 'Services' });
  return { ...view, controller, selection, onChanged, input };
}

const list = () => screen.getByTestId('tag-dropdown-list');
/**
 * The `queryAll` form yields an empty array, not an error, when there are no rows.
 */
const rowLabels = () => screen.queryAllByRole('option').map((o) => o.textContent);
/**
 * Tags are found by their accessible name but read by their visible text: "Remove Beard" gives
 * "Beard".
 */
const tagLabels = () =>
  screen.queryAllByRole('button', { name: /^Remove / }).map((b) => b.textContent);

describe('TagDropDownMenu', () => {
  it('shows the list of unchosen entries on focus and hides it on a tap outside', async () => {
    const { input } = setup();
    expect(screen.queryByTestId('tag-dropdown-list')).toBeNull();
    await userEvent.click(input);
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('aria-expanded', 'true');
    expect(rowLabels()).toEqual(['Haircut', 'Beard', 'Colour', 'Shave']);

    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.queryByTestId('tag-dropdown-list')).toBeNull();
    expect(input).not.toHaveFocus();
  });

  // Beard comes second in the entries but is chosen first, so list order and choice order give
  // different results here.
  it('keeps the selection in the order chosen; entryValues follows it', async () => {
    const { input, selection } = setup();
    await userEvent.click(input);
    await userEvent.click(screen.getByRole('option', { name: 'Beard' }));
    await userEvent.click(screen.getByRole('option', { name: 'Haircut' }));
    expect(selection.entryValues).toEqual(['Beard', 'Haircut']);
    expect(tagLabels()).toEqual(['Beard', 'Haircut']);
    expect(rowLabels()).toEqual(['Colour', 'Shave']);
    // The search input keeps the focus and the list stays open.
    expect(input).toHaveFocus();
  });

  it('clears the search text on a choice without telling the screen', async () => {
    const { input, controller, onChanged } = setup();
    await userEvent.click(input);
    await userEvent.type(input, 'be');
    // One call per typed letter. The count must still be 2 after the choice, which shows that
    // clearing the text did not go through `onChanged`.
    expect(onChanged.mock.calls).toEqual([['b'], ['be']]);
    expect(controller.text).toBe('be');
    await userEvent.click(screen.getByRole('option', { name: 'Beard' }));
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // Beard has index 1 in the entries, so it must return between Haircut and Colour rather than at
  // the end.
  it('removing a tag puts its entry back at its place in the list', async () => {
    const selection = new TagDropdownController<string>([services[1], services[3]]);
    const { input } = setup({ selection });
    await userEvent.click(input);
    expect(rowLabels()).toEqual(['Haircut', 'Colour']);
    await userEvent.click(screen.getByRole('button', { name: 'Remove Beard' }));
    expect(selection.entryValues).toEqual(['Shave']);
    expect(rowLabels()).toEqual(['Haircut', 'Beard', 'Colour']);
  });

  // Seven rows need 7 × 40 = 280 and fit; eight would need 320 and are held at 300. With all four
  // entries chosen no rows are left, so the height is 0.
  it.each([
    { name: 'every entry chosen', entries: 4, chosen: 4, height: 0 },
    { name: 'seven rows', entries: 7, chosen: 0, height: 280 },
    { name: 'eight rows', entries: 8, chosen: 0, height: 300 },
    { name: 'twelve rows scroll', entries: 12, chosen: 0, height: 300 },
  ])('list height, 40 a row up to 300: $name', async ({ entries, chosen, height }) => {
    // Only the four-entry case uses `services`, so only there can a slice of them be preselected.
    const selection = new TagDropdownController<string>(
      entries === 4 ? services.slice(0, chosen) : [],
    );
    const { input } = setup({ selection }, entries);
    await userEvent.click(input);
    expect(list()).toHaveStyle({ height: `${height}px`, overflowY: 'auto' });
    expect(screen.queryAllByRole('option')).toHaveLength(entries - chosen);
    for (const row of screen.queryAllByRole('option')) expect(row).toHaveStyle({ height: '40px' });
  });

  it('shows the hint only while nothing is chosen', async () => {
    const { input, selection } = setup();
    expect(input).toHaveAttribute('placeholder', 'Search services');
    // The selection changes outside any user event, so `act` is needed to have the new render in
    // place before the checks.
    act(() => {
      selection.value = [services[0]];
    });
    expect(input).not.toHaveAttribute('placeholder');
    expect(tagLabels()).toEqual(['Haircut']);
  });

  it.each([
    {
      name: 'red with an error, even while focused',
      error: 'Choose a service',
      colour: 'rgb(244, 67, 54)',
    },
    { name: 'brand while focused', error: undefined, colour: 'rgb(0, 0, 0)' },
  ])('border: $name', async ({ error, colour }) => {
    const { input } = setup({ errorText: error });
    // The click focuses the field in both cases, so the first one proves that the error colour
    // wins over the focus colour.
    await userEvent.click(input);
    expect(screen.getByTestId('tag-dropdown-box')).toHaveStyle({ borderColor: colour });
    if (error) expect(input).toHaveAccessibleDescription(error);
  });

  it('a tap inside the field calls onTap and focuses the search input', async () => {
    const onTap = vi.fn();
    const { input } = setup({ onTap });
    // `fireEvent.click` sends the click event alone, without the pointer steps that move focus in
    // `userEvent`, so the focus must come from the field's own handling.
    fireEvent.click(screen.getByTestId('tag-dropdown-box'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input).toHaveFocus();
  });

  it('losing the focus otherwise keeps the list; Escape hides it', async () => {
    const { input } = setup();
    await userEvent.click(input);
    // The blur comes without a press elsewhere, unlike the tap outside in the first test. Focus is
    // then given back because `keyboard` types into the focused element.
    act(() => input.blur());
    expect(list()).toBeInTheDocument();
    act(() => input.focus());
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByTestId('tag-dropdown-list')).toBeNull();
  });

  it('chooses with the arrow keys and Enter', async () => {
    const { input, selection } = setup();
    await userEvent.click(input);
    // Two presses must reach the second row, Beard. The input names the active row by its id.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(input).toHaveAttribute(
      'aria-activedescendant',
      screen.getByRole('option', { name: 'Beard' }).id,
    );
    await userEvent.keyboard('{Enter}');
    expect(selection.entryValues).toEqual(['Beard']);
  });

  it('a screen that searches as it is typed into gets each text and shows its answer', async () => {
    const all = ['Haircut', 'Hair colour', 'Beard'].map((s) => entry(s));
    function Screen() {
      const [controller] = useState(() => new TextController());
      const selection = useTagDropdownController<string>();
      const [found, setFound] = useState(all);
      // The filter lowers the labels but not the typed text, so the test has to type in lower
      // case.
      return (
        <TagDropDownMenu
          hintText="Search"
          entries={found}
          controller={controller}
          selection={selection}
          onChanged={(text) => setFound(all.filter((e) => e.label.toLowerCase().includes(text)))}
        />
      );
    }
    render(<Screen />);
    // There is no caption here, so the input is found by its hint.
    const input = screen.getByRole('combobox', { name: 'Search' });
    await userEvent.click(input);
    await userEvent.type(input, 'hair');
    expect(rowLabels()).toEqual(['Haircut', 'Hair colour']);
    await userEvent.click(screen.getByRole('option', { name: 'Hair colour' }));
    // `getByRole` fails on more than one match, so this also checks that the box holds a single
    // tag.
    expect(within(screen.getByTestId('tag-dropdown-box')).getByRole('button').textContent).toBe(
      'Hair colour',
    );
  });
});

describe('TagDropdownMenuEntry', () => {
  // Each call makes a new object, so two records with id "7" differ by identity and can match only
  // through `equals`.
  const service = (id: string) => ({
    id,
    equals: (o: unknown) => (o as { id?: string }).id === id,
  });
  it.each([
    { name: 'same value and label', a: entry('1', 'A'), b: entry('1', 'A'), equal: true },
    { name: 'another label', a: entry('1', 'A'), b: entry('1', 'B'), equal: false },
    { name: 'another value', a: entry('1', 'A'), b: entry('2', 'A'), equal: false },
    {
      name: 'values of another type',
      a: new TagDropdownMenuEntry<unknown>(1, 'A'),
      b: new TagDropdownMenuEntry<unknown>('1', 'A'),
      equal: false,
    },
    {
      name: 'records equal by their own equality',
      a: new TagDropdownMenuEntry(service('7'), 'A'),
      b: new TagDropdownMenuEntry(service('7'), 'A'),
      equal: true,
    },
  ])('$name', ({ a, b, equal }) => {
    // Equality is checked both ways round. Hash codes are compared only for equal entries, since
    // unequal ones may share a hash. The records define no hash of their own, yet their entries
    // must still agree.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('useTagDropdownController', () => {
  it('makes one controller for the view, with the initial values, disposed with it', () => {
    const initialValues = [services[2]];
    const { result, rerender, unmount } = renderHook(() =>
      useTagDropdownController({ initialValues }),
    );
    const first = result.current;
    expect(first.value).toEqual(initialValues);
    rerender();
    // `toBe` compares identity: a fresh controller with the same values would fail, and would lose
    // the user's choices on each render.
    expect(result.current).toBe(first);
    unmount();
    expect(first.isDisposed).toBe(true);
  });

  it('starts empty without initial values', () => {
    const { result } = renderHook(() => useTagDropdownController<string>());
    expect(result.current.value).toEqual([]);
    expect(result.current.entryValues).toEqual([]);
  });
});
