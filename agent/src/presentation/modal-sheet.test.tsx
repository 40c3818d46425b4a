/*
 * Checks that a sheet which closes during its first frame, or whose code fails to load, leaves
 * nothing behind. Sheets are opened through the host key's currentState, and the promise from open
 * tells when each has ended. Two shared stores stand in for the browser: steps holds the back
 * handlers and frames the animation callbacks. Both are emptied before each test, and the test
 * itself decides when back is pressed or a frame passes.
 */
import { KitProvider, setBackDismissPort, type BackDismissPort } from '@orvane/ui';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTransition } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SheetHostView } from './modal-sheet';
import { SheetHostKey } from './sheet-host';

/** The browser's back, as the app's history gives it to overlays. */
const steps: (() => void)[] = [];
const port: BackDismissPort = {
  open(onBack) {
    steps.push(onBack);
    return () => {
      const index = steps.indexOf(onBack);
      // The back case pops its handler before calling it, so a later release finds index -1;
      // splice(-1, 1) would then remove another sheet's handler.
      if (index >= 0) steps.splice(index, 1);
    };
  },
};

// frames run only when the test says so: a sheet's first frame and its close can share a render
let frames = new Map<number, FrameRequestCallback>();
let frameIds = 0;
const runFrames = () => {
  // The map is swapped before the callbacks run, so a frame requested by a callback waits for the
  // next runFrames instead of extending this one.
  const due = frames;
  frames = new Map();
  due.forEach((frame) => frame(performance.now()));
};

beforeEach(() => {
  steps.length = 0;
  setBackDismissPort(port);
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
    frames.set(++frameIds, frame);
    return frameIds;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  setBackDismissPort(null);
  vi.unstubAllGlobals();
});

describe('SheetHostView: a sheet closed as it first draws', () => {
  it.each([
    { name: 'by back', close: (_close: () => void) => steps.pop()!() },
    { name: 'by its own close', close: (close: () => void) => close() },
  ])('$name goes and releases the page, every time', async ({ close }) => {
    const key = new SheetHostKey();
    const onPage = vi.fn();
    const { container } = render(
      <KitProvider>
        <SheetHostView hostKey={key}>
          <button onClick={onPage}>On the page</button>
        </SheetHostView>
      </KitProvider>,
    );
    for (let round = 0; round < 10; round++) {
      let closeSheet!: () => void;
      let done!: Promise<void>;
      act(() => {
        done = key.currentState!.open(
          (closeIt) => {
            closeSheet = closeIt;
            return <p>Sheet {round}</p>;
          },
          { label: 'Options' },
        );
      });
      await screen.findByRole('dialog', { name: 'Options' });
      // Wait until the sheet has registered with the port; before that, steps.pop() has no handler
      // to give.
      await waitFor(() => expect(steps).toHaveLength(1));
      // Both updates fall in one transition, so React can render the first frame and the close
      // together.
      act(() =>
        startTransition(() => {
          runFrames();
          close(closeSheet);
        }),
      );
      // Runs the frames requested since the close; the sheet's promise is awaited only after them.
      await act(async () => runFrames());
      await done;
      await waitFor(() =>
        expect(document.querySelector('.MuiModal-root:not(.MuiModal-hidden)')).toBeNull(),
      );
      expect(screen.queryByTestId('modal-sheet')).toBeNull();
      expect(container.closest('[aria-hidden="true"], [inert]')).toBeNull();
      expect(document.body.style.overflow).not.toBe('hidden');
      await userEvent.click(screen.getByRole('button', { name: 'On the page' }));
      expect(onPage).toHaveBeenCalledTimes(round + 1);
    }
  });
});

describe('SheetHostView: the drawers’ code', () => {
  afterEach(() => {
    vi.doUnmock('./sheet-drawers');
    vi.resetModules();
  });

  it('ends the waiting sheet as closed when it cannot be fetched, and the next sheet tries again', async () => {
    vi.resetModules();
    let failing = true;
    // doMock is not hoisted, so it affects only later imports, and the factory reads failing when
    // it runs.
    vi.doMock('./sheet-drawers', async (importOriginal) => {
      if (failing) throw new Error('offline');
      return importOriginal();
    });
    // fresh copies, so that the host's lazy import goes through the mock
    const { SheetHostView: FreshHost } = await import('./modal-sheet');
    const { KitProvider: FreshKit, setBackDismissPort: setFreshPort } = await import('@orvane/ui');
    setFreshPort(port);
    const key = new SheetHostKey();
    render(
      <FreshKit>
        <FreshHost hostKey={key} />
      </FreshKit>,
    );
    let offline!: Promise<void>;
    act(() => {
      offline = key.currentState!.open(() => <p>Offline</p>, { label: 'Offline' });
    });
    await expect(offline).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    failing = false;
    // void keeps the promise from act, which would otherwise wait for a sheet that stays open.
    act(() => void key.currentState!.open(() => <p>Online</p>, { label: 'Online' }));
    expect(await screen.findByRole('dialog', { name: 'Online' })).toHaveTextContent('Online');
    setFreshPort(null);
  });
});
