// Public surface of @orvane/client.

// --- mapping and models ---
export { DateTime, type DurationLike } from './mapping/date-time';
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
export { Barber } from './models/barber';
export { BarberMini } from './models/barber-mini';
export { CostumerMini } from './models/costumer-mini';
export { User, UserBarber, UserCostumer, UserSealedDeserializer } from './models/user';
export {
  UserMini,
  UserMiniBarberMini,
  UserMiniCostumerMini,
  UserMiniSealedDeserializer,
} from './models/user-mini';
export { Appointment } from './models/appointment';
export { Availabilty } from './models/availabilty';
export { Days } from './models/days';
export { DepositMini } from './models/deposit-mini';
export { Schedule } from './models/schedule';
export { SchedulePart } from './models/schedule-part';
export { Service } from './models/service';
export { ServiceOption } from './models/service-option';
export { UnAvailableTime } from './models/un-available-time';
export { WokringSchedule } from './models/wokring-schedule';
export { Category } from './models/category';
export { GisData } from './models/gis-data';
export { Venue } from './models/venue';
export { VenueMini } from './models/venue-mini';
export { VenueNoAgent } from './models/venue-no-agent';
export { FeatureFlag } from './models/feature-flag';
export { PaginatedTransactionList } from './models/paginated-transaction-list';
export { Popup } from './models/popup';
export { Post } from './models/post';
export { PostFile } from './models/post-file';
export { Profile } from './models/profile';
export { ProfilePost } from './models/profile-post';
export {
  Transaction,
  TransactionComission,
  TransactionDeposit,
  TransactionPayment,
  TransactionTip,
  TransactionWalletCharge,
  TransactionWithdraw,
} from './models/transaction';
export { Wallet } from './models/wallet';
export { WalletCharge } from './models/wallet-charge';
export { Withdraw } from './models/withdraw';
// --- end mapping and models ---

// --- REST client ---
export { RestClient } from './api/rest-client';
export { RestError } from './api/rest-error';
export type { HttpClient } from './api/http-client';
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
export { AgentCustomerErrors } from './api/models/agent-customer-errors';
export { AgentCustomerRequest } from './api/models/agent-customer-request';
export { AppointmentRequest } from './api/models/appointment-request';
export { BarberShopCreate, type BarberShopCreateFields } from './api/models/barber-shop-create';
export { GisDataRequest } from './api/models/gis-data-request';
export { ImpersonateRequest } from './api/models/impersonate-request';
export { InviteRequest } from './api/models/invite-request';
export { Login } from './api/models/login';
export { LoginRequest } from './api/models/login-request';
export { PatchedDepositPaymentRequest } from './api/models/patched-deposit-payment-request';
export { PatchedSalonSelectRequest } from './api/models/patched-salon-select-request';
export { PatchedScheduleRequest } from './api/models/patched-schedule-request';
export { PatchedServiceRequest } from './api/models/patched-service-request';
export { PaymentRequestResponse } from './api/models/payment-request-response';
export { SchedulePartRequest } from './api/models/schedule-part-request';
export { ServiceErrors } from './api/models/service-errors';
export { ServiceOptionRequest } from './api/models/service-option-request';
export { ServiceRequest } from './api/models/service-request';
export { ShabaRequest } from './api/models/shaba-request';
export { TokenRefresh } from './api/models/token-refresh';
export { TokenRefreshRequest } from './api/models/token-refresh-request';
export { Verify } from './api/models/verify';
export { VerifyRequest } from './api/models/verify-request';
// --- end REST client ---

// --- fake data ---
export { buildFakeAppointment } from './factories/appointment-factory';
export {
  buildFakeBarber,
  buildFakeBarberMini,
  buildFakeCostumerMini,
} from './factories/auth-factory';
export { buildFakeWallet } from './factories/payment-factory';
export { buildFakePost, buildFakeProfile, buildFakeProfilePost } from './factories/profile-factory';
export { buildFakeSchedule } from './factories/schedule-factory';
export { buildFakeCategory, buildFakeService } from './factories/service-factory';
export { buildFakeVenue } from './factories/venue-factory';
// --- end fake data ---
