/*
 * Turns requests to start or end acting as another user into events, handled under the
 * 'impersonate' key. The administrator's own session is kept in `AuthBloc`, not in this holder.
 */
import { Bloc } from '../abstract/bloc';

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
    this.handleLater('impersonate');
  }

  request(phone: string): void {
    this.add(new ImpersonateRequestedEvent(phone));
  }

  /**
   * With no kept session to return to, this ends in the error state and then the initial one.
   */
  deactivate(): void {
    this.add(new ImpersonateDeactivateEvent());
  }
}
