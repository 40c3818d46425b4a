/*
 * Swaps the session in `AuthBloc` and the token in `Api` for those of another user, and back
 * again. Starting stores the current session in `ownSession`; deactivating restores from it and
 * clears it, so it is null while nobody is impersonated.
 */
import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import { noteIssuedToken } from '../../api/token';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { asBarber, AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';
import {
  ImpersonateDeactivateEvent,
  ImpersonateError,
  ImpersonateInitial,
  ImpersonateLoading,
  ImpersonateRequestedEvent,
  ImpersonateSuccess,
  type ImpersonateBloc,
  type ImpersonateEvent,
  type ImpersonateState,
} from './impersonate-bloc';

/** The request handlers of the impersonate feature's holders (see `Bloc.handleLater`). */
export const impersonateHandlers = {
  impersonate: (_bloc: ImpersonateBloc, wire: HolderWire<ImpersonateEvent, ImpersonateState>) => {
    wire.on(ImpersonateRequestedEvent, async (e, emit) => {
      emit(new ImpersonateLoading());
      // Covers the loading of the record classes as well as the call, so either failure ends in
      // the error state.
      try {
        const api = di.get(Api);
        const auth = di.get(AuthBloc);
        const { ImpersonateRequest } = await loadRecords();
        const answer = await api.auth.authUserImpersonateCreate({
          body: new ImpersonateRequest({ phone: e.phone }),
        });
        // Taken before the lines below overwrite the user and access token, and after the await,
        // so a refused request leaves the session as it was.
        auth.ownSession = { user: auth.user, access: auth.access, refresh: auth.refreshToken };
        noteIssuedToken(answer.access);
        api.token = answer.access;
        auth.access = answer.access;
        auth.updateUser(asBarber(answer.user));
        emit(new ImpersonateSuccess());
      } catch {
        emit(new ImpersonateError());
        // Follows the error at once, so listeners see the error but the holder rests in its
        // initial state.
        emit(new ImpersonateInitial());
      }
    });
    wire.on(ImpersonateDeactivateEvent, (_e, emit) => {
      emit(new ImpersonateLoading());
      const auth = di.get(AuthBloc);
      const own = auth.ownSession;
      if (!own) {
        emit(new ImpersonateError());
        emit(new ImpersonateInitial());
        return;
      }
      di.get(Api).token = own.access;
      auth.access = own.access;
      auth.refreshToken = own.refresh;
      auth.updateUser(own.user);
      auth.ownSession = null;
      // Ends in the initial state, not success, so `ImpersonateSuccess` is emitted only when
      // impersonation starts.
      emit(new ImpersonateInitial());
    });
  },
} satisfies HandlerTable;
