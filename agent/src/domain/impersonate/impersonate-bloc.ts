import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import { noteIssuedToken } from '../../api/token';
import { asBarber, AuthBloc } from '../auth/auth-bloc';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class ImpersonateState {}
export class ImpersonateInitial extends ImpersonateState {}
export class ImpersonateLoading extends ImpersonateState {}
export class ImpersonateSuccess extends ImpersonateState {}
export class ImpersonateError extends ImpersonateState {}

export abstract class ImpersonateEvent {}
export class ImpersonateRequestedEvent extends ImpersonateEvent {
  constructor(readonly phone: string) {
    super();
  }
}
export class ImpersonateDeactivateEvent extends ImpersonateEvent {}

/** Lets an administrator act as another user and return to their own session. */
export class ImpersonateBloc extends Bloc<ImpersonateEvent, ImpersonateState> {
  constructor() {
    super(new ImpersonateInitial(), 'ImpersonateBloc');
    this.on(ImpersonateRequestedEvent, async (e, emit) => {
      emit(new ImpersonateLoading());
      try {
        const api = di.get(Api);
        const auth = di.get(AuthBloc);
        const { ImpersonateRequest } = await loadRecords();
        const answer = await api.auth.authUserImpersonateCreate({
          body: new ImpersonateRequest({ phone: e.phone }),
        });
        auth.ownSession = { user: auth.user, access: auth.access, refresh: auth.refreshToken };
        noteIssuedToken(answer.access);
        api.token = answer.access;
        auth.access = answer.access;
        auth.updateUser(asBarber(answer.user));
        emit(new ImpersonateSuccess());
      } catch {
        emit(new ImpersonateError());
        emit(new ImpersonateInitial());
      }
    });
    this.on(ImpersonateDeactivateEvent, (_e, emit) => {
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
      emit(new ImpersonateInitial());
    });
  }

  request(phone: string): void {
    this.add(new ImpersonateRequestedEvent(phone));
  }

  deactivate(): void {
    this.add(new ImpersonateDeactivateEvent());
  }
}
