import type { PaymentRequestResponse } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class WalletChargeState {}
export class WalletChargeInitial extends WalletChargeState {}
export class WalletChargeLoading extends WalletChargeState {}
export class WalletChargeSuccess extends WalletChargeState {
  /** The payment page's address as the backend gave it; the page checks it before opening it. */
  constructor(readonly url: string) {
    super();
  }
}
export class WalletChargeError extends WalletChargeState {}

export abstract class WalletChargeEvent {}
export class WalletChargeRequested extends WalletChargeEvent {}

/** Asks the backend for a payment page that charges the wallet (the backend decides the amount). */
export class WalletChargeBloc extends Bloc<WalletChargeEvent, WalletChargeState> {
  constructor() {
    super(new WalletChargeInitial(), 'WalletChargeBloc');
    this.onRequest(
      WalletChargeRequested,
      {
        loading: () => new WalletChargeLoading(),
        success: (answer: PaymentRequestResponse) => new WalletChargeSuccess(answer.url),
        error: () => new WalletChargeError(),
        initial: () => new WalletChargeInitial(),
      },
      () => di.get(Api).payment.paymentPaymentWalletChargeRetrieve(),
      { exclusive: 'charge', showFailure: true },
    );
  }

  get(): void {
    this.add(new WalletChargeRequested());
  }
}
