/*
 * Checks that the system's reduced motion setting reaches both MUI's theme transitions and the
 * kit's dialogs, through KitProvider. A fake matchMedia supplies the setting and a queue holds
 * back animation frames, so the test can look at a dialog before its first frame and then release
 * the frames itself. The globals are stubbed before render, since components read them while
 * drawing and subscribing.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAlertDialog } from '../components/feedback/m-alert-dialog';
import { KitProvider } from '../kit-provider';

/** The system's motion setting, as the page's media query reports it. */
function askForLessMotion(reduce: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    // A getter, so that a list handed out earlier reports the new value after a change; a plain
    // property would keep the first one.
    get matches() {
      return reduce;
    },
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', (query: string) =>
    query === list.media
      ? list
      : { matches: false, addEventListener() {}, removeEventListener() {} },
  );
  // The value is set before the listeners run, because useSyncExternalStore reads the setting
  // again when notified and skips the redraw if it looks unchanged.
  return (next: boolean) => {
    reduce = next;
    listeners.forEach((listener) => listener());
  };
}

// frames never come by themselves here: what a dialog shows before its first frame is what a
// screen reader or an accessibility scan finds at once
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // push returns the new length, which serves as a non-zero frame handle.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The output element has the implicit role status, which is how the tests find this text.
 */
function Durations() {
  const { transitions } = useTheme();
  return (
    <output>
      {`${transitions.duration.enteringScreen} ${transitions.duration.leavingScreen} ${transitions.create('opacity')}`}
    </output>
  );
}

describe('less motion', () => {
  it.each([
    { name: 'asked for', reduce: true, opacity: '1', durations: /^0 0 none$/ },
    { name: 'not asked for', reduce: false, opacity: '0', durations: /^225 195 opacity/ },
  ])(
    '$name: a dialog first shows at opacity $opacity, and MUI’s transitions match',
    async ({ reduce, opacity, durations }) => {
      askForLessMotion(reduce);
      render(
        <KitProvider>
          <Durations />
        </KitProvider>,
      );
      expect(screen.getByRole('status')).toHaveTextContent(durations);
      const done = MAlertDialog.show('OK', 'Saved.', 'Done');
      const dialog = await screen.findByRole('dialog', { name: 'Done' });
      const container = dialog.closest<HTMLElement>('.MuiDialog-container')!;
      const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
      expect(container.style.opacity).toBe(opacity);
      expect(backdrop.style.opacity).toBe(opacity);
      // closed, its exit still reports, so the dialog goes and its caller hears of it
      act(() => screen.getByRole('button', { name: 'OK' }).click());
      // splice(0) empties the queue before the callbacks run, so frames they request wait in it
      // and are not run in this pass.
      await act(async () => frames.splice(0).forEach((frame) => frame(performance.now())));
      await expect(done).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  it('follows the setting when the user changes it', async () => {
    const change = askForLessMotion(false);
    render(
      <KitProvider>
        <Durations />
      </KitProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(/^225 /);
    act(() => change(true));
    expect(screen.getByRole('status')).toHaveTextContent(/^0 0 none$/);
  });
});
