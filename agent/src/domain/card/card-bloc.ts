import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import { Bloc } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';
import { WalletBloc } from '../wallet/wallet-bloc';
import { signedInUserId } from '../auth/signed-in-user';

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
    this.onRequest(
      CardRequested,
      {
        loading: () => new CardLoading(),
        success: () => new CardSuccess(),
        error: () => new CardError(),
        initial: () => new CardInitial(),
      },
      async (e) => {
        const id = signedInUserId();
        const { ShabaRequest } = await loadRecords();
        return di.get(Api).auth.authUserCreateWalletCreate({
          id,
          body: new ShabaRequest({ shaba: e.shaba }),
        });
      },
      {
        exclusive: 'card',
        showFailure: true,
        chained: () => {
          const auth = di.get(AuthBloc);
          if (auth.user) auth.updateUser(auth.user);
          di.get(WalletBloc).get();
        },
      },
    );
  }

  request(shaba: string): void {
    this.add(new CardRequested(shaba));
  }
}
