// The records as they travel. Every builder writes every key, in the order the app's records
// list their fields; stored rows are these same objects, changed in place, so the order holds.
// One file per area, as the routes are laid out.

export * from './wire-common';
export * from './wire-users';
export * from './wire-services';
export * from './wire-appointments';
export * from './wire-schedules';
export * from './wire-venues';
export * from './wire-profile';
export * from './wire-payments';
export * from './wire-application';
