/*
 * Turns a change of deposit mode into an event and defines the states its request passes through.
 * Nothing is sent from here: the handler in `depositPaymentHandlers` patches the signed-in user
 * and then updates the copy in `AuthBloc`.
 */
import type { DepositPaymentEnum } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class DepositPaymentState {}
export class DepositPaymentInitial extends DepositPaymentState {}
export class DepositPaymentLoading extends DepositPaymentState {}
export class DepositPaymentSuccess extends DepositPaymentState {}
export class DepositPaymentError extends DepositPaymentState {}

export abstract class DepositPaymentEvent {}
export class DepositPaymentUpdateRequested extends DepositPaymentEvent {
  constructor(readonly value: DepositPaymentEnum) {
    super();
  }
}

/** Sets whether customers pay a deposit when they book; the signed-in user follows. */
export class DepositPaymentBloc extends Bloc<DepositPaymentEvent, DepositPaymentState> {
  constructor() {
    super(new DepositPaymentInitial(), 'DepositPaymentBloc');
    // Must equal the key in `depositPaymentHandlers`, since the handler table is looked up by it.
    this.handleLater('depositPayment');
  }

  updateDepositPayment(value: DepositPaymentEnum): void {
    this.add(new DepositPaymentUpdateRequested(value));
  }
}
