// Every record class, with the date-time type they decode into. They load with the first request (or
// a stored session's restore), with the operation tables: see operation-runtime.ts.
export { DateTime, type DurationLike } from '../mapping/date-time';
export { Barber } from '../models/barber';
export { BarberMini } from '../models/barber-mini';
export { CostumerMini } from '../models/costumer-mini';
export { User, UserBarber, UserCostumer, UserSealedDeserializer } from '../models/user';
export {
  UserMini,
  UserMiniBarberMini,
  UserMiniCostumerMini,
  UserMiniSealedDeserializer,
} from '../models/user-mini';
export { Appointment } from '../models/appointment';
export { Availabilty } from '../models/availabilty';
export { Days } from '../models/days';
export { DepositMini } from '../models/deposit-mini';
export { Schedule } from '../models/schedule';
export { SchedulePart } from '../models/schedule-part';
export { Service } from '../models/service';
export { ServiceOption } from '../models/service-option';
export { UnAvailableTime } from '../models/un-available-time';
export { WokringSchedule } from '../models/wokring-schedule';
export { Category } from '../models/category';
export { GisData } from '../models/gis-data';
export { Venue } from '../models/venue';
export { VenueMini } from '../models/venue-mini';
export { VenueNoAgent } from '../models/venue-no-agent';
export { FeatureFlag } from '../models/feature-flag';
export { PaginatedTransactionList } from '../models/paginated-transaction-list';
export { Popup } from '../models/popup';
export { Post } from '../models/post';
export { PostFile } from '../models/post-file';
export { Profile } from '../models/profile';
export { ProfilePost } from '../models/profile-post';
export {
  Transaction,
  TransactionComission,
  TransactionDeposit,
  TransactionPayment,
  TransactionTip,
  TransactionWalletCharge,
  TransactionWithdraw,
} from '../models/transaction';
export { Wallet } from '../models/wallet';
export { WalletCharge } from '../models/wallet-charge';
export { Withdraw } from '../models/withdraw';
export { AgentCustomerErrors } from './models/agent-customer-errors';
export { AgentCustomerRequest } from './models/agent-customer-request';
export { AppointmentRequest } from './models/appointment-request';
export { BarberShopCreate, type BarberShopCreateFields } from './models/barber-shop-create';
export { GisDataRequest } from './models/gis-data-request';
export { ImpersonateRequest } from './models/impersonate-request';
export { InviteRequest } from './models/invite-request';
export { Login } from './models/login';
export { LoginRequest } from './models/login-request';
export { PatchedDepositPaymentRequest } from './models/patched-deposit-payment-request';
export { PatchedSalonSelectRequest } from './models/patched-salon-select-request';
export { PatchedScheduleRequest } from './models/patched-schedule-request';
export { PatchedServiceRequest } from './models/patched-service-request';
export { PaymentRequestResponse } from './models/payment-request-response';
export { SchedulePartRequest } from './models/schedule-part-request';
export { ServiceErrors } from './models/service-errors';
export { ServiceOptionRequest } from './models/service-option-request';
export { ServiceRequest } from './models/service-request';
export { ShabaRequest } from './models/shaba-request';
export { TokenRefresh } from './models/token-refresh';
export { TokenRefreshRequest } from './models/token-refresh-request';
export { Verify } from './models/verify';
export { VerifyRequest } from './models/verify-request';
