/*
 * Keeps the opened dialogs in a list outside React and tells subscribers when it changes. Closing
 * only marks an entry and stores its result, so the exit transition still has something to draw;
 * removing it then hands that result to the opener's callback. Changes replace the array, never
 * edit it, so a new snapshot is a new reference.
 */
import type { MAlertDialogProps } from './m-alert-dialog-props';

export interface DialogEntry {
  id: number;
  props: MAlertDialogProps;
  open: boolean;
  result: boolean | null;
  onClosed: (result: boolean | null) => void;
}

type Listener = () => void;

/** The dialogs that `MAlertDialog.show` opened, for the one `MDialogHost`. */
class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  hosts = 0;

  snapshot = (): readonly DialogEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open(props: MAlertDialogProps, onClosed: (result: boolean | null) => void): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, props, open: true, result: null, onClosed }];
    this.notify();
    return id;
  }

  /** Starts closing (the exit transition runs); `remove` follows when it has finished. */
  close(id: number, result: boolean | null): void {
    // An entry already closing keeps its first result, so a late Escape cannot undo a
    // confirmation.
    this.entries = this.entries.map((e) =>
      e.id === id && e.open ? { ...e, open: false, result } : e,
    );
    this.notify();
  }

  remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    // A repeated removal stops here, so `onClosed` runs once per dialog.
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
    entry.onClosed(entry.result);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStore = new DialogStore();
