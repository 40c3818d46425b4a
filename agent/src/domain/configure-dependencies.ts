import { Api } from '../api/api';
import { LocaleBloc } from '../i18n/locale-bloc';
import { AppointmentAcceptBloc } from './appointment/appointment-accept-bloc';
import { AppointmentActiveBloc } from './appointment/appointment-active-bloc';
import { AppointmentBloc } from './appointment/appointment-bloc';
import { AppointmentCancelBloc } from './appointment/appointment-cancel-bloc';
import { AppointmentFinishBloc } from './appointment/appointment-finish-bloc';
import { AppointmentOnDayBloc } from './appointment/appointment-on-day-bloc';
import { AppointmentRecentsBloc } from './appointment/appointment-recents-bloc';
import { AppointmentStartBloc } from './appointment/appointment-start-bloc';
import { AppointmentUpcomingDaysBloc } from './appointment/appointment-upcoming-days-bloc';
import { AuthBloc } from './auth/auth-bloc';
import { di, type ServiceLocator, type Token } from './di';
import { FeatureFlagBloc } from './feature-flag/feature-flag-bloc';
import { ImpersonateBloc } from './impersonate/impersonate-bloc';
import { PopupBloc } from './popup/popup-bloc';
import { UserInfoBloc } from './user-info/user-info-bloc';
import { MFirebase } from '../utils/m-firebase';

export interface Registration {
  readonly type: Token<unknown>;
  readonly kind: 'singleton' | 'factory';
  readonly make: () => unknown;
}

const singleton = <T>(type: Token<T>, make: () => T): Registration => ({
  type,
  kind: 'singleton',
  make,
});
const factory = <T>(type: Token<T>, make: () => T): Registration => ({
  type,
  kind: 'factory',
  make,
});

/**
 * Everything the app looks up, in registration order. Singletons are built in this order, so a
 * constructor may look up only rows above its own.
 */
export const registrations: readonly Registration[] = [
  singleton(FeatureFlagBloc, () => new FeatureFlagBloc()),
  // AppointmentCreateBloc: factory
  factory(AppointmentStartBloc, () => new AppointmentStartBloc()),
  factory(AppointmentAcceptBloc, () => new AppointmentAcceptBloc()),
  factory(AppointmentFinishBloc, () => new AppointmentFinishBloc()),
  factory(AppointmentCancelBloc, () => new AppointmentCancelBloc()),
  // AgentCustomerDeleteBloc, ServiceUpdateBloc, ServiceDeleteBloc: factories
  // BarberSearchBloc: singleton
  singleton(MFirebase, () => new MFirebase()),
  singleton(Api, () => new Api()),
  singleton(LocaleBloc, () => new LocaleBloc()),
  singleton(AppointmentUpcomingDaysBloc, () => new AppointmentUpcomingDaysBloc()),
  singleton(AppointmentRecentsBloc, () => new AppointmentRecentsBloc()),
  singleton(AppointmentOnDayBloc, () => new AppointmentOnDayBloc()),
  singleton(AppointmentActiveBloc, () => new AppointmentActiveBloc()),
  singleton(AppointmentBloc, () => new AppointmentBloc()),
  // ScheduleBloc, AvailabilityBloc, ScheduleUpdateBloc, DepositPaymentBloc, CardBloc
  singleton(UserInfoBloc, () => new UserInfoBloc()),
  singleton(ImpersonateBloc, () => new ImpersonateBloc()),
  // SalonBloc
  singleton(AuthBloc, () => new AuthBloc()),
  // AgentCustomerBloc, AgentCustomerCreateBloc, PostDeleteBloc, ProfileBloc, PostBloc, PostCreateBloc,
  // WalletChargeBloc, WalletBloc, WithdrawBloc, VenueBloc (one venue), VenueBloc (venues near a position),
  // VenueCreateBloc, BarberShopSearchBloc, ServiceBloc, ServiceCreateBloc, ServiceSearchBloc,
  // ServiceCategorySearchBloc
  singleton(PopupBloc, () => new PopupBloc()),
];

/** Registers every service and holder on `di`, building the singletons in table order. */
export function configureDependencies(): ServiceLocator {
  for (const row of registrations) {
    if (row.kind === 'singleton') di.registerSingleton(row.type, row.make());
    else di.registerFactory(row.type, row.make);
  }
  return di;
}
