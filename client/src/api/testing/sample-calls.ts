/*
 * Holds one set of typed sample arguments for every REST operation, plus the means to call
 * operations by name. The operation tables of all areas are gathered in one object, and the area
 * names, the argument types and the flat operation list are all derived from it. A test can walk
 * that list, look up the arguments under the same area and name, and pass them to the calling
 * helper. The compiler ties samples to tables, so the two cannot drift apart unnoticed. The
 * records and files are built once, when the module loads, and are shared by its users.
 */
import { DateTime } from '../../mapping/date-time';
import { DaysEnum } from '../../models/days-enum';
import { DepositPaymentEnum } from '../../models/deposit-payment-enum';
import { GenderEnum } from '../../models/gender-enum';
import { PriceTypeEnum } from '../../models/price-type-enum';
import { UserTypeEnum } from '../../models/user-type-enum';
import { AgentCustomerRequest } from '../models/agent-customer-request';
import { AppointmentRequest } from '../models/appointment-request';
import { GisDataRequest } from '../models/gis-data-request';
import { ImpersonateRequest } from '../models/impersonate-request';
import { InviteRequest } from '../models/invite-request';
import { LoginRequest } from '../models/login-request';
import { PatchedDepositPaymentRequest } from '../models/patched-deposit-payment-request';
import { PatchedSalonSelectRequest } from '../models/patched-salon-select-request';
import { PatchedScheduleRequest } from '../models/patched-schedule-request';
import { PatchedServiceRequest } from '../models/patched-service-request';
import { SchedulePartRequest } from '../models/schedule-part-request';
import { ServiceOptionRequest } from '../models/service-option-request';
import { ServiceRequest } from '../models/service-request';
import { ShabaRequest } from '../models/shaba-request';
import { TokenRefreshRequest } from '../models/token-refresh-request';
import { VerifyRequest } from '../models/verify-request';
import type { OperationArgs, OperationTable } from '../operation';
import type { RestClient } from '../rest-client';
import { applicationOperations } from '../application-client';
import { appointmentOperations } from '../appointment-client';
import { authOperations } from '../auth-client';
import { paymentOperations } from '../payment-client';
import { scheduleOperations } from '../schedule-client';
import { serviceOperations } from '../service-client';
import { userProfileOperations } from '../user-profile-client';
import { venueOperations } from '../venue-client';
import type { UploadFile } from '../upload-file';

/**
 * The keys serve twice: they index `sampleCalls`, and `callOperation` uses them to pick the area's
 * client from a RestClient, so they must match the property names there. Their order here,
 * followed by the row order within each table, fixes the order of `allOperations`: the auth rows
 * come first and the application rows last.
 */
export const areaTables = {
  auth: authOperations,
  appointment: appointmentOperations,
  schedule: scheduleOperations,
  venue: venueOperations,
  service: serviceOperations,
  userProfile: userProfileOperations,
  payment: paymentOperations,
  application: applicationOperations,
} as const;

/**
 * Derived from the keys above, so adding an area there makes its samples mandatory below.
 */
export type AreaName = keyof typeof areaTables;

/**
 * Replaces each row of a table by the arguments that row takes. No key is optional, so an
 * operation without arguments still needs an entry, as in `authUserList: {}`.
 */
type ArgsTable<T extends OperationTable> = { [K in keyof T]: OperationArgs<T[K]> };

/**
 * Leaving out an operation, misspelling its name or giving it arguments of the wrong type is a
 * compile error. After adding a row to an area table, add its sample below as well.
 */
export type SampleCalls = { [A in AreaName]: ArgsTable<(typeof areaTables)[A]> };

/**
 * The content is derived from the name, so that a test can tell which file arrived: "one.jpg"
 * holds the 16 bytes of "bytes of one.jpg". Without a content type the property is left out
 * altogether rather than set to undefined, and the resulting blob then has no type of its own.
 */
export const file = (name: string, contentType?: string): UploadFile => ({
  bytes: new TextEncoder().encode(`bytes of ${name}`),
  filename: name,
  ...(contentType === undefined ? {} : { contentType }),
});

/**
 * Serves both venue calls; the update adds only the id. The property order has no effect on the
 * request, since the form is written in the order of the operation's own fields. The empty `about`
 * is deliberate input: only null and undefined count as missing, so the part is still sent.
 * Coordinates put longitude first, 51.389 and then 35.689, unlike the named latitude and longitude
 * of the venue list sample.
 */
const venueForm = {
  location: new GisDataRequest({ coordinates: [51.389, 35.689] }),
  categoryIds: ['c1', 'c2'],
  name: 'Salon',
  gender: GenderEnum.m,
  about: '',
  owner: 'u1',
  images: [file('one.jpg')],
};

/**
 * The same instance goes into the create and the update sample of the service area, so a test must
 * not change it.
 */
const option = new ServiceOptionRequest({ name: 'Wash', price: 5000, duration: '00:10:00' });

