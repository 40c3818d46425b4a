/**
 * Keeps push banners in a first-in, first-out queue whose head is the one to show. Changes to the
 * queue call the subscribers without arguments, so they read `current` again.
 */
export interface PushBannerSpec {
  title?: string | null;
  body?: string | null;
  onTap: () => void;
}

interface QueuedBanner extends PushBannerSpec {
  id: number;
}

/** The app-wide queue of push banners: one is shown at a time, the next shows when it is hidden. */
export class PushBannerController {
  private queue: QueuedBanner[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): QueuedBanner | null {
    return this.queue[0] ?? null;
  }

  show(spec: PushBannerSpec): void {
    this.queue = [...this.queue, { ...spec, id: this.nextId++ }];
    this.notify();
  }

  hideCurrent(): void {
    // Hiding with nothing queued returns early, so subscribers are not called for no change.
    if (!this.queue.length) return;
    this.queue = this.queue.slice(1);
    this.notify();
  }

  removeAll(): void {
    if (!this.queue.length) return;
    this.queue = [];
    this.notify();
  }

  /**
   * An arrow property, so it can be passed on by itself without losing `this`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify() {
    for (const l of this.listeners) l();
  }
}

export const pushBanner = new PushBannerController();
