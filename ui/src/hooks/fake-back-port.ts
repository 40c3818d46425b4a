import type { BackDismissPort } from './use-back-dismiss';

/** A stand-in for the app's history in kit tests: `back()` is the browser's back button. */
export class FakeBackPort implements BackDismissPort {
  /** Overlays with a history step, oldest first. */
  readonly steps: (() => void)[] = [];
  /** How many steps were taken away because their overlay closed another way. */
  removed = 0;

  open(onBack: () => void): () => void {
    this.steps.push(onBack);
    return () => {
      const index = this.steps.indexOf(onBack);
      if (index < 0) return;
      this.steps.splice(index, 1);
      this.removed += 1;
    };
  }

  back(): void {
    const onBack = this.steps.pop();
    if (!onBack) throw new Error('no overlay is open: back would leave the page');
    onBack();
  }

  reset(): void {
    this.steps.length = 0;
    this.removed = 0;
  }
}
