/*
 * Covers the duration field from both sides: what it shows for a value in the holder, and what the
 * wheels write back into that holder. Each test renders the field on its own `ValueHolder`, and
 * `hm` builds the expected durations. The Persian group changes the shared locale and restores
 * English when done.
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
  // An empty `words` stands for no description: a zero duration still shows «00:00» but has
  // nothing written under it.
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
    act(() => {
      holder.value = hm(2, 15);
    });
    expect(field).toHaveValue('02:15');
    expect(field).toHaveAccessibleDescription('2 hours and 15 minutes');
  });

  it('opens the wheels at 0:00 and writes each turn into the value at once', async () => {
    const { holder, field } = renderField(hm(1, 30));
    await userEvent.click(field);
    const sheet = await screen.findByRole('dialog', { name: 'Duration' });
    const minutes = within(sheet).getByRole('listbox', { name: 'Minutes' });
    const hours = within(sheet).getByRole('listbox', { name: 'Hours' });
    expect(within(hours).getByRole('option', { selected: true })).toHaveTextContent('0');
    expect(within(minutes).getByRole('option', { selected: true })).toHaveTextContent('00');
    // Opening the sheet must not write: the wheels stand at 0:00 while the holder keeps 1:30 until
    // one of them is turned.
    expect(holder.value).toEqual(hm(1, 30));

    // Rows are 40 high: three rows down is 45 minutes.
    minutes.scrollTop = 120;
    // 120 / 40 gives row 3, and the fourth quarter is 45. The hour wheel still stands at 0, so the
    // old 1:30 becomes 0:45, not 1:45.
    fireEvent.scroll(minutes);
    expect(holder.value).toEqual(hm(0, 45));
    expect(field).toHaveValue('00:45');

    hours.focus();
    // Two rows down from 0 is 2 hours. The 45 minutes chosen before must survive, since each write
    // joins both wheels.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(holder.value).toEqual(hm(2, 45));
  });

  it('never opens a keyboard: typing changes nothing', async () => {
    const { holder, field } = renderField(hm(1, 30));
    // `skipClick` leaves out the click that `type` makes first, which would open the sheet.
    await userEvent.type(field, '9', { skipClick: true });
    expect(field).toHaveValue('01:30');
    expect(holder.value).toEqual(hm(1, 30));
  });
});

describe('DurationField in Persian', () => {
  beforeAll(async () => {
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
  });
  // The locale is shared by the whole app, so it is put back for tests that expect English.
  afterAll(async () => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
  });

  it('writes Persian digits and words', () => {
    const { field } = renderField(hm(1, 30));
    expect(field).toHaveValue('۰۱:۳۰');
    expect(field).toHaveAccessibleDescription('۱ ساعت و ۳۰ دقیقه');
  });
});
