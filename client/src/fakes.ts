// Placeholder records of every kind, for views that show a skeleton while they load.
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
