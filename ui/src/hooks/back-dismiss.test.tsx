/*
 * Runs one scenario over three kinds of overlay: an open overlay holds exactly one history step,
 * back closes it by using up that step, and closing it in another way takes the step away. A fake
 * port stands in for the browser history and is installed before each test and removed after it.
 * Each row knows how to open its overlay, how to close it without back, and what must hold once
 * back has closed it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAlertDialog } from '../components/feedback/m-alert-dialog';
import { DurationField } from '../components/fields/duration-field';
import { LabelDatePickerField } from '../components/fields/label-date-picker-field';
import { ValueHolder } from '../components/fields/value-holder';
import { KitProvider } from '../kit-provider';
import { Duration } from '../utils/duration';
import { LocalDate } from '../utils/local-date';
import { FakeBackPort } from './fake-back-port';
import { setBackDismissPort } from './use-back-dismiss';

const port = new FakeBackPort();

beforeEach(() => {
  port.reset();
  setBackDismissPort(port);
});
afterEach(() => setBackDismissPort(null));

describe('the browser’s back over the kit’s overlays', () => {
  it.each([
    {
      name: 'an alert dialog',
      open: async () => {
        render(<KitProvider />);
        const action = vi.fn();
        const done = MAlertDialog.show('Remove', 'Gone for good.', 'Remove post?', {
          onActionPressed: action,
        });
        await screen.findByRole('dialog', { name: 'Remove post?' });
        // The returned check runs after back: the promise from show must settle with undefined, so
        // its caller is not left waiting, and the action must not have run.
        return async () => {
          await expect(done).resolves.toBeUndefined();
          expect(action).not.toHaveBeenCalled();
        };
      },
      closeAnotherWay: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    },
    {
      name: 'the duration wheels',
      open: async () => {
        const holder = new ValueHolder<Duration | null>(Duration.of({ hours: 1, minutes: 0 }));
        render(<DurationField label="Duration" value={holder} />);
        await userEvent.click(screen.getByRole('textbox', { name: 'Duration' }));
        await screen.findByRole('dialog', { name: 'Duration' });
        return async () => undefined;
      },
      closeAnotherWay: () => userEvent.keyboard('{Escape}'),
    },
    {
      name: 'the date calendar',
      open: async () => {
        const holder = new ValueHolder<LocalDate | null>(null);
        render(
          <LabelDatePickerField
            label="Birthday"
            hintText="Choose date"
            initialDate={new LocalDate(1996, 5, 29)}
            firstDate={new LocalDate(1950, 1, 1)}
            lastDate={new LocalDate(2020, 1, 1)}
            value={holder}
          />,
        );
        await userEvent.click(screen.getByRole('textbox', { name: 'Birthday' }));
        await screen.findByRole('grid');
        // Back commits nothing: the holder stays null even though the calendar was given an
        // initial date.
        return async () => expect(holder.value).toBeNull();
      },
      closeAnotherWay: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    },
  ])('$name closes on back and leaves the page; closed otherwise, its step goes', async (row) => {
    const after = await row.open();
    await waitFor(() => expect(port.steps).toHaveLength(1));
    // The port calls the overlay's callback outside any React event, so act is needed to flush the
    // state change.
    act(() => port.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await after();
    // back() has already popped the step, so a later release finds nothing to remove and the count
    // stays 0.
    expect(port.removed).toBe(0);

    // Opened again and closed by the overlay's own means, the history step is taken away.
    cleanup();
    // The reset follows the unmount, so a step released by unmounting cannot count towards the
    // second half.
    port.reset();
    await row.open();
    await waitFor(() => expect(port.steps).toHaveLength(1));
    await row.closeAnotherWay();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(port.steps).toHaveLength(0);
    // Exactly one removal: releasing the same step twice would not raise the count, as the second
    // call no longer finds it.
    expect(port.removed).toBe(1);
  });
});
