/*
 * Tests the duration field together with the wheel sheet it opens, through the page and the
 * `ValueHolder` they share. `renderField` returns both the holder and the text box, so a test can
 * change one side and check the other. The cases cover the text and its words, turning a wheel by
 * scroll, keyboard and click, and the Persian form. The first group expects English texts, so the
 * locale is switched only inside the last group.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '../../i18n/kit-translations';
import { Duration } from '../../utils/duration';
import { DurationField } from './duration-field';
import { ValueHolder } from './value-holder';

const hm = (hours: number, minutes: number) => Duration.of({ hours, minutes });

function renderField(value: Duration | null) {
  const holder = new ValueHolder<Duration | null>(value);
  render(<DurationField label="Duration" value={holder} />);
  return { holder, field: screen.getByRole('textbox', { name: 'Duration' }) };
}

describe('DurationField', () => {
  // Zero is a real value with its own text, «00:00», but it has no words, so that case expects the
  // field to have no description at all.
  it.each([
    { name: '1 h 30 min', value: hm(1, 30), text: '01:30', words: '1 hours and 30 minutes' },
    { name: '45 min', value: hm(0, 45), text: '00:45', words: '45 minutes' },
    { name: 'zero', value: Duration.zero, text: '00:00', words: '' },
  ])('shows $name as «HH:MM» with the words under it', ({ value, text, words }) => {
    const { field } = renderField(value);
    expect(field).toHaveValue(text);
    expect(field).toHaveAttribute('dir', 'ltr');
    if (words) expect(field).toHaveAccessibleDescription(words);
    else expect(field).not.toHaveAccessibleDescription();
  });

  it('follows changes of the screen’s value', () => {
    const { holder, field } = renderField(hm(1, 0));
    // Setting the holder runs the field's listener, which updates React state, hence the `act`.
    act(() => {
      holder.value = hm(2, 15);
    });
    expect(field).toHaveValue('02:15');
    expect(field).toHaveAccessibleDescription('2 hours and 15 minutes');
  });

  it('opens the wheels at the value and writes each turn into the value at once', async () => {
    const { holder, field } = renderField(hm(1, 30));
    await userEvent.click(field);
    const sheet = await screen.findByRole('dialog', { name: 'Duration' });
    const minutes = within(sheet).getByRole('listbox', { name: 'Minutes' });
    const hours = within(sheet).getByRole('listbox', { name: 'Hours' });
    expect(within(hours).getByRole('option', { selected: true })).toHaveTextContent('1');
    expect(within(minutes).getByRole('option', { selected: true })).toHaveTextContent('30');
    // The offsets are row index times 40: hour 1 is row 1, and minute 30 is row 2 after 0 and 15.
    expect(hours.scrollTop).toBe(40);
    expect(minutes.scrollTop).toBe(80);
    // Opening the sheet must not change the value; only a turn may.
    expect(holder.value).toEqual(hm(1, 30));

    // Rows are 40 high: three rows down is 45 minutes.
    minutes.scrollTop = 120;
    // Firing the event runs the wheel's scroll handler at once, so the holder can be read on the
    // next line while the sheet is still open.
    fireEvent.scroll(minutes);
    expect(holder.value).toEqual(hm(1, 45));
    expect(field).toHaveValue('01:45');

    hours.focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(holder.value).toEqual(hm(3, 45));
  });

  // Each turn must replace one part and carry the other over unrounded: 1 h 20 with the hour
  // turned to 3 gives 3 h 20, though 20 has no row of its own. Choosing the minutes row 15 does
  // write 15, even where that row is already the chosen one. 30 h keeps its hours instead of
  // wrapping at 24, and with no value the missing minutes count as 0.
  it.each([
    { name: 'the hour of 1 h 30', value: hm(1, 30), wheel: 'Hours', row: '2', want: hm(2, 30) },
    {
      name: 'the minutes of 1 h 30',
      value: hm(1, 30),
      wheel: 'Minutes',
      row: '15',
      want: hm(1, 15),
    },
    { name: 'the hour of 0 h 45', value: hm(0, 45), wheel: 'Hours', row: '0', want: hm(0, 45) },
    { name: 'the hour of 1 h 20', value: hm(1, 20), wheel: 'Hours', row: '3', want: hm(3, 20) },
    {
      name: 'the chosen minutes row of 1 h 20',
      value: hm(1, 20),
      wheel: 'Minutes',
      row: '15',
      want: hm(1, 15),
    },
    {
      name: 'the minutes of 30 h',
      value: hm(30, 0),
      wheel: 'Minutes',
      row: '45',
      want: hm(30, 45),
    },
    { name: 'the hour of no value', value: null, wheel: 'Hours', row: '2', want: hm(2, 0) },
  ])('turning $name keeps the other part', async ({ value, wheel, row, want }) => {
    const { holder } = renderField(value);
    await userEvent.click(screen.getByRole('textbox', { name: 'Duration' }));
    const sheet = await screen.findByRole('dialog', { name: 'Duration' });
    const column = within(sheet).getByRole('listbox', { name: wheel });
    await userEvent.click(within(column).getByRole('option', { name: row }));
    expect(holder.value).toEqual(want);
    expect(within(column).getByRole('option', { selected: true })).toHaveTextContent(row);
  });

  it('never opens a keyboard: typing changes nothing', async () => {
    const { holder, field } = renderField(hm(1, 30));
    // `type` clicks its target first by default, and that tap would open the sheet, so the click
    // is skipped.
    await userEvent.type(field, '9', { skipClick: true });
    expect(field).toHaveValue('01:30');
    expect(holder.value).toEqual(hm(1, 30));
  });
});

describe('DurationField in Persian', () => {
  beforeAll(async () => {
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
  });
  // The locale lives in a shared instance, so it is set back to English for whatever runs after
  // this group.
  afterAll(async () => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
  });

  it('writes Persian digits and words', () => {
    const { field } = renderField(hm(1, 30));
    expect(field).toHaveValue('۰۱:۳۰');
    expect(field).toHaveAccessibleDescription('۱ ساعت و ۳۰ دقیقه');
  });
});
