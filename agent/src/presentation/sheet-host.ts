import type { ReactNode } from 'react';

export interface SheetOptions {
  /** Accessible name of the sheet. */
  label?: string;
}

/** Something that shows modal bottom sheets; `open` completes when the sheet has closed. */
export interface SheetHost {
  open(render: (close: () => void) => ReactNode, options?: SheetOptions): Promise<void>;
}

/** A handle on a mounted sheet host, for code outside views (push messages). */
export class SheetHostKey {
  currentState: SheetHost | null = null;
}

/** The home shell's host: push messages open the appointment sheet in it. */
export const homeScaffoldKey = new SheetHostKey();

/** The schedule pages' host: the day sheet opens in it. */
export const scheduleScaffoldKey = new SheetHostKey();
