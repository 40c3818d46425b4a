/*
 * Loads the popups on request and updates the seen ids on the other two events. The ids live on
 * the bloc and not in the state, so changing them alone would tell listeners nothing; `reemitSeen`
 * therefore emits the current list again.
 */
import { Api } from '../../api/api';
import type { Emitter, HandlerTable, HolderWire } from '../abstract/bloc';
import { di } from '../di';
import {
  PopupError,
  PopupInitial,
  PopupLoading,
  PopupRequested,
  PopupResetSeen,
  PopupSeen,
  PopupSuccess,
  type PopupBloc,
  type PopupEvent,
  type PopupState,
} from './popup-bloc';

/** The request handlers of the popup feature's holders (see `Bloc.handleLater`). */
export const popupHandlers = {
  popup: (bloc: PopupBloc, wire: HolderWire<PopupEvent, PopupState>) => {
    const reemitSeen = (emit: Emitter<PopupState>) => {
      const state = bloc.state;
      // Without a loaded list there is nothing to repeat, so the ids change silently.
      if (!(state instanceof PopupSuccess)) return;
      emit(new PopupInitial());
      emit(new PopupSuccess(state.popups, true));
    };
    wire.on(PopupRequested, async (_e, emit) => {
      emit(new PopupLoading());
      try {
        const popups = await di.get(Api).application.applicationPopupList();
        emit(new PopupSuccess(popups, false));
      } catch {
        emit(new PopupError());
        // Error is passed through only briefly; the bloc comes to rest in Initial.
        emit(new PopupInitial());
      }
    });
    wire.on(PopupSeen, (e, emit) => {
      // Duplicates are kept: [2] followed by another 2 becomes [2, 2].
      bloc.seenPopupIds = [...bloc.seenPopupIds, e.id];
      reemitSeen(emit);
    });
    wire.on(PopupResetSeen, (_e, emit) => {
      bloc.seenPopupIds = [];
      reemitSeen(emit);
    });
  },
} satisfies HandlerTable;
