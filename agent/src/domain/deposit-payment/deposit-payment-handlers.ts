import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { signedInUserId } from '../auth/signed-in-user';
import { di } from '../di';
import {
  DepositPaymentError,
  DepositPaymentInitial,
  DepositPaymentLoading,
  DepositPaymentSuccess,
  DepositPaymentUpdateRequested,
  type DepositPaymentBloc,
  type DepositPaymentEvent,
  type DepositPaymentState,
} from './deposit-payment-bloc';

/** The request handlers of the deposit payment feature's holders (see `Bloc.handleLater`). */
export const depositPaymentHandlers = {
  depositPayment: (
    _bloc: DepositPaymentBloc,
    wire: HolderWire<DepositPaymentEvent, DepositPaymentState>,
  ) => {
    wire.onRequest(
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
  },
} satisfies HandlerTable;
