/*
 * Turns the navigator's page stack into slots and draws them all, with just the top one visible.
 * The router's outlet holds content for the current location alone, so AppRoot saves it under the
 * top slot's key and draws the saved element once another page covers that slot. Neighbouring
 * home-shell entries share a slot, whose entries reach the content through ShellRunContext.
 */
import { useContext, useRef, type ReactNode } from 'react';
import { CrashBoundary } from '../platform/crash-boundary';
import type { PageEntry } from '../routes/app-navigator';
import { ShellRunContext, useAppRouterHandle } from '../routes/app-router-context';
import { PageSlotProvider, StackPage, useScrollPerPage } from '../routes/page-slot';
import { useLocation, useOutlet } from '../routes/router-view';

interface Slot {
  readonly key: string;
  readonly entries: readonly PageEntry[];
  readonly shell: boolean;
  /** False for a second home shell lower in the stack: only one home shell is ever mounted. */
  readonly drawn: boolean;
}

function slotsOf(stack: readonly PageEntry[], inShell: (pathname: string) => boolean): Slot[] {
  const slots: { key: string; entries: PageEntry[]; shell: boolean; drawn: boolean }[] = [];
  for (const entry of stack) {
    const shell = inShell(entry.pathname);
    const last = slots[slots.length - 1];
    // `/home`, `/home/create_appointment`, `/settings` gives two slots: the first holds both shell
    // entries under the first one's id.
    if (shell && last?.shell) last.entries.push(entry);
    else slots.push({ key: entry.id, entries: [entry], shell, drawn: true });
  }
  let seenShell = false;
  // Walks down from the top so the uppermost shell slot gets the fixed key. React then keeps the
  // mounted shell and its state when the shell reappears higher in the stack.
  for (let i = slots.length - 1; i >= 0; i -= 1) {
    if (!slots[i].shell) continue;
    if (!seenShell) slots[i].key = 'home-shell';
    else slots[i].drawn = false;
    seenShell = true;
  }
  return slots;
}

/**
 * Draws every page of the stack: the top one shown, the ones beneath kept alive but hidden, so a
 * page keeps its state while another page is pushed over it.
 */
export function AppRoot() {
  const { navigator, shell } = useAppRouterHandle();
  const location = useLocation();
  const outlet = useOutlet();
  const saved = useRef(new Map<string, ReactNode>());
  // A location without a snapshot is drawn as a stack of one entry.
  const stack = navigator.snapshotFor(location.key) ?? [
    {
      id: `location-${location.key}`,
      location: location.pathname + location.search,
      pathname: location.pathname,
      extra: undefined,
      pushed: false,
    },
  ];
  const slots = slotsOf(stack, (pathname) => shell.branchOf(pathname) >= 0);
  const top = slots[slots.length - 1];
  useScrollPerPage(top.key);
  saved.current.set(top.key, outlet);
  // Without this, outlets of popped pages would pile up in the map.
  for (const key of [...saved.current.keys()]) {
    if (!slots.some((s) => s.key === key)) saved.current.delete(key);
  }
  return (
    <>
      {slots.map((slot) => {
        const visible = slot === top;
        // A slot beneath that was never on top has no saved outlet and stays empty until
        // uncovered.
        const content = slot.drawn ? (visible ? outlet : saved.current.get(slot.key)) : null;
        return (
          <PageSlotProvider
            key={slot.key}
            entry={slot.entries[slot.entries.length - 1]}
            active={visible}
          >
            <ShellRunContext.Provider value={slot.entries}>
              <StackPage visible={visible}>
                <CrashBoundary>{content ?? null}</CrashBoundary>
              </StackPage>
            </ShellRunContext.Provider>
          </PageSlotProvider>
        );
      })}
    </>
  );
}

/** The entries the nearest home-shell slot draws. */
export function useShellRun(): readonly PageEntry[] {
  return useContext(ShellRunContext);
}
