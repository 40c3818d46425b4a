/*
 * Drives `MAlertDialog.show` the way a user would and checks both the screen and how the returned
 * promise settles. All tests but the last render a `KitProvider` first, because `show` rejects
 * without one. The promise settles only after the exit transition, so awaiting it is also how a
 * test waits for the dialog to be gone.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings } from '../../i18n/kit-translations';
import { KitProvider } from '../../kit-provider';
import { MAlertDialog } from './m-alert-dialog';
import { MAlertDialogStyle } from './m-alert-dialog-style';

/**
 * Fixes the three texts that the queries below look for; the option type is taken from `show`, so
 * it follows that signature.
 */
function open(options: Parameters<typeof MAlertDialog.show>[3] = {}) {
  return MAlertDialog.show('Remove', 'The post will be gone for good.', 'Remove post?', options);
}

describe('MAlertDialog.show', () => {
  it('is a labelled dialog that the keyboard reaches and confirms', async () => {
    const user = userEvent.setup();
    render(<KitProvider />);
    const action = vi.fn(async () => undefined);
    const done = open({ onActionPressed: action, dialogStyle: MAlertDialogStyle.error });

    const dialog = await screen.findByRole('dialog', { name: 'Remove post?' });
    expect(dialog).toHaveAccessibleDescription('The post will be gone for good.');
    // Focus moves into the dialog; Tab walks its two buttons in reading order.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Remove']);
    while (document.activeElement !== buttons[1]) {
      await user.tab();
      // Checked after every Tab, so focus escaping the dialog fails the test at once instead of
      // letting the loop run on.
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
    await user.keyboard('{Enter}');

    // The action runs after the dialog has closed, so its call count is final only once this
    // promise completes.
    await done;
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    {
      name: 'the cancel button',
      // The button is looked up when the function is called, since no dialog exists yet while this
      // table is built.
      close: (u: ReturnType<typeof userEvent.setup>) =>
        u.click(screen.getByRole('button', { name: 'Cancel' })),
    },
    { name: 'Escape', close: (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Escape}') },
  ])(
    'closing with $name never runs the action, and the promise still completes',
    async ({ close }) => {
      const user = userEvent.setup();
      render(<KitProvider />);
      const action = vi.fn();
      const done = open({ onActionPressed: action });
      const dialog = await screen.findByRole('dialog');
      // Escape reaches the dialog only once the focus has moved into it.
      await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
      await close(user);
      // Cancelling resolves just as confirming does, so only the spy below can tell the two apart.
      await expect(done).resolves.toBeUndefined();
      expect(action).not.toHaveBeenCalled();
    },
  );

  it('closes only the topmost dialog on Escape, even before focus has moved into it', async () => {
    const user = userEvent.setup();
    render(<KitProvider />);
    const first = MAlertDialog.show('OK', 'First text', 'First');
    await screen.findByRole('dialog', { name: 'First' });
    const second = MAlertDialog.show('OK', 'Second text', 'Second');
    await screen.findByRole('dialog', { name: 'Second' });
    // Sent without waiting for focus, unlike the test above. While focus is still outside the
    // second dialog, the host's document listener has to pick the topmost open entry.
    await user.keyboard('{Escape}');
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows only the action button when cancelling is off, and the kit text in Persian', async () => {
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
    render(<KitProvider />);
    // This dialog is never closed, so its promise stays pending and must not be awaited.
    void MAlertDialog.show('حله', 'پیام', 'عنوان', { cancelButtonEnabled: false });
    const dialog = await screen.findByRole('dialog', { name: 'عنوان' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['حله']);
    void MAlertDialog.show('حذف', 'پیام', 'عنوان دوم');
    const second = await screen.findByRole('dialog', { name: 'عنوان دوم' });
    expect(within(second).getByRole('button', { name: 'لغو' })).toBeInTheDocument();
    // The locale sits in a shared instance and would otherwise stay Persian for the tests that
    // follow.
    await LocaleSettings.instance.setLocale(AppLocale.en);
  });

  it('passes a failure of the action on to the caller', async () => {
    const user = userEvent.setup();
    render(<KitProvider />);
    const done = open({ onActionPressed: () => Promise.reject(new Error('offline')) });
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    // The error thrown by the action reaches the caller unchanged, after the dialog has closed.
    await expect(done).rejects.toThrow('offline');
  });

  it('refuses to open without a KitProvider', async () => {
    // Nothing is rendered here on purpose. It relies on the providers of earlier tests being
    // unmounted, as each mounted host raises the `dialogStore.hosts` count that `show` checks.
    await expect(open()).rejects.toThrow(/KitProvider/);
  });
});
