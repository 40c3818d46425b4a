import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTransition } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationField } from '../fields/duration-field';
import { LabelDatePickerField } from '../fields/label-date-picker-field';
import { ValueHolder } from '../fields/value-holder';
import { FakeBackPort } from '../../hooks/fake-back-port';
import { setBackDismissPort } from '../../hooks/use-back-dismiss';
import { KitProvider } from '../../kit-provider';
import { Duration } from '../../utils/duration';
import { LocalDate } from '../../utils/local-date';
import { MAlertDialog } from './m-alert-dialog';

const port = new FakeBackPort();

/**
 * Animation frames run only when the test says so, so that a frame and a close can be made to land
 * in the same render, as they do on a real page when back comes within a frame of the overlay.
 */
let frames = new Map<number, FrameRequestCallback>();
let nextFrameId = 1;
function runFrames(): void {
  const due = frames;
  frames = new Map();
  for (const callback of due.values()) callback(performance.now());
}

beforeEach(() => {
  port.reset();
  setBackDismissPort(port);
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    const id = nextFrameId++;
    frames.set(id, callback);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  setBackDismissPort(null);
  vi.unstubAllGlobals();
});

const pageButton = () => screen.getByRole('button', { name: 'On the page' });

/**
 * The page behind is usable again: no layer covers it (a sheet kept mounted for its next opening is
 * hidden), nothing hides it from screen readers and its scrolling is not locked.
 */
async function expectPageReleased(page: HTMLElement, onPage: () => void): Promise<void> {
  await waitFor(() =>
    expect(document.querySelector('.MuiModal-root:not(.MuiModal-hidden)')).toBeNull(),
  );
  for (const backdrop of document.querySelectorAll<HTMLElement>('.MuiBackdrop-root')) {
    expect(backdrop.style.visibility).toBe('hidden');
  }
  expect(page.closest('[aria-hidden="true"], [inert]')).toBeNull();
  expect(document.body.style.overflow).not.toBe('hidden');
  const calls = vi.mocked(onPage).mock.calls.length;
  await userEvent.click(pageButton());
  expect(onPage).toHaveBeenCalledTimes(calls + 1);
}

function pressEscape(target: HTMLElement): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}

interface Overlay {
  name: string;
  page: (onPage: () => void) => React.ReactNode;
  /** Opens the overlay and resolves once its first commit is in the page. */
  open: () => Promise<unknown>;
  /** Closes it the overlay's own way (not back). */
  close: () => void;
}

const overlays: Overlay[] = [
  {
    name: 'an alert dialog',
    page: (onPage) => (
      <KitProvider>
        <button onClick={onPage}>On the page</button>
      </KitProvider>
    ),
    open: async () => {
      void MAlertDialog.show('Remove', 'Gone for good.', 'Remove post?');
      return screen.findByRole('dialog', { name: 'Remove post?' });
    },
    close: () => pressEscape(screen.getByRole('dialog', { name: 'Remove post?' })),
  },
  {
    name: 'the duration wheels',
    page: (onPage) => (
      <KitProvider>
        <DurationField
          label="Duration"
          value={new ValueHolder<Duration | null>(Duration.of({ hours: 1, minutes: 0 }))}
        />
        <button onClick={onPage}>On the page</button>
      </KitProvider>
    ),
    open: async () => {
      await userEvent.click(screen.getByRole('textbox', { name: 'Duration' }));
      return screen.findByRole('dialog', { name: 'Duration' });
    },
    close: () => pressEscape(screen.getByRole('dialog', { name: 'Duration' })),
  },
  {
    name: 'the date calendar',
    page: (onPage) => (
      <KitProvider>
        <LabelDatePickerField
          label="Birthday"
          hintText="Choose date"
          initialDate={new LocalDate(1996, 5, 29)}
          firstDate={new LocalDate(1950, 1, 1)}
          lastDate={new LocalDate(2020, 1, 1)}
          value={new ValueHolder<LocalDate | null>(null)}
        />
        <button onClick={onPage}>On the page</button>
      </KitProvider>
    ),
    open: async () => {
      await userEvent.click(screen.getByRole('textbox', { name: 'Birthday' }));
      return screen.findByRole('grid');
    },
    close: () => screen.getByRole('button', { name: 'Cancel' }).click(),
  },
];

const rounds = 12;

describe('an overlay closed as it first draws', () => {
  it.each(
    overlays.flatMap((overlay) => [
      { name: `${overlay.name}, closed in its first frame`, overlay, by: 'close' as const },
      { name: `${overlay.name}, back in its first frame`, overlay, by: 'back' as const },
    ]),
  )('$name goes and releases the page, every time', async ({ overlay, by }) => {
    const onPage = vi.fn();
    const { container } = render(overlay.page(onPage));
    for (let round = 0; round < rounds; round++) {
      await overlay.open();
      if (by === 'back') await waitFor(() => expect(port.steps).toHaveLength(1));
      // The overlay's first frame and its close are handled in one render.
      act(() =>
        startTransition(() => {
          runFrames();
          if (by === 'back') port.back();
          else overlay.close();
        }),
      );
      await act(async () => runFrames());
      await expectPageReleased(container, onPage);
    }
  });
});
