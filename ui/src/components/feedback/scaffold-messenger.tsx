import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { MSnackbarView } from './m-snackbar';
import { useSnackBarLift } from './snack-bar-clearance';
import { SnackBarQueue, type SnackBar, type SnackBarController } from './snack-bar-queue';

/** What a mounted messenger offers: its queue of snack bars. */
export interface ScaffoldMessengerState {
  showSnackBar(bar: SnackBar): SnackBarController;
  hideCurrentSnackBar(): void;
  removeCurrentSnackBar(): void;
  clearSnackBars(): void;
}

/** The app-wide handle of the messenger: `currentState` is null while no messenger is mounted. */
export class ScaffoldMessengerKey {
  currentState: ScaffoldMessengerState | null = null;
}

const MessengerKeyContext = createContext<ScaffoldMessengerKey | null>(null);

/** Hands the app's messenger key to kit components that show snack bars of their own. */
export const MessengerKeyProvider = MessengerKeyContext.Provider;

/** The key of the app-wide messenger that the kit provider mounted, if any. */
export function useScaffoldMessengerKey(): ScaffoldMessengerKey | null {
  return useContext(MessengerKeyContext);
}

export interface ScaffoldMessengerProps {
  messengerKey: ScaffoldMessengerKey;
}

/**
 * Shows the snack bars given to its key, one at a time in order, above the parts of the page marked
 * with `SnackBarClearance`. Mount it once.
 */
export function ScaffoldMessenger({ messengerKey }: ScaffoldMessengerProps) {
  const [queue] = useState(() => new SnackBarQueue());
  const current = useSyncExternalStore(
    queue.subscribe,
    () => queue.current,
    () => queue.current,
  );
  // a shown bar stands above the page's bottom buttons, so that it covers none of them
  const lift = useSnackBarLift(current !== null);

  useEffect(() => {
    messengerKey.currentState = queue;
    return () => {
      if (messengerKey.currentState === queue) messengerKey.currentState = null;
      queue.clearSnackBars();
      queue.dispose();
    };
  }, [messengerKey, queue]);

  return (
    <div
      aria-live="polite"
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: lift,
        zIndex: 1400,
        pointerEvents: 'none',
      }}
    >
      {current && (
        <div
          key={current.id}
          style={{ padding: 24, overflow: 'hidden' }}
          onPointerEnter={() => queue.pause()}
          onPointerLeave={() => queue.resume()}
          onFocus={() => queue.pause()}
          onBlur={() => queue.resume()}
        >
          <MSnackbarView bar={current.bar} />
        </div>
      )}
    </div>
  );
}
