import Dialog from '@mui/material/Dialog';
import { useCallback, useEffect, useId, useRef, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { borderRadius16 } from '../../theme/decorations';
import { useBackDismiss } from '../../hooks/use-back-dismiss';
import { useSlicedStore } from '../../hooks/use-sliced-store';
import { DeferredFade } from './deferred-fade';
import { dialogStore } from './dialog-store';
import { MAlertDialog, type MAlertDialogProps } from './m-alert-dialog';

function HostedDialog({
  id,
  open,
  props,
}: {
  id: number;
  open: boolean;
  props: MAlertDialogProps;
}) {
  const baseId = useId();
  const titleId = `${baseId}-title`;
  const messageId = `${baseId}-message`;
  const close = useCallback((result: boolean | null) => dialogStore.close(id, result), [id]);
  const rootRef = useRef<HTMLDivElement>(null);
  useFocusAfterFirstFrame(rootRef, open);
  useEscapeBeforeFocus(rootRef, id, open, close);
  useBackDismiss(open, () => close(null));
  // Our own portal to the body: MUI's sets its container in a layout effect and then renders the
  // whole dialog again synchronously, in one long task; this way the dialog renders in its host's
  // interruptible pass. The modal still hides its siblings in the body and locks the body's scroll.
  // Both fades start a frame later (see DeferredFade).
  return createPortal(
    <Dialog
      ref={rootRef}
      disablePortal
      disableAutoFocus
      open={open}
      onClose={() => close(null)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slots={{ transition: DeferredFade }}
      slotProps={{
        backdrop: { slots: { transition: DeferredFade } },
        transition: { onExited: () => dialogStore.remove(id) },
        paper: {
          elevation: 0,
          sx: {
            margin: '32px',
            width: 'calc(100% - 64px)',
            maxWidth: 560,
            maxHeight: 'calc(100% - 64px)',
            borderRadius: borderRadius16,
            backgroundColor: '#ffffff',
            overflow: 'hidden',
          },
        },
      }}
    >
      <MAlertDialog
        {...props}
        titleId={titleId}
        messageId={messageId}
        onCancel={() => close(null)}
        onAction={() => close(true)}
      />
    </Dialog>,
    document.body,
  );
}

/**
 * Moves focus into the open dialog once its first frame is drawn (the focus trap then keeps it there
 * and gives it back on close). The trap's own focusing in the commit makes the browser lay the page
 * out at that moment, in the same long task as the commit.
 */
function useFocusAfterFirstFrame(rootRef: RefObject<HTMLElement | null>, open: boolean): void {
  useEffect(() => {
    if (!open) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const root = rootRef.current;
        if (!root || root.contains(document.activeElement)) return;
        const target =
          root.querySelector<HTMLElement>('[data-mui-focusable]') ??
          root.querySelector<HTMLElement>('[role="dialog"]');
        if (!target) return;
        if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
        target.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rootRef, open]);
}

/**
 * Escape closes the dialog from the moment it shows. Until focus has moved in (after the first
 * frame), the key goes to the page behind, where the dialog's own key handling never sees it. Only
 * the topmost dialog closes, and only while focus is still outside it.
 */
function useEscapeBeforeFocus(
  rootRef: RefObject<HTMLElement | null>,
  id: number,
  open: boolean,
  close: (result: boolean | null) => void,
): void {
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const root = rootRef.current;
      if (!root || root.contains(document.activeElement)) return;
      const top = dialogStore
        .snapshot()
        .filter((e) => e.open)
        .at(-1);
      if (top?.id === id) close(null);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [rootRef, id, open, close]);
}

/** Shows the dialogs of `MAlertDialog.show`; `KitProvider` mounts it once. */
export function MDialogHost() {
  const entries = useSlicedStore(dialogStore, dialogStore.subscribe, dialogStore.snapshot);
  useHostRegistration();
  return (
    <>
      {entries.map((e) => (
        <HostedDialog key={e.id} id={e.id} open={e.open} props={e.props} />
      ))}
    </>
  );
}

function useHostRegistration(): void {
  useEffect(() => {
    dialogStore.hosts += 1;
    return () => {
      dialogStore.hosts -= 1;
    };
  }, []);
}
