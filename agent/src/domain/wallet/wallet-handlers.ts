/*
 * Connects the wallet, charge and withdrawal blocs to the payment API. Each entry receives a
 * bloc's `wire` and registers how its request event becomes an API call and a run of states. The
 * keys must equal the names the blocs pass to `handleLater`. Wallet and charge leave the whole run
 * to `onRequest`, while the withdrawal calls `standardRequest` itself because it has a step to add
 * after a success.
 */
import { RestError, type PaymentRequestResponse, type Wallet } from '@orvane/client';
import { Api } from '../../api/api';
import { LocaleSettings } from '../../i18n/strings';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { di } from '../di';
import {
  WalletError,
  WalletInitial,
  WalletLoading,
  WalletRequested,
  WalletSuccess,
  type WalletBloc,
  type WalletEvent,
  type WalletState,
} from './wallet-bloc';
import {
  WalletChargeError,
  WalletChargeInitial,
  WalletChargeLoading,
  WalletChargeRequested,
  WalletChargeSuccess,
  type WalletChargeBloc,
  type WalletChargeEvent,
  type WalletChargeState,
} from './wallet-charge-bloc';
import {
  WithdrawError,
  WithdrawInitial,
  WithdrawLoading,
  WithdrawRequested,
  WithdrawSuccess,
  type WithdrawBloc,
  type WithdrawEvent,
  type WithdrawState,
} from './withdraw-bloc';

/** The backend's "message" for a refusal it explains; none for a server fault or no answer. */
function refusalMessage(error: unknown): string | undefined {
  // Only a 500 counts as a server fault here; any other status, such as 400, may supply a message.
  if (!RestError.is(error) || error.status === null || error.status === 500) return undefined;
  const message = error.serverMessage;
  // An empty message becomes `undefined`, because the caller falls back with `??`, which would
  // keep an empty string and show a blank error.
  return message ? message : undefined;
}

/** The request handlers of the wallet feature's holders (see `Bloc.handleLater`). */
export const walletHandlers = {
  wallet: (_bloc: WalletBloc, wire: HolderWire<WalletEvent, WalletState>) => {
    wire.onRequest(
      WalletRequested,
      {
        loading: () => new WalletLoading(),
        success: (wallet: Wallet) => new WalletSuccess(wallet),
        error: () => new WalletError(),
        initial: () => new WalletInitial(),
      },
      () => di.get(Api).payment.paymentWalletList(), // A reload after a withdrawal must not be overwritten by the answer to an earlier read.
      { latest: 'wallet' },
    );
  },
  walletCharge: (
    _bloc: WalletChargeBloc,
    wire: HolderWire<WalletChargeEvent, WalletChargeState>,
  ) => {
    wire.onRequest(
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
  },
  withdraw: (_bloc: WithdrawBloc, wire: HolderWire<WithdrawEvent, WithdrawState>) => {
    wire.on(WithdrawRequested, async (_e, emit) => {
      const succeeded = await wire.standardRequest(
        emit,
        {
          loading: () => new WithdrawLoading(),
          success: () => new WithdrawSuccess(),
          // The fallback text is looked up when the failure happens, so it follows the language in
          // use then. A 400 with "Too soon" shows that text; a 500 with the same body shows the
          // general one.
          error: (error) =>
            new WithdrawError(
              refusalMessage(error) ??
                LocaleSettings.instance.currentTranslations.globals.somethingWentWrong,
            ),
          initial: () => new WithdrawInitial(),
        },
        () => di.get(Api).payment.paymentWithdrawList(),
        { exclusive: 'withdraw' },
      );
      // A failed run has already ended in `WithdrawInitial` through the `initial` factory, so
      // emitting without this check would repeat that state.
      if (succeeded) emit(new WithdrawInitial());
    });
  },
} satisfies HandlerTable;
