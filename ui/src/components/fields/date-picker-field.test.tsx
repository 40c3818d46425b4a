/*
 * Checks the captioned Jalali date field through what a user sees and does, with a `ValueHolder`
 * standing for the screen's state. `renderField` mounts the field on a fresh holder and
 * `openCalendar` taps it open. The tests then compare two views of the same day: the Gregorian
 * `LocalDate` in the holder and the Jalali text in the field. The Persian group switches the
 * shared locale and puts English back afterwards.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '../../i18n/kit-translations';
import { LocalDate } from '../../utils/local-date';
import { LabelDatePickerField } from './label-date-picker-field';
import { ValueHolder } from './value-holder';

// 29 May 1996 is 9 Khordad 1375.
const initialDate = new LocalDate(1996, 5, 29);

function renderField(value: LocalDate | null = null) {
  const holder = new ValueHolder<LocalDate | null>(value);
  render(
    <LabelDatePickerField
      label="Birthday"
      hintText="Choose date"
      initialDate={initialDate}
      firstDate={new LocalDate(1950, 1, 1)}
      lastDate={new LocalDate(2020, 1, 1)}
      value={holder}
    />,
  );
  return { holder, field: screen.getByRole('textbox', { name: 'Birthday' }) };
}

/**
 * Waits for the grid before looking up the dialog, because the spinner's dialog carries the same
 * name and would match while the calendar is still loading.
 */
async function openCalendar(field: HTMLElement) {
  await userEvent.click(field);
  // The calendar is loaded on the first tap; a spinner stands in for it until then.
  await screen.findByRole('grid');
  return screen.getByRole('dialog', { name: 'Birthday' });
}

describe('LabelDatePickerField', () => {
  it('shows the hint while no day is held, and the Jalali day in Persian digits in English too', () => {
    const { holder, field } = renderField();
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', 'Choose date');
    // The holder is written outside any user event, so `act` lets the field's listener and the
    // re-render finish before the next check.
    act(() => {
      holder.value = initialDate;
    });
    expect(field).toHaveValue('۱۳۷۵/۰۳/۰۹');
  });

  // The holder is empty here, so the month comes from `initialDate`: 29 May 1996 falls in Khordad
  // 1375.
  it('opens on the Jalali month of the initial day and writes a tapped day at once', async () => {
    const { holder, field } = renderField();
    const dialog = await openCalendar(field);
    expect(within(dialog).getByText(/Khordad 1375/)).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
    // 12 Khordad 1375 is 1 June 1996.
    expect(holder.value).toEqual(new LocalDate(1996, 6, 1));
    expect(field).toHaveValue('۱۳۷۵/۰۳/۱۲');

    // OK only closes the dialog. The day was already written by the tap, so the holder must read
    // the same after it.
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(holder.value).toEqual(new LocalDate(1996, 6, 1));
  });

  // The tap has already replaced the null in the holder, so Cancel has to write back the value
  // remembered when the dialog opened.
  it('puts the previous day back on cancel', async () => {
    const { holder, field } = renderField();
    const dialog = await openCalendar(field);
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(holder.value).toBeNull();
    expect(field).toHaveValue('');
  });
});

describe('LabelDatePickerField in Persian', () => {
  beforeAll(async () => {
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
  });
  // `LocaleSettings.instance` is shared, so without this reset the later English tests would run
  // in Persian.
  afterAll(async () => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
  });

  it('names the months and buttons in Persian', async () => {
    const { field } = renderField(new LocalDate(1996, 6, 1));
    const dialog = await openCalendar(field);
    expect(within(dialog).getByText(/خرداد/)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'لغو' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'حله' })).toBeInTheDocument();
  });
});

describe('LabelDatePickerField error', () => {
  it('shows the error text under the field and ties it to the field', () => {
    render(
      <LabelDatePickerField
        label="Birthday"
        hintText="Choose date"
        errorText="Choose a date"
        value={new ValueHolder<LocalDate | null>(null)}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Birthday' });
    // The description is what a screen reader reads with the field, so this fails if the error is
    // drawn but not linked to the input.
    expect(field).toHaveAccessibleDescription('Choose a date');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });
});
