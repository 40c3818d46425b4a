/*
 * Tests the provider's lazily imported dialog host through a failed import followed by a working
 * one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('KitProvider dialog host', () => {
  afterEach(() => {
    vi.doUnmock('./components/feedback/m-dialog-host');
    vi.resetModules();
  });

  it('ends the waiting dialogs as cancelled when the host cannot be fetched, and tries again next time', async () => {
    vi.resetModules();
    // The mock factory reads this flag when it runs, so flipping it later is enough to let the
    // next import succeed.
    let failing = true;
    vi.doMock('./components/feedback/m-dialog-host', async (importOriginal) => {
      if (failing) throw new Error('offline');
      return importOriginal();
    });
    // fresh copies, so that the provider's lazy import goes through the mock
    const { KitProvider: FreshProvider } = await import('./kit-provider');
    // Imported after the same module reset as the provider, so both share one dialog store.
    const { MAlertDialog: FreshDialog } = await import('./components/feedback/m-alert-dialog');
    render(<FreshProvider />);
    const action = vi.fn();

    await expect(
      FreshDialog.show('OK', 'Message', 'Offline', { onActionPressed: action }),
    ).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    failing = false;
    // Nothing closes this dialog, so its promise is not awaited.
    void FreshDialog.show('OK', 'Message', 'Online');
    expect(await screen.findByRole('dialog', { name: 'Online' })).toBeInTheDocument();
  });
});
