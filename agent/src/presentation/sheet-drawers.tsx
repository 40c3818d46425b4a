/*
 * Draws a list of sheets as bottom drawers and keeps no state of its own: the list and both
 * callbacks come from the caller. Closing takes two steps. `BackDismiss`, the drawer and the
 * sheet's own content all ask through `close`, while `remove` waits for the drawer's exit
 * transition to end.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { BackDismiss } from '@orvane/ui';
import { Fragment, type ReactNode } from 'react';

export interface OpenSheet {
  /**
   * React key and argument of both callbacks, so it must be unique within the list.
   */
  id: number;
  /**
   * Goes false before the entry leaves the list: dropping the entry at once would unmount the
   * drawer without its slide-out, and `onExited` would not run.
   */
  open: boolean;
  label?: string;
  /**
   * Runs again on each redraw with a new `close` function, so an effect in the content that
   * depends on `close` would rerun too.
   */
  render: (close: () => void) => ReactNode;
  resolve: () => void;
}

export interface SheetDrawersProps {
  sheets: readonly OpenSheet[];
  /** Starts closing a sheet. */
  close: (id: number) => void;
  /** Drops a sheet once it has slid out. */
  remove: (id: number) => void;
}

/** The open sheets of a `SheetHostView`, each in a drawer from the bottom. */
export function SheetDrawers({ sheets, close, remove }: SheetDrawersProps) {
  return (
    <>
      {sheets.map((sheet) => (
        <Fragment key={sheet.id}>
          <BackDismiss open={sheet.open} onClose={() => close(sheet.id)} />
          <SwipeableDrawer
            anchor="bottom"
            open={sheet.open}
            onOpen={() => {}}
            onClose={() => close(sheet.id)}
            disableSwipeToOpen
            slotProps={{
              transition: { onExited: () => remove(sheet.id) },
              paper: {
                role: 'dialog',
                'aria-modal': true,
                // @ts-expect-error data attributes pass through to the paper element
                'data-testid': 'modal-sheet',
                'aria-label': sheet.label,
                sx: {
                  maxHeight: '90vh',
                  borderTopLeftRadius: 24,
                  borderTopRightRadius: 24,
                  overflow: 'hidden',
                  display: 'flex',
                  flexDirection: 'column',
                },
              },
            }}
          >
            <div
              aria-hidden="true"
              style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 4px' }}
            >
              <div
                style={{ width: 32, height: 4, borderRadius: 2, background: 'rgba(0,0,0,0.4)' }}
              />
            </div>
            <div style={{ overflowY: 'auto' }}>{sheet.render(() => close(sheet.id))}</div>
          </SwipeableDrawer>
        </Fragment>
      ))}
    </>
  );
}
