import { DateX, toJalali } from '@orvane/ui';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

/** Chooses a gender in the user-info form's menu. */
export async function chooseGender(label: string, menu = 'Gender'): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: menu }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

/**
 * Picks the first day of the month the birthday calendar opens on (the month five years ago) and
 * answers that Jalali month.
 */
export async function chooseFirstDayOfMonth(
  field = 'Birthday',
): Promise<{ year: number; month: number }> {
  await userEvent.click(screen.getByRole('textbox', { name: field }));
  // the calendar's code loads on the first tap (slow the first time in a test run)
  await screen.findByRole('grid', {}, { timeout: 30_000 });
  const dialog = screen.getByRole('dialog', { name: field });
  await userEvent.click(within(dialog).getByRole('gridcell', { name: '1' }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  const opened = DateX.fiveYearsAgo;
  const jalali = toJalali(opened.year, opened.month, opened.day);
  return { year: jalali.year, month: jalali.month };
}
