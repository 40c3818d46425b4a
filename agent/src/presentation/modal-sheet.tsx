import { lazyView } from '@orvane/ui';
import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { SheetHost, SheetHostKey } from './sheet-host';
import type { OpenSheet, SheetDrawersProps } from './sheet-drawers';

type LazySheetDrawers = ComponentType<SheetDrawersProps & { onUnavailable: () => void }>;

/** The drawers' code (MUI's SwipeableDrawer, Modal, focus trap), fetched when the first sheet opens. */
function loadSheetDrawers(): LazySheetDrawers {
  return lazyView(
    () => import('./sheet-drawers').then(({ SheetDrawers }): LazySheetDrawers => SheetDrawers),
    SheetDrawersUnavailable,
  );
}

function SheetDrawersUnavailable({ onUnavailable }: { onUnavailable: () => void }) {
  useEffect(onUnavailable, [onUnavailable]);
  return null;
}

const SheetHostContext = createContext<SheetHost | null>(null);

/** The nearest sheet host above the view. */
export function useSheetHost(): SheetHost {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('useSheetHost needs a SheetHostView above the view');
  return host;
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

  // the drawers' code comes with the first sheet; if it cannot be fetched (offline), the sheets
  // waiting for it end as if closed and the next one tries again
  const [Drawers, setDrawers] = useState<LazySheetDrawers | null>(null);
  if (!Drawers && sheets.length > 0) setDrawers(() => loadSheetDrawers());
  const unavailable = useCallback(() => {
    setSheets((all) => {
      all.forEach((sheet) => sheet.resolve());
      return [];
    });
    setDrawers(null);
  }, []);

  return (
    <SheetHostContext.Provider value={host}>
      {children}
      {Drawers && (
        <Suspense fallback={null}>
          <Drawers sheets={sheets} close={close} remove={remove} onUnavailable={unavailable} />
        </Suspense>
      )}
    </SheetHostContext.Provider>
  );
}
