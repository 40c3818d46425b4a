import { Bloc } from '../abstract/bloc';

export abstract class CardState {}
export class CardInitial extends CardState {}
export class CardLoading extends CardState {}
export class CardSuccess extends CardState {}
export class CardError extends CardState {}

export abstract class CardEvent {}
export class CardRequested extends CardEvent {
  /** The 24 digits of the shaba number, without "IR". */
  constructor(readonly shaba: string) {
    super();
  }
}

/**
 * Registers the bank account that payouts go to. Afterwards the user and the wallet are read again,
 * so the stored shaba and the account's review are the backend's current ones.
 */
export class CardBloc extends Bloc<CardEvent, CardState> {
  constructor() {
    super(new CardInitial(), 'CardBloc');
    this.handleLater('card');
  }

  request(shaba: string): void {
    this.add(new CardRequested(shaba));
  }
}
