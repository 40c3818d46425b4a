import { Bloc } from '../abstract/bloc';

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
    this.handleLater('walletCharge');
  }

  get(): void {
    this.add(new WalletChargeRequested());
  }
}
