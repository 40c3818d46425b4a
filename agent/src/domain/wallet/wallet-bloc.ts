import type { PaginatedTransactionList, Wallet } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class WalletState {}
export class WalletInitial extends WalletState {}
export class WalletLoading extends WalletState {}
export class WalletSuccess extends WalletState {
  constructor(readonly wallet: Wallet) {
    super();
  }
}
export class WalletError extends WalletState {}

export abstract class WalletEvent {}
export class WalletRequested extends WalletEvent {}

/** The barber's wallet: balance and the review of the bank account; shared by the wallet and bank pages. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor() {
    super(new WalletInitial(), 'WalletBloc');
    this.handleLater('wallet');
  }

  get(): void {
    this.add(new WalletRequested());
  }

  /** One page of the wallet's transactions (1 is the newest); emits nothing, failures reach the caller. */
  nextPageItems(page: number): Promise<PaginatedTransactionList> {
    return di.get(Api).payment.paymentTransactionList({ page });
  }
}
