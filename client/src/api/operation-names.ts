/*
 * Holds the method names as plain strings, from which buildAreaClient creates its methods before
 * any table is loaded. The tables are imported as types only, because a value import would pull
 * them into the start-up code. Names and tables are checked both ways: `satisfies` rejects a name
 * its table does not have, and the types at the end reject an operation left unnamed.
 */
import type * as tables from './operation-tables';

export type Tables = typeof tables;
/**
 * The area keys are the export names of operation-tables.ts, so renaming an export there renames
 * the key that buildAreaClient takes.
 */
export type AreaKey = keyof Tables;

/**
 * The method names of every area, so that an area client has its methods before the tables are loaded.
 * The type check below keeps them complete.
 */
export const operationNames = {
  application: ['applicationPopupList', 'applicationFeatureFlagList'],
  appointment: [
    'appointmentAppointmentList',
    'appointmentAppointmentLastRetrieve',
    'appointmentAppointmentActiveList',
    'appointmentAppointmentOnDayList',
    'appointmentAppointmentRecentsList',
    'appointmentAppointmentUpcomingDaysList',
    'appointmentAppointmentCreateByAgentCreate',
    'appointmentAppointmentAcceptPartialUpdate',
    'appointmentAppointmentStartPartialUpdate',
    'appointmentAppointmentFinishPartialUpdate',
    'appointmentAppointmentCancelPartialUpdate',
  ],
  auth: [
    'authLoginCreate',
    'authVerifyCreate',
    'authTokenRefreshCreate',
    'authInviteCreate',
    'authUserList',
    'authUserInfoPartialUpdate',
    'authUserSelectSalonPartialUpdate',
    'authUserCreateWalletCreate',
    'authUserUpdateDepositPaymentPartialUpdate',
    'authUserImpersonateCreate',
    'authUserSearchBarberList',
    'authAgentCustomerList',
    'authAgentCustomerCreate',
    'authAgentCustomerDestroy',
  ],
  payment: [
    'paymentTransactionList',
    'paymentWalletList',
    'paymentWithdrawList',
    'paymentPaymentWalletChargeRetrieve',
  ],
  schedule: [
    'scheduleScheduleRetrieveRetrieve',
    'scheduleScheduleUpdatePartialUpdate',
    'scheduleScheduleAvailabiltyRetrieve',
  ],
  service: [
    'serviceServiceList',
    'serviceServiceCreate',
    'serviceServicePartialUpdate',
    'serviceServiceDestroy',
    'serviceServiceSearchList',
    'serviceCategorySearchList',
  ],
  userProfile: [
    'userProfileProfileList',
    'userProfileProfileMediaUpdateBannerPartialUpdate',
    'userProfileProfileMediaUpdateBannerDestroy',
    'userProfileProfileMediaUpdateAgentPicturePartialUpdate',
    'userProfileProfileMediaUpdateAgentPictureDestroy',
    'userProfilePostCreate',
    'userProfilePostRetrieve',
    'userProfilePostDestroy',
  ],
  venue: [
    'venueVenueList',
    'venueVenueSearchList',
    'venueVenueRetrieve',
    'venueVenueCreate',
    'venueVenuePartialUpdate',
  ],
} as const satisfies { readonly [A in AreaKey]: readonly (keyof Tables[A])[] };

// Fails the type check when a table has an operation the lists above do not name.
type Unnamed = {
  /**
   * Takes each table's keys minus the listed names; indexing by AreaKey then joins the leftovers
   * of all areas into one union. If 'venueVenueList' were dropped from the venue list, Unnamed
   * would be 'venueVenueList'; with nothing missing it is never.
   */
  [A in AreaKey]: Exclude<keyof Tables[A], (typeof operationNames)[A][number]>;
}[AreaKey];
/**
 * With Unnamed as never, no key is required and the empty object fits. A leftover name becomes a
 * required key, so {} stops compiling.
 */
const everyOperationNamed: Record<Unnamed, never> = {};
// Counts as a use of the constant, which exists only for its type.
void everyOperationNamed;
