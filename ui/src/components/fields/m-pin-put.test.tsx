/*
 * Exercises the code field through its single textbox; the boxes are only a drawing of that input.
 * A change is turned into ASCII digits, cut to the number of boxes and stored in the controller,
 * and filling the last box reports the code and drops the focus. Focus also arrives by itself from
 * a 200 ms timer, so several tests have to wait for it or control the clock.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MPinPut } from './m-pin-put';
import { TextController } from './text-controller';

describe('MPinPut', () => {
  it('offers SMS codes to the browser and takes the focus by itself', async () => {
    render(<MPinPut controller={new TextController()} length={4} ariaLabel="Confirmation code" />);
    const field = screen.getByRole('textbox', { name: 'Confirmation code' });
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // The field focuses itself from a timer after mounting, so the focus is not there right after
    // render.
    await waitFor(() => expect(field).toHaveFocus());
  });

  it('completes once the last box is filled, not before, and lets the keyboard go', async () => {
    const onCompleted = vi.fn();
    const controller = new TextController();
    render(<MPinPut controller={controller} length={4} onCompleted={onCompleted} />);
    const field = screen.getByRole('textbox');
    await userEvent.type(field, '123');
    expect(onCompleted).not.toHaveBeenCalled();
    expect(controller.text).toBe('123');

    await userEvent.type(field, '4');
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(onCompleted).toHaveBeenCalledWith('1234');
    // Completion blurs the input after reporting the code, which lets an on-screen keyboard close.
    expect(field).not.toHaveFocus();
  });

  it('keeps the keyboard away when the code is complete before the field took the focus', async () => {
    // Only the timeout functions are faked, which holds the delayed focus back until the test
    // releases it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const onCompleted = vi.fn();
      const controller = new TextController();
      render(<MPinPut controller={controller} length={4} onCompleted={onCompleted} />);
      const field = screen.getByRole('textbox');
      act(() => {
        // Fills all four boxes while the focus timer is still waiting, as a pasted or SMS code
        // would.
        controller.text = '1234';
      });
      await vi.waitFor(() => expect(onCompleted).toHaveBeenCalledWith('1234'));
      // past the moment the field would have taken the focus by itself
      act(() => void vi.runAllTimers());
      // Completion has to cancel the timer; blurring alone would not help, since the timer would
      // focus the field again afterwards.
      expect(field).not.toHaveFocus();
    } finally {
      // Restored even when an assertion fails, so later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('turns Persian digits into ASCII digits as they are typed', async () => {
    const onCompleted = vi.fn();
    const controller = new TextController();
    render(<MPinPut controller={controller} length={4} onCompleted={onCompleted} />);
    // The third digit is Arabic-Indic and the others are Persian; both sets must map to ASCII.
    await userEvent.type(screen.getByRole('textbox'), '۱۲٣۴');
    expect(controller.text).toBe('1234');
    expect(onCompleted).toHaveBeenCalledWith('1234');
  });

  it('takes no more characters than it has boxes', async () => {
    const controller = new TextController();
    render(<MPinPut controller={controller} length={5} keyboardType="text" />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('inputmode', 'text');
    await userEvent.type(field, 'AB12345');
    // Once full, the caret sits on the last box, so a further key may overwrite that box; either way
    // the code never grows past its boxes and the earlier boxes keep what was typed.
    expect(controller.text).toHaveLength(5);
    // Only the first four characters are fixed; the fifth depends on whether later keys overwrite
    // the last box.
    expect(controller.text.startsWith('AB12')).toBe(true);
  });

  it('shows a code the screen puts into the controller', async () => {
    const onCompleted = vi.fn();
    const controller = new TextController();
    render(<MPinPut controller={controller} length={4} onCompleted={onCompleted} />);
    // A code set by the screen counts as completed too, so `onCompleted` fires without any typing.
    controller.text = '5678';
    await waitFor(() => expect(screen.getByRole('textbox')).toHaveValue('5678'));
    expect(onCompleted).toHaveBeenCalledWith('5678');
  });
});
