import { useEffect, useLayoutEffect, useRef } from 'react';

/** How the app lets the browser's back button close what is drawn over a page. */
export interface BackDismissPort {
  /**
   * Called when an overlay opens: the next back runs `onBack` instead of leaving the page. The
   * answer is called when the overlay closes another way.
   */
  open(onBack: () => void): () => void;
}

let port: BackDismissPort | null = null;

/** Installs the app's back handling (none by default: back then does what the browser does). */
export function setBackDismissPort(next: BackDismissPort | null): void {
  port = next;
}

/** While `open`, the browser's back button calls `onClose` and leaves the page where it is. */
export function useBackDismiss(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open || !port) return;
    return port.open(() => latest.current());
  }, [open]);
}

/** `useBackDismiss` as a view, for overlays drawn in a list. */
export function BackDismiss({ open, onClose }: { open: boolean; onClose: () => void }) {
  useBackDismiss(open, onClose);
  return null;
}
