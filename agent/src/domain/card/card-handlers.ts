/*
 * Sends the shaba number for the signed-in barber and maps the course of the request onto the card
 * states. The follow-up re-reads the user and the wallet, so the payout data held there catches up
 * with the server.
 */
import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { signedInUserId } from '../auth/signed-in-user';
import { di } from '../di';
import { WalletBloc } from '../wallet/wallet-bloc';
import {
  CardError,
  CardInitial,
  CardLoading,
  CardRequested,
  CardSuccess,
  type CardBloc,
  type CardEvent,
  type CardState,
} from './card-bloc';

/** The request handlers of the card feature's holders (see `Bloc.handleLater`). */
export const cardHandlers = {
  card: (_bloc: CardBloc, wire: HolderWire<CardEvent, CardState>) => {
    wire.onRequest(
      CardRequested,
      {
        loading: () => new CardLoading(),
        success: () => new CardSuccess(),
        error: () => new CardError(),
        initial: () => new CardInitial(),
      },
      async (e) => {
        // Throws when nobody is signed in, so the request is never sent without an owner id.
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
          // After a sign-out there is no user to re-read, so the update is skipped.
          if (auth.user) auth.updateUser(auth.user);
          di.get(WalletBloc).get();
        },
      },
    );
  },
} satisfies HandlerTable;
