/*
 * Fetches popups and remembers which ones were seen. The popups live in the state, while the seen
 * ids live in a field beside it, so they outlast state changes and are all that `toJson` writes.
 * Marking and resetting change the field first and then re-emit the loaded list, which is how
 * listeners learn of a change the state does not contain.
 */
import type { Popup } from '@orvane/client';
import { Api } from '../../api/api';
import { PersistedBloc } from '../abstract/persisted-bloc';
import { di } from '../di';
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
    this.on(PopupRequested, async (_e, emit) => {
      emit(new PopupLoading());
      try {
        const popups = await di.get(Api).application.applicationPopupList();
        emit(new PopupSuccess(popups, false));
      } catch {
        emit(new PopupError());
        emit(new PopupInitial());
      }
    });
    this.on(PopupSeen, (e, emit) => {
      // Duplicates are kept: seeing id 2 twice gives [2, 2]. A new array is assigned, so a
      // reference taken earlier keeps its old contents.
      this.seenPopupIds = [...this.seenPopupIds, e.id];
      this.reemitSeen(emit);
    });
    this.on(PopupResetSeen, (_e, emit) => {
      this.seenPopupIds = [];
      this.reemitSeen(emit);
    });
    // Must run after `super()`: field initializers run once that returns, and would reset ids
    // restored any earlier to an empty list.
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
    // All or nothing: `[1, 'x']` is ignored as a whole and the current list stays, while an empty
    // array is accepted.
    if (Array.isArray(ids) && ids.every((id) => Number.isInteger(id))) {
      this.seenPopupIds = [...(ids as number[])];
    }
    return undefined;
  }

  private reemitSeen(emit: (state: PopupState) => void): void {
    const state = this.state;
    // Without loaded popups there is no list to emit again; the changed ids stand without a new
    // state.
    if (!(state instanceof PopupSuccess)) return;
    // Initial goes in between, so listeners see the bloc leave success and enter it again with the
    // same popups.
    emit(new PopupInitial());
    emit(new PopupSuccess(state.popups, true));
  }
}
