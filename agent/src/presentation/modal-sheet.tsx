import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { BackDismiss } from '@orvane/ui';
import {
  Fragment,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { SheetHost, SheetHostKey } from './sheet-host';

const SheetHostContext = createContext<SheetHost | null>(null);

/** The nearest sheet host above the view. */
export function useSheetHost(): SheetHost {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('useSheetHost needs a SheetHostView above the view');
  return host;
}

interface OpenSheet {
  id: number;
  open: boolean;
  label?: string;
  render: (close: () => void) => ReactNode;
  resolve: () => void;
}

/**
 * Provides a sheet host to its children and draws the open sheets: from the bottom, with a drag
 * handle, as tall as their content and at most 90 % of the screen; dragging down, the backdrop,
 * Escape or the browser's back closes them.
 */
export function SheetHostView({
  hostKey,
  children,
}: {
  hostKey?: SheetHostKey;
  children?: ReactNode;
}) {
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  const nextId = useRef(1);

  const close = useCallback((id: number) => {
    setSheets((all) => all.map((s) => (s.id === id ? { ...s, open: false } : s)));
  }, []);
  const remove = useCallback((id: number) => {
    setSheets((all) => {
      all.find((s) => s.id === id)?.resolve();
      return all.filter((s) => s.id !== id);
    });
  }, []);

  const host = useMemo<SheetHost>(
    () => ({
      open: (render, options) =>
        new Promise<void>((resolve) => {
          const id = nextId.current++;
          setSheets((all) => [...all, { id, open: true, label: options?.label, render, resolve }]);
        }),
    }),
    [],
  );

  // sheets still open when the host goes (sign-out) count as closed for whoever waits on them
  const sheetsRef = useRef(sheets);
  sheetsRef.current = sheets;
  useEffect(() => () => sheetsRef.current.forEach((sheet) => sheet.resolve()), []);

  useEffect(() => {
    if (!hostKey) return;
    hostKey.currentState = host;
    return () => {
      if (hostKey.currentState === host) hostKey.currentState = null;
    };
  }, [hostKey, host]);

  return (
    <SheetHostContext.Provider value={host}>
      {children}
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
    </SheetHostContext.Provider>
  );
}
