import type { ReactNode } from 'react';

export interface SnackBar {
  readonly kind: 'success' | 'error';
  readonly message: string;
  /** How long the bar stays, in milliseconds. */
  readonly durationMs: number;
  readonly trailing?: ReactNode;
}

export type SnackBarClosedReason = 'timeout' | 'hide' | 'remove';

export interface SnackBarController {
  /** Completes when the bar has left the screen (or was dropped from the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

interface Entry {
  readonly id: number;
  readonly bar: SnackBar;
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

type Listener = () => void;

/**
 * The messenger's queue: one bar on screen at a time, the others wait in order. The shown bar's
 * timer pauses while the user points at or focuses it.
 */
export class SnackBarQueue {
  private waiting: Entry[] = [];
  private shown: Entry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private remainingMs = 0;
  private startedAt = 0;
  private paused = false;
  private nextId = 1;
  private listeners = new Set<Listener>();

  get current(): { id: number; bar: SnackBar } | null {
    return this.shown;
  }

  get queued(): readonly SnackBar[] {
    return this.waiting.map((e) => e.bar);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  showSnackBar(bar: SnackBar): SnackBarController {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const entry: Entry = { id: this.nextId++, bar, resolve };
    this.waiting.push(entry);
    if (!this.shown) this.showNext();
    else this.notify();
    return {
      closed,
      close: () => {
        if (this.shown === entry) this.finishCurrent('hide');
        else this.drop(entry);
      },
    };
  }

  /** Hides the shown bar; the next one in the queue follows. */
  hideCurrentSnackBar(): void {
    if (this.shown) this.finishCurrent('hide');
  }

  removeCurrentSnackBar(): void {
    if (this.shown) this.finishCurrent('remove');
  }

  /** Removes the shown bar and every queued one. */
  clearSnackBars(): void {
    const dropped = this.waiting;
    this.waiting = [];
    for (const e of dropped) e.resolve('remove');
    if (this.shown) this.finishCurrent('remove');
    else this.notify();
  }

  pause(): void {
    if (!this.shown || this.paused) return;
    this.paused = true;
    this.clearTimer();
    this.remainingMs = Math.max(0, this.remainingMs - (Date.now() - this.startedAt));
  }

  resume(): void {
    if (!this.shown || !this.paused) return;
    this.paused = false;
    this.startTimer();
  }

  /** Stops the timers (the messenger went away); queued bars stay unresolved. */
  dispose(): void {
    this.clearTimer();
  }

  private showNext(): void {
    this.shown = this.waiting.shift() ?? null;
    this.paused = false;
    if (this.shown) {
      this.remainingMs = this.shown.bar.durationMs;
      this.startTimer();
    }
    this.notify();
  }

  private finishCurrent(reason: SnackBarClosedReason): void {
    const done = this.shown;
    this.clearTimer();
    this.shown = null;
    done?.resolve(reason);
    this.showNext();
  }

  private drop(entry: Entry): void {
    const before = this.waiting.length;
    this.waiting = this.waiting.filter((e) => e !== entry);
    if (this.waiting.length !== before) {
      entry.resolve('remove');
      this.notify();
    }
  }

  private startTimer(): void {
    this.clearTimer();
    this.startedAt = Date.now();
    this.timer = setTimeout(() => this.finishCurrent('timeout'), this.remainingMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
