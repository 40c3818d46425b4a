/*
 * Holds the table of everything the app looks up by class and loads it into the shared locator. A
 * row pairs a class with a function that builds it, so importing the table constructs nothing;
 * building starts when the table is walked. Singletons are built during that walk and factories
 * are handed over unbuilt, which makes row order matter for the first kind. Holders find each
 * other through the same locator, often inside a request and not in a constructor, and such late
 * lookups are free of the order.
 */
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
import { BarberSearchBloc } from './barber/barber-search-bloc';
import { AgentCustomerBloc } from './customer/agent-customer-bloc';
import { AgentCustomerCreateBloc } from './customer/agent-customer-create-bloc';
import { AgentCustomerDeleteBloc } from './customer/agent-customer-delete-bloc';
import { di, type ServiceLocator, type Token } from './di';
import { FeatureFlagBloc } from './feature-flag/feature-flag-bloc';
import { ImpersonateBloc } from './impersonate/impersonate-bloc';
import { PopupBloc } from './popup/popup-bloc';
import { MFirebase } from './push/m-firebase';
import { AvailabilityBloc } from './schedule/availability-bloc';
import { ScheduleBloc } from './schedule/schedule-bloc';
import { ScheduleUpdateBloc } from './schedule/schedule-update-bloc';
import { ServiceBloc } from './service/service-bloc';
import { ServiceCategorySearchBloc } from './service/service-category-search-bloc';
import { ServiceCreateBloc } from './service/service-create-bloc';
import { ServiceDeleteBloc } from './service/service-delete-bloc';
import { ServiceSearchBloc } from './service/service-search-bloc';
import { ServiceUpdateBloc } from './service/service-update-bloc';
import { BarberShopSearchBloc } from './venue/barber-shop-search-bloc';

/**
 * One row of the table. Both the class and its builder are typed as unknown here so that rows of
 * different classes fit in one array; the row itself no longer proves that the two belong
 * together.
 */
export interface Registration {
  readonly type: Token<unknown>;
  readonly kind: 'singleton' | 'factory';
  /**
   * Must return a fresh instance on every call: a singleton row calls it once during the walk,
   * while a factory row passes the function itself to the locator for its lookups.
   */
  readonly make: () => unknown;
}

/**
 * The shared type parameter ties the builder's result to the class. Rows should be made through
 * these helpers, since a row written as a plain object would lose that check.
 */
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
  factory(AgentCustomerDeleteBloc, () => new AgentCustomerDeleteBloc()),
  factory(ServiceUpdateBloc, () => new ServiceUpdateBloc()),
  factory(ServiceDeleteBloc, () => new ServiceDeleteBloc()),
  singleton(BarberSearchBloc, () => new BarberSearchBloc()),
  singleton(MFirebase, () => new MFirebase()),
  singleton(Api, () => new Api()),
  singleton(LocaleBloc, () => new LocaleBloc()),
  singleton(AppointmentUpcomingDaysBloc, () => new AppointmentUpcomingDaysBloc()),
  singleton(AppointmentRecentsBloc, () => new AppointmentRecentsBloc()),
  singleton(AppointmentOnDayBloc, () => new AppointmentOnDayBloc()),
  singleton(AppointmentActiveBloc, () => new AppointmentActiveBloc()),
  singleton(AppointmentBloc, () => new AppointmentBloc()),
  singleton(ScheduleBloc, () => new ScheduleBloc()),
  singleton(AvailabilityBloc, () => new AvailabilityBloc()),
  singleton(ScheduleUpdateBloc, () => new ScheduleUpdateBloc()),
  // DepositPaymentBloc, CardBloc, UserInfoBloc
  singleton(ImpersonateBloc, () => new ImpersonateBloc()),
  // SalonBloc
  singleton(AuthBloc, () => new AuthBloc()),
  singleton(AgentCustomerBloc, () => new AgentCustomerBloc()),
  singleton(AgentCustomerCreateBloc, () => new AgentCustomerCreateBloc()),
  // PostDeleteBloc, ProfileBloc, PostBloc, PostCreateBloc, WalletChargeBloc, WalletBloc, WithdrawBloc,
  // VenueBloc (one venue), VenueBloc (venues near a position), VenueCreateBloc
  singleton(BarberShopSearchBloc, () => new BarberShopSearchBloc()),
  singleton(ServiceBloc, () => new ServiceBloc()),
  singleton(ServiceCreateBloc, () => new ServiceCreateBloc()),
  singleton(ServiceSearchBloc, () => new ServiceSearchBloc()),
  singleton(ServiceCategorySearchBloc, () => new ServiceCategorySearchBloc()),
  singleton(PopupBloc, () => new PopupBloc()),
];

/** Registers every service and holder on `di`, building the singletons in table order. */
export function configureDependencies(): ServiceLocator {
  // Order example: BarberSearchBloc stands above Api, which works because it looks Api up when a
  // search runs, not in its constructor. Moving that lookup into the constructor would require
  // moving its row below Api.
  for (const row of registrations) {
    // The argument is built before the registration happens, so a constructor cannot find its own
    // class on `di`. If it throws, the walk stops and the rows below stay unregistered.
    if (row.kind === 'singleton') di.registerSingleton(row.type, row.make());
    else di.registerFactory(row.type, row.make);
  }
  // This is the same shared object that the holders import, not a copy.
  return di;
}
