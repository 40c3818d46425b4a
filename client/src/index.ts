// Public surface of @orvane/client.

// --- mapping and models ---
export { FormatException, MapperException, type MapperMethod } from './mapping/errors';
export {
  defineEnum,
  type EnumApi,
  type EnumMember,
  type EnumType,
  type EnumValue,
} from './mapping/enumeration';
export { field, type Json, type JsonObject, type Kind, type ValueOf } from './mapping/kinds';
export {
  defineFamily,
  defineRecord,
  sealedDeserializer,
  type CopyWithArgs,
  type FamilyType,
  type FieldsOf,
  type PropsOf,
  type RecordClass,
  type RecordInstance,
  type RecordOptions,
  type SealedDeserializer,
  type Table,
} from './mapping/define-record';
export { AppointmentStateEnum } from './models/appointment-state-enum';
export { DaysEnum } from './models/days-enum';
export { DepositPaymentEnum } from './models/deposit-payment-enum';
export { GenderEnum } from './models/gender-enum';
export { GisTypeEnum } from './models/gis-type-enum';
export { PaymentMethodEnum } from './models/payment-method-enum';
export { PriceTypeEnum } from './models/price-type-enum';
export { RatingStateEnum } from './models/rating-state-enum';
export { State41aEnum } from './models/state41a-enum';
export { UserTypeEnum } from './models/user-type-enum';
export { VerificationStateEnum } from './models/verification-state-enum';
export * from './api/records';
// --- end mapping and models ---

// --- REST client ---
export { RestClient } from './api/rest-client';
export { isHttpError, RestError } from './api/rest-error';
export type {
  HeaderValues,
  HttpClient,
  HttpErrorShape,
  HttpRequestConfig,
  HttpResponse,
  SentRequestConfig,
} from './api/http-client';
export type { RuntimeLoader } from './api/area-client';
export type { UploadFile } from './api/upload-file';
export type { AreaClientFields } from './api/operation';
export type { OperationArgs, OperationResult } from './api/operation';
export { applicationOperations, type ApplicationClient } from './api/application-client';
export { appointmentOperations, type AppointmentClient } from './api/appointment-client';
export { authOperations, type AuthClient } from './api/auth-client';
export { paymentOperations, type PaymentClient } from './api/payment-client';
export { scheduleOperations, type ScheduleClient } from './api/schedule-client';
export { serviceOperations, type ServiceClient } from './api/service-client';
export { userProfileOperations, type UserProfileClient } from './api/user-profile-client';
export { venueOperations, type VenueClient } from './api/venue-client';
// --- end REST client ---

// --- fake data ---
export * from './fakes';
// --- end fake data ---
