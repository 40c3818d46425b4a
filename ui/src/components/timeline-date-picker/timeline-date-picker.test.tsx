/*
 * Exercises the picker through its accessible roles and names: the day strip, taps, marks, the
 * calendar page and the reset key. Two further groups cover a calendar page whose code fails to
 * load and the Persian calendar. Those groups change shared state (the module registry and the kit
 * locale), so they put it back when they finish.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings } from '../../i18n/kit-translations';
import { LocalDate } from '../../utils/local-date';
import { TimelineDatePicker, type TimelineDatePickerProps } from './timeline-date-picker';

/**
 * Date counts months from 0, so the default range runs from 3 March to 6 March 2024 and draws
 * three days, the end being left out. Props are spread last and override the defaults; a test
 * passing its own `onDateChange` would leave the returned mock uncalled.
 */
function renderStrip(props: Partial<TimelineDatePickerProps> = {}) {
  const onDateChange = vi.fn();
  const view = render(
    <TimelineDatePicker
      startDate={new Date(2024, 2, 3)}
      endDate={new Date(2024, 2, 6)}
      onDateChange={onDateChange}
      {...props}
    />,
  );
  return { onDateChange, ...view };
}

/**
 * A day's label starts with its short English weekday and a space, which keeps the calendar button
 * out of the matches.
 */
const dayButtons = () => screen.getAllByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) / });

