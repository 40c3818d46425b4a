import { Bloc } from '../abstract/bloc';

export abstract class WithdrawState {}
export class WithdrawInitial extends WithdrawState {}
export class WithdrawLoading extends WithdrawState {}
export class WithdrawSuccess extends WithdrawState {}
export class WithdrawError extends WithdrawState {
  /** The text to show: the backend's own message, or the general error text. */
  constructor(readonly message: string) {
    super();
  }
}

export abstract class WithdrawEvent {}
export class WithdrawRequested extends WithdrawEvent {}

/**
 * Asks for a withdrawal of the balance. The request itself moves money, so a second press while one
 * is in flight sends nothing. Always returns to `WithdrawInitial`, after a success too.
 */
export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  constructor() {
    super(new WithdrawInitial(), 'WithdrawBloc');
    this.handleLater('withdraw');
  }

  get(): void {
    this.add(new WithdrawRequested());
  }
}
