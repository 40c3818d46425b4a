import type { ReactNode } from 'react';
import { MSnackbar, MSnackbarState, type Duration } from '@orvane/ui';
import { LocaleSettings } from '../i18n/strings';
import { scaffoldMessengerKey } from './keys';

export interface SnackbarOptions {
  /** Defaults to the general error text in the current language. */
  message?: string;
  /** Defaults to the kit's snack-bar duration. */
  duration?: Duration | number;
  /** An action placed after the message; the error kind only. */
  trailing?: ReactNode;
}

/** Shows (or queues) a snack bar in the app-wide messenger; does nothing while none is mounted. */
export function fShowSnackbar(state: MSnackbarState, options: SnackbarOptions = {}): void {
  const messenger = scaffoldMessengerKey.currentState;
  if (!messenger) return;
  const message =
    options.message ?? LocaleSettings.instance.currentTranslations.globals.somethingWentWrong;
  const { duration, trailing } = options;
  messenger.showSnackBar(
    state === MSnackbarState.error
      ? MSnackbar.error({ message, duration, trailing })
      : MSnackbar.success({ message, duration }),
  );
}

/** Removes the shown and queued snack bars of the app-wide messenger. */
export function fClearSnackbars(): void {
  scaffoldMessengerKey.currentState?.clearSnackBars();
}
