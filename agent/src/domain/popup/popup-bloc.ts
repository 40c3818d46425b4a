/*
 * Keeps the loaded popups in the state and the ids of seen ones in a field beside it. The public
 * methods only add events; the handlers registered as 'popup' fetch the list, replace the ids and
 * emit. Only the ids are written to storage, so after a restart the list has to be requested
 * again.
 */
import type { Popup } from '@orvane/client';
import { PersistedBloc } from '../abstract/persisted-bloc';
import type { StoredRecord } from '../storage/state-store';

export abstract class PopupState {}
export class PopupInitial extends PopupState {}
export class PopupLoading extends PopupState {}
export class PopupSuccess extends PopupState {
  constructor(
    readonly popups: readonly Popup[],
    /** Set on the success re-emitted after a popup was marked seen. */
    readonly isSeen: boolean,
  ) {
    super();
  }
}
export class PopupError extends PopupState {}

export abstract class PopupEvent {}
export class PopupRequested extends PopupEvent {}
export class PopupSeen extends PopupEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class PopupResetSeen extends PopupEvent {}

/** The server's announcements and the ids of those already shown (persisted). */
export class PopupBloc extends PersistedBloc<PopupEvent, PopupState> {
  seenPopupIds: number[] = [];

  constructor() {
    super(new PopupInitial(), 'PopupBloc');
    this.handleLater('popup');
    // Must run after `super()` and the field initialiser, which would otherwise overwrite the
    // restored ids with an empty list.
    this.hydrate();
  }

  request(): void {
    this.add(new PopupRequested());
  }

  seen(popup: Popup): void {
    this.add(new PopupSeen(popup.id));
  }

  resetSeen(): void {
    this.add(new PopupResetSeen());
  }

  protected override toJson(_state: PopupState): StoredRecord {
    return { seen_popup_ids: [...this.seenPopupIds] };
  }

  protected override fromJson(record: StoredRecord): undefined {
    const ids = record['seen_popup_ids'];
    // One bad entry rejects the whole record: [1, "2"] leaves the ids as they were, while [] is
    // accepted.
    if (Array.isArray(ids) && ids.every((id) => Number.isInteger(id))) {
      this.seenPopupIds = [...(ids as number[])];
    }
    return undefined;
  }
}
