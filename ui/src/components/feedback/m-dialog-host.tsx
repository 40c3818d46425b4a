import Dialog from '@mui/material/Dialog';
import { useCallback, useEffect, useId, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { borderRadius16 } from '../../theme/decorations';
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
  // Our own portal to the body: MUI's sets its container in a layout effect and then renders the
  // whole dialog again synchronously, in one long task; this way the dialog renders in its host's
  // interruptible pass. The modal still hides its siblings in the body and locks the body's scroll.
  // Both fades start a frame later (see DeferredFade).
  return createPortal(
    <Dialog
      disablePortal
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

/** Shows the dialogs of `MAlertDialog.show`; `KitProvider` mounts it once. */
export function MDialogHost() {
  const entries = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.snapshot,
    dialogStore.snapshot,
  );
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