describe('TimelineDatePicker strip', () => {
  it('shows the days up to the day before the end, the first one selected', () => {
    renderStrip();
    expect(dayButtons().map((b) => b.getAttribute('aria-label'))).toEqual([
      'Sun 3 March',
      'Mon 4 March',
      'Tue 5 March',
    ]);
    expect(screen.getByRole('button', { name: 'Sun 3 March' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Inside one month no month line stands above the cells.
    expect(screen.queryByText('March')).not.toBeInTheDocument();
  });

  it('shows nothing, and does not hang, for an end that is not after the start', () => {
    renderStrip({ endDate: new Date(2024, 2, 3) });
    expect(screen.queryAllByRole('button', { name: /March/ })).toEqual([]);
  });

  it('writes each month name above the first of its days when the range spans two months', () => {
    // LocalDate counts months from 1, unlike Date, so this range is 28 October to 2 November.
    renderStrip({ startDate: new LocalDate(2024, 10, 28), endDate: new LocalDate(2024, 11, 3) });
    expect(screen.getAllByText('October')).toHaveLength(1);
    expect(screen.getAllByText('November')).toHaveLength(1);
    // The month line stands beside the button rather than inside it, so the lookup climbs to the
    // slot that holds both.
    const cellOf = (name: string) => screen.getByRole('button', { name }).closest('[data-day]');
    expect(cellOf('Mon 28 October')).toHaveTextContent('October');
    expect(cellOf('Fri 1 November')).toHaveTextContent('November');
    // The button's aria-label does contain "October", but text content ignores attributes, so this
    // sees just the missing month line.
    expect(cellOf('Tue 29 October')).not.toHaveTextContent('October');
  });

  it('hands a tapped day to the screen at local midnight', async () => {
    const { onDateChange } = renderStrip();
    await userEvent.click(screen.getByRole('button', { name: 'Tue 5 March' }));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    const day: LocalDate = onDateChange.mock.calls[0][0];
    expect(day.equals(new LocalDate(2024, 3, 5))).toBe(true);
    expect(day.toDate()).toEqual(new Date(2024, 2, 5));
  });

  it('ignores taps on a disabled day, even the selected one', () => {
    // The disabled date carries a time of 10:00 and still has to match 4 March, as days are
    // compared without their time.
    const { onDateChange } = renderStrip({
      selectedDate: new Date(2024, 2, 4),
      disabledDates: [new Date(2024, 2, 4, 10)],
    });
    const day = screen.getByRole('button', { name: 'Mon 4 March' });
    expect(day).toBeDisabled();
    // fireEvent dispatches the click directly, without the pointer checks userEvent makes first.
    fireEvent.click(day);
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('marks days of other years with the same day and month, and the calendar button with them', () => {
    const { container } = renderStrip({ markedDates: [new Date(2019, 2, 5)] });
    // Dots have no role or name, so they are found by their inline round style. A missing cell
    // yields undefined, which fails the expected 0 as well as the expected 1.
    const dotsIn = (el: Element | null) =>
      el?.querySelectorAll('[aria-hidden="true"][style*="border-radius: 50%"]').length;
    const cellOf = (name: string) => screen.getByRole('button', { name }).closest('[data-day]');
    expect(dotsIn(cellOf('Tue 5 March'))).toBe(1);
    expect(dotsIn(cellOf('Mon 4 March'))).toBe(0);
    // One dot on the day, one on the calendar button.
    expect(dotsIn(container)).toBe(2);
  });

  it('tells today apart', () => {
    const today = LocalDate.now();
    renderStrip({ startDate: today, endDate: today.addDays(2) });
    expect(dayButtons()[0]).toHaveAttribute('aria-current', 'date');
    expect(dayButtons()[1]).not.toHaveAttribute('aria-current');
  });

  it('opens the range as month grids and hands over the day chosen there', async () => {
    const { onDateChange } = renderStrip({
      startDate: new LocalDate(2024, 10, 28),
      endDate: new LocalDate(2024, 11, 10),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    // The page's code is imported on first opening, so the dialog has to be awaited.
    const page = await screen.findByRole('dialog', { name: 'Calendar' });
    expect(within(page).getByRole('heading', { name: 'November' })).toBeInTheDocument();
    await userEvent.click(within(page).getByRole('button', { name: 'Sat 9 November' }));
    expect(onDateChange).toHaveBeenCalledWith(new LocalDate(2024, 11, 9));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('starts over on a new reset key, keeping its days: back to the start, page closed, no focus', async () => {
    const props = {
      startDate: new Date(2024, 2, 3),
      endDate: new Date(2024, 2, 6),
      onDateChange: vi.fn(),
    };
    const { rerender } = render(<TimelineDatePicker {...props} resetKey={0} />);
    const strip = screen.getByRole('group', { name: 'Calendar' });
    const day = screen.getByRole('button', { name: 'Mon 4 March' });
    // Besides setting the offset, the scroll event marks the strip as moved; without that mark a
    // reset skips writing the offset back to 0.
    fireEvent.scroll(strip, { target: { scrollLeft: 120 } });
    await userEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    await screen.findByRole('dialog', { name: 'Calendar' });

    // New marks under the same reset key must redraw the cells without disturbing the scroll
    // offset or the open page.
    rerender(<TimelineDatePicker {...props} resetKey={0} markedDates={[new Date(2024, 2, 5)]} />);
    expect(strip.scrollLeft).toBe(120);
    expect(screen.getByRole('dialog', { name: 'Calendar' })).toBeInTheDocument();

    // The offset is reset in a layout effect and can be checked at once, while the dialog leaves
    // after its closing transition and needs a wait.
    rerender(<TimelineDatePicker {...props} resetKey={1} markedDates={[new Date(2024, 2, 5)]} />);
    expect(strip.scrollLeft).toBe(0);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    day.focus();
    rerender(<TimelineDatePicker {...props} resetKey={2} />);
    expect(day).not.toHaveFocus();
    // the same day elements, drawn with the new marks
    expect(screen.getByRole('button', { name: 'Mon 4 March' })).toBe(day);
  });
});

describe('TimelineDatePicker calendar page code', () => {
  afterEach(() => {
    vi.doUnmock('./timeline-calendar-page');
    vi.resetModules();
  });

  it('comes with the first tap; when it cannot be fetched the page stays closed and the next tap tries again', async () => {
    vi.resetModules();
    let failing = true;
    let attempts = 0;
    // doMock is not hoisted, so the factory can read `failing` and `attempts`, and it affects just
    // the imports made after it.
    vi.doMock('./timeline-calendar-page', async (importOriginal) => {
      attempts += 1;
      if (failing) throw new Error('offline');
      return importOriginal();
    });
    // a fresh copy, so that the picker's lazy import goes through the mock
    const { TimelineDatePicker: FreshPicker } = await import('./timeline-date-picker');
    render(
      <FreshPicker
        startDate={new Date(2024, 2, 3)}
        endDate={new Date(2024, 2, 6)}
        onDateChange={vi.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Calendar' });
    await userEvent.click(button);
    await waitFor(() => expect(attempts).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();

    failing = false;
    // a tap while the failed page is still closing does nothing; the next one opens it
    await waitFor(async () => {
      // Tapping again while the page loads is harmless: the picker keeps the lazy component it
      // already made, so the count below stays at two.
      if (!screen.queryByRole('dialog')) await userEvent.click(button);
      expect(screen.getByRole('dialog', { name: 'Calendar' })).toBeInTheDocument();
    });
    expect(attempts).toBe(2);
  });
});

describe('TimelineDatePicker in Persian', () => {
  beforeAll(async () => {
    // The locale is a shared singleton, hence the return to English afterwards.
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
  });
  afterAll(async () => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
  });

  it('names the days by the Jalali calendar with Persian digits', () => {
    // 3 March 2024 is Sunday 13 Esfand 1402.
    renderStrip();
    // Earlier tests format this same day in English; the text cache puts the language in its key,
    // so the Persian label is built separately.
    expect(screen.getByRole('button', { name: 'یکشنبه ۱۳ اسفند' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'تقویم' })).toBeInTheDocument();
  });
});
