// Loaded with the first request: the tables and the records they decode stay out of the start-up code.
export { applicationOperations as application } from './application-client';
export { appointmentOperations as appointment } from './appointment-client';
export { authOperations as auth } from './auth-client';
export { paymentOperations as payment } from './payment-client';
export { scheduleOperations as schedule } from './schedule-client';
export { serviceOperations as service } from './service-client';
export { userProfileOperations as userProfile } from './user-profile-client';
export { venueOperations as venue } from './venue-client';
