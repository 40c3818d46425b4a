/*
 * Drives the snack-bar functions through the shared messenger key, first with no messenger on the
 * page and then with a real one rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { MSnackbarState, ScaffoldMessenger } from '@orvane/ui';
import { describe, expect, it } from 'vitest';
import { scaffoldMessengerKey } from './keys';
import { fClearSnackbars, fShowSnackbar } from './snackbar';

describe('fShowSnackbar', () => {
  it('does nothing while no messenger is mounted', () => {
    // With nothing mounted the key has no current state, and both functions return early.
    expect(() => fShowSnackbar(MSnackbarState.error)).not.toThrow();
    expect(() => fClearSnackbars()).not.toThrow();
  });

  it('shows the general error text by default, one bar at a time, and clears the queue', () => {
    render(<ScaffoldMessenger messengerKey={scaffoldMessengerKey} />);
    act(() => {
      fShowSnackbar(MSnackbarState.error);
      fShowSnackbar(MSnackbarState.success, { message: 'Saved' });
    });
    // Both bars were requested in one act: the error came first and is shown, while the success
    // bar waits its turn.
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => fClearSnackbars());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });
});