/** One plausible call of each of the 53 operations. */
export const sampleCalls: SampleCalls = {
  auth: {
    authLoginCreate: {
      body: new LoginRequest({ phone: '09121234567', userType: UserTypeEnum.agent }),
    },
    authVerifyCreate: { body: new VerifyRequest({ code: '1234', userId: 'u1' }) },
    authTokenRefreshCreate: { body: new TokenRefreshRequest({ refresh: 'r' }) },
    authInviteCreate: { body: new InviteRequest({ code: 'INV' }) },
    authUserList: {},
    authUserInfoPartialUpdate: { id: 'u1', name: 'Ali' },
    authUserSelectSalonPartialUpdate: {
      id: 'u1',
      body: new PatchedSalonSelectRequest({ shop: 'v1' }),
    },
    authUserCreateWalletCreate: { id: 'u1', body: new ShabaRequest({ shaba: 'IR000' }) },
    authUserUpdateDepositPaymentPartialUpdate: {
      id: 'u1',
      body: new PatchedDepositPaymentRequest({ depositPayment: DepositPaymentEnum.r }),
    },
    authUserImpersonateCreate: { body: new ImpersonateRequest({ phone: '09121234567' }) },
    authUserSearchBarberList: { query: 'ali' },
    authAgentCustomerList: { query: '' },
    authAgentCustomerCreate: { body: new AgentCustomerRequest({ phone: '09350000000' }) },
    authAgentCustomerDestroy: { id: 'c1' },
  },
  appointment: {
    appointmentAppointmentList: {},
    appointmentAppointmentLastRetrieve: {},
    appointmentAppointmentActiveList: {},
    appointmentAppointmentOnDayList: { date: '2025-03-05' },
    appointmentAppointmentRecentsList: {},
    appointmentAppointmentUpcomingDaysList: {},
    appointmentAppointmentCreateByAgentCreate: {
      body: new AppointmentRequest({
        serviceIds: ['s1'],
        serviceOptionIds: [],
        datetime: DateTime.utc(2025, 3, 5, 6, 30),
        costumerId: 'c1',
      }),
    },
    appointmentAppointmentAcceptPartialUpdate: { id: 'a1' },
    appointmentAppointmentStartPartialUpdate: { id: 'a1' },
    appointmentAppointmentFinishPartialUpdate: { id: 'a1' },
    appointmentAppointmentCancelPartialUpdate: { id: 'a1' },
  },
  schedule: {
    scheduleScheduleRetrieveRetrieve: {},
    scheduleScheduleUpdatePartialUpdate: {
      body: new PatchedScheduleRequest({
        parts: [
          new SchedulePartRequest({
            days: [DaysEnum.value0, DaysEnum.value6],
            fromTime: '09:00:00',
            toTime: '17:00:00',
          }),
        ],
      }),
    },
    scheduleScheduleAvailabiltyRetrieve: { id: ['b1'] },
  },
  venue: {
    venueVenueList: { latitude: 35.7, longitude: 51.4 },
    venueVenueSearchList: { query: 'salon' },
    venueVenueRetrieve: { id: 'v1' },
    venueVenueCreate: venueForm,
    venueVenuePartialUpdate: { id: 'v1', ...venueForm },
  },
  service: {
    serviceServiceList: {},
    serviceServiceCreate: {
      body: new ServiceRequest({
        options: [option],
        name: 'Cut',
        priceType: PriceTypeEnum.fi,
        price: 200000,
        duration: '00:30:00',
      }),
    },
    serviceServicePartialUpdate: {
      id: 's1',
      body: new PatchedServiceRequest({ options: [option], name: 'Cut' }),
    },
    serviceServiceDestroy: { id: 's1' },
    serviceServiceSearchList: { query: 'cut' },
    serviceCategorySearchList: { query: '' },
  },
  userProfile: {
    userProfileProfileList: {},
    userProfileProfileMediaUpdateBannerPartialUpdate: { banner: file('banner.jpg') },
    userProfileProfileMediaUpdateBannerDestroy: {},
    userProfileProfileMediaUpdateAgentPicturePartialUpdate: { image: file('me.jpg') },
    userProfileProfileMediaUpdateAgentPictureDestroy: {},
    userProfilePostCreate: {
      serviceIds: ['s1'],
      caption: 'New look',
      image: file('post.jpg'),
      thumbnail: file('post-small.jpg'),
    },
    userProfilePostRetrieve: { id: 'p1' },
    userProfilePostDestroy: { id: 'p1' },
  },
  payment: {
    paymentTransactionList: { page: 1 },
    paymentWalletList: {},
    paymentWithdrawList: {},
    paymentPaymentWalletChargeRetrieve: {},
  },
  application: {
    applicationPopupList: {},
    applicationFeatureFlagList: {},
  },
};

/** Calls one operation by area and name with the given arguments (tests only). */
export function callOperation(
  rest: RestClient,
  area: AreaName,
  name: string,
  args: unknown,
): Promise<unknown> {
  // The cast drops the argument types of the single operations, because the name is known only at
  // run time. The compiler therefore checks neither that the name belongs to the area nor that the
  // arguments fit; take both from `allOperations` and `sampleCalls`. The call is made on the
  // client object itself, which keeps `this` bound to it.
  const client = rest[area] as unknown as Record<string, (args?: unknown) => Promise<unknown>>;
  return client[name](args);
}

/** Every operation as [area, name] pairs, table order. */
export const allOperations: ReadonlyArray<readonly [AreaName, string]> = Object.entries(
  areaTables,
).flatMap(([area, table]) => Object.keys(table).map((name) => [area as AreaName, name] as const));
