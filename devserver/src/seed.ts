/*
 * Builds a complete starting state for the development backend by creating empty collections and
 * passing them, inside one kit, through the separate seed steps. The steps fill that state in
 * place, and some also return rows that later steps take as arguments. Times are derived from the
 * given `now`, and pictures go into the given media store.
 */
import type { MediaStore } from './media-store';
import { seedAnnouncements } from './seed-announcements';
import { seedAppointments } from './seed-appointments';
import { seedBarbers } from './seed-barbers';
import { seedCustomers } from './seed-customers';
import { seed } from './seed-identities';
import { seedKit } from './seed-kit';
import { seedProfile } from './seed-profile';
import { seedSchedules, seedServices } from './seed-services';
import { seedCategories, seedVenues } from './seed-venues';
import { seedWallet } from './seed-wallet';
import type { State } from './state';

export { seed, type SeedIdentities } from './seed-identities';

export interface SeedOptions {
  /** How many transactions the signed-up barber's wallet holds (default `seed.transactionCount`). */
  transactionCount?: number;
}

export function buildSeed(now: Date, media: MediaStore, options: SeedOptions = {}): State {
  // The feature flags are copied, so a change to this state's flags does not reach the shared
  // `seed` constant or the next state built.
  const state: State = {
    barbers: new Map(),
    venues: new Map(),
    categories: new Map(),
    customers: new Map(),
    services: new Map(),
    schedules: new Map(),
    appointments: new Map(),
    profiles: new Map(),
    posts: new Map(),
    wallets: new Map(),
    transactions: new Map(),
    withdrawals: new Map(),
    popups: [],
    featureFlag: { id: 1, data: { ...seed.featureFlags } },
    nextId: 5000,
  };
  // The parts run in this order: pictures and the generator's numbers come out the same every start.
  const kit = seedKit(now, media, state);
  const cat = seedCategories(kit);
  const barbers = seedBarbers(kit);
  // Needs the barbers as owners and the category lookup, and yields the short barber form used by
  // appointments and wallet.
  const mainMini = seedVenues(kit, barbers, cat);
  const customers = seedCustomers(kit, barbers.main);
  const services = seedServices(kit, barbers);
  seedSchedules(kit);
  // Must come before the wallet step, which reads the appointment ids from the state.
  seedAppointments(kit, barbers.main, mainMini, customers, services);
  seedProfile(kit, barbers.main, services);
  // `??` falls back only when no count is given, so a count of 0 is honoured and leaves an empty
  // transaction list.
  seedWallet(
    kit,
    barbers.main,
    mainMini,
    customers,
    options.transactionCount ?? seed.transactionCount,
  );
  seedAnnouncements(kit);
  return state;
}
