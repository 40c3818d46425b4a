import type { DepositPaymentEnum } from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import { Bloc } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { signedInUserId } from '../auth/signed-in-user';
import { di } from '../di';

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
    this.onRequest(
      DepositPaymentUpdateRequested,
      {
        loading: () => new DepositPaymentLoading(),
        success: () => new DepositPaymentSuccess(),
        error: () => new DepositPaymentError(),
        initial: () => new DepositPaymentInitial(),
      },
      async (e) => {
        const id = signedInUserId();
        const { PatchedDepositPaymentRequest } = await loadRecords();
        await di.get(Api).auth.authUserUpdateDepositPaymentPartialUpdate({
          id,
          body: new PatchedDepositPaymentRequest({ depositPayment: e.value }),
        });
        const auth = di.get(AuthBloc);
        const user = auth.user;
        if (!user) return;
        const saved = user.copyWith({ depositPayment: e.value });
        // Kept locally first: a failed re-read falls back to the user it started from, and that
        // must already carry the mode the backend has saved.
        auth.updateUser(saved, { isLocal: true });
        auth.updateUser(saved);
      },
      { showFailure: true },
    );
  }

  updateDepositPayment(value: DepositPaymentEnum): void {
    this.add(new DepositPaymentUpdateRequested(value));
  }
}
