/*
 * The handlers change the holder's user and tokens, store them through updateStorage and emit the
 * states that listeners see. The code check and the inviter request share one sign-in lane, and a
 * request that finds it taken is dropped without a state. The re-read of the user takes no lane;
 * it counts its runs and compares session epochs to notice that its answer came too late.
 */
import { RestError } from '@orvane/client';
import { Api } from '../../api/api';
import { records } from '../../api/records';
import { loginPath, navigateTo } from '../../api/navigation-port';
import { noteIssuedToken } from '../../api/token';
import { debugPrint } from '../../utils/debug-print';
import { errorText } from '../../utils/error-text';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { di } from '../di';
import { PopupBloc } from '../popup/popup-bloc';
import { asBarber, type AuthBloc } from './auth-bloc';
import {
  AuthInviteeRequested,
  AuthLogoutRequested,
  AuthSkipInvitee,
  AuthUserUpdateRequested,
  AuthVerifyRequested,
  type AuthEvent,
} from './auth-event';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUserUpdateSuccess,
  AuthVerifyError,
  AuthVerifySuccess,
  type AuthState,
} from './auth-state';

/**
 * The session holder's handlers but the sign-in page's own (see `Bloc.handleLater`): the code, the
 * inviter step, the re-read of the user and the sign-out.
 */
export const authHandlers = {
  auth: (bloc: AuthBloc, wire: HolderWire<AuthEvent, AuthState>) => {
    // a later update supersedes this one: its read (or its failure) must not undo that update
    let userUpdateRun = 0;

    wire.on(AuthVerifyRequested, async (event, emit) => {
      // A second tap while the lane is taken ends here, so it cannot disturb the states of the
      // running request.
      if (!bloc.takeSignInLane()) return;
      emit(new AuthLoading());
      try {
        const api = di.get(Api);
        // The lane is freed as soon as the request settles, on failure as well as success;
        // otherwise a wrong code would block the next try.
        const answer = await api.auth.authVerifyCreate({ body: event.request }).finally(() => {
          bloc.releaseSignInLane();
        });
        // a new session: its push token is still to be sent
        bloc.startSession();
        noteIssuedToken(answer.access);
        bloc.access = answer.access;
        api.token = answer.access;
        bloc.refreshToken = answer.refresh;
        bloc.user = asBarber(answer.user);
        bloc.updateStorage();
        emit(new AuthVerifySuccess(bloc.user));
      } catch (error) {
        // A 403 stays in AuthVerifyError, so listeners can tell a refused code from other
        // failures, which pass through AuthError back to AuthInitial.
        if (error instanceof RestError && error.status === 403) {
          emit(new AuthVerifyError());
          return;
        }
        emit(new AuthError());
        emit(new AuthInitial());
      }
    });

    wire.on(AuthInviteeRequested, async (event, emit) => {
      if (!bloc.takeSignInLane()) return;
      emit(new AuthLoading());
      try {
        bloc.user = bloc.user ? bloc.user.copyWith({ hasInviter: true }) : null;
        bloc.updateStorage();
        await di
          .get(Api)
          .auth.authInviteCreate({ body: event.request })
          .finally(() => {
            bloc.releaseSignInLane();
          });
        emit(new AuthVerifySuccess(bloc.user));
      } catch {
        emit(new AuthError());
        emit(new AuthInitial());
      }
    });

    wire.on(AuthSkipInvitee, (_event, emit) => {
      emit(new AuthLoading());
      const user = bloc.user;
      if (!user) throw new Error('Skipping the inviter step needs a signed-in user');
      // This handler sends no request itself: the skip is kept as a mark under the user's id, and
      // hasInviter is set on the holder's copy of the user.
      bloc.markInviterSkipped(user.id);
      bloc.user = user.copyWith({ hasInviter: true });
      bloc.updateStorage();
      emit(new AuthVerifySuccess(bloc.user));
    });

    wire.on(AuthUserUpdateRequested, async (event, emit) => {
      const previous = bloc.user;
      const epoch = bloc.session.epoch;
      const run = ++userUpdateRun;
      // Example: update A waits for its read as run 1 and update B starts as run 2; when A's
      // answer arrives, 1 !== 2 and it is ignored. A changed epoch does the same for an answer
      // that outlives its session.
      const superseded = () => epoch !== bloc.session.epoch || run !== userUpdateRun;
      emit(new AuthLoading());
      try {
        bloc.user = event.user;
        bloc.updateStorage();
        if (!event.isLocal) {
          const fresh = await di.get(Api).auth.authUserList();
          if (superseded()) return;
          bloc.user = records().Barber.fromJson(fresh.toJson());
          bloc.updateStorage();
        }
        emit(new AuthUserUpdateSuccess());
      } catch (error) {
        debugPrint(errorText(error));
        if (superseded() || event.keepOnFailedRead) return;
        bloc.user = previous;
        bloc.updateStorage();
      }
    });

    wire.on(AuthLogoutRequested, (_event, emit) => {
      bloc.startSession();
      navigateTo(loginPath);
      di.get(Api).clearToken();
      di.get(PopupBloc).resetSeen();
      bloc.user = null;
      bloc.updateStorage();
      bloc.userId = '';
      bloc.access = '';
      bloc.ownSession = null;
      bloc.refreshToken = '';
      bloc.phone = '';
      emit(new AuthInitial());
    });
  },
} satisfies HandlerTable;
