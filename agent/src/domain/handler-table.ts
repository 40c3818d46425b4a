import type { HandlerTable } from './abstract/bloc';
import { appointmentHandlers } from './appointment/appointment-handlers';
import { authHandlers } from './auth/auth-handlers';
import { cardHandlers } from './card/card-handlers';
import { customerHandlers } from './customer/customer-handlers';
import { depositPaymentHandlers } from './deposit-payment/deposit-payment-handlers';
import { featureFlagHandlers } from './feature-flag/feature-flag-handlers';
import { impersonateHandlers } from './impersonate/impersonate-handlers';
import { popupHandlers } from './popup/popup-handlers';
import { profileHandlers } from './profile/profile-handlers';
import { scheduleHandlers } from './schedule/schedule-handlers';
import { serviceHandlers } from './service/service-handlers';
import { userInfoHandlers } from './user-info/user-info-handlers';
import { venueHandlers } from './venue/venue-handlers';
import { walletHandlers } from './wallet/wallet-handlers';

/** Each feature's request handlers; no two list the same key. */
export const featureHandlerTables: readonly HandlerTable[] = [
  appointmentHandlers,
  authHandlers,
  cardHandlers,
  customerHandlers,
  depositPaymentHandlers,
  featureFlagHandlers,
  impersonateHandlers,
  popupHandlers,
  profileHandlers,
  scheduleHandlers,
  serviceHandlers,
  userInfoHandlers,
  venueHandlers,
  walletHandlers,
];

/**
 * The request handlers of every holder that handles its events later (`Bloc.handleLater`), by the
 * key it names: fetched with the first request, or with the first page that is not the sign-in page
 * (`loadHandlers`).
 */
export const handlerTable: HandlerTable = Object.assign({}, ...featureHandlerTables);
