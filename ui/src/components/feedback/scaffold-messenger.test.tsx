/*
 * Tests the snack-bar queue on its own first and then through the mounted messenger. The queue
 * half drives `SnackBarQueue` directly on fake timers and reads back `current`, `queued` and the
 * `closed` promises. The screen half mounts `KitProvider` with a key, sends bars through the key's
 * `currentState` and checks the roles and text that reach the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitProvider } from '../../kit-provider';
import { Duration } from '../../utils/duration';
import { MSnackbar } from './m-snackbar';
import { ScaffoldMessengerKey } from './scaffold-messenger';
import { SnackBarQueue } from './snack-bar-queue';

describe('the snack-bar queue', () => {
  // Fake timers replace `Date.now` as well, which `pause` needs to work out how much of the bar's
  // time is left.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time, in the order given, each for its duration', async () => {
    const queue = new SnackBarQueue();
    const first = queue.showSnackBar(MSnackbar.error({ message: 'first' }));
    queue.showSnackBar(
      MSnackbar.success({ message: 'second', duration: Duration.of({ seconds: 1 }) }),
    );
    queue.showSnackBar(MSnackbar.success({ message: 'third' }));
    expect(queue.current?.bar.message).toBe('first');
    expect(queue.queued.map((b) => b.message)).toEqual(['second', 'third']);

    // The first bar stays 3000 ms: it is still there at 2999 and the next millisecond ends it. The
    // second bar's time starts at that moment, not when it was queued, so it ends 1000 ms later.
    vi.advanceTimersByTime(2999);
    expect(queue.current?.bar.message).toBe('first');
    vi.advanceTimersByTime(1);
    await expect(first.closed).resolves.toBe('timeout');
    expect(queue.current?.bar.message).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(queue.current?.bar.message).toBe('third');
    vi.advanceTimersByTime(3000);
    expect(queue.current).toBeNull();
  });

  it('holds the timer while the user is on the bar', () => {
    const queue = new SnackBarQueue();
    queue.showSnackBar(MSnackbar.error({ message: 'stay' }));
    vi.advanceTimersByTime(2000);
    // 2000 of the 3000 ms are used up here, so 1000 are kept over the pause and the bar goes
    // exactly 1000 ms after `resume`, however long the pause was.
    queue.pause();
    vi.advanceTimersByTime(10_000);
    expect(queue.current?.bar.message).toBe('stay');
    queue.resume();
    vi.advanceTimersByTime(999);
    expect(queue.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('clears the shown and the queued bars', async () => {
    const queue = new SnackBarQueue();
    queue.showSnackBar(MSnackbar.error({ message: 'a' }));
    const waiting = queue.showSnackBar(MSnackbar.error({ message: 'b' }));
    // The queue empties its waiting list before it finishes the shown bar; in the other order 'b'
    // would move onto the screen as 'a' left.
    queue.clearSnackBars();
    expect(queue.current).toBeNull();
    await expect(waiting.closed).resolves.toBe('remove');
  });
});

describe('the messenger on screen', () => {
  afterEach(() => vi.useRealTimers());

  it('is reachable through its key only while mounted', () => {
    const key = new ScaffoldMessengerKey();
    expect(key.currentState).toBeNull();
    const { unmount } = render(<KitProvider messengerKey={key} />);
    expect(key.currentState).not.toBeNull();
    unmount();
    expect(key.currentState).toBeNull();
  });

  it('announces one bar at a time, error as an alert and success as a status', () => {
    vi.useFakeTimers();
    const key = new ScaffoldMessengerKey();
    render(<KitProvider messengerKey={key} />);
    act(() => {
      key.currentState?.showSnackBar(
        MSnackbar.error({
          message: '<b>Server</b> says no',
          trailing: <button type="button">Retry</button>,
        }),
      );
      key.currentState?.showSnackBar(MSnackbar.success({ message: 'Saved' }));
    });
    const alert = screen.getByRole('alert');
    // A message from the backend is shown as text, never as markup.
    expect(alert).toHaveTextContent('<b>Server</b> says no');
    expect(alert.querySelector('b')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByText('Saved')).toBeNull();

    // The same timer ends the error bar and brings up the waiting one; `act` lets React draw that
    // change before the queries run.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
