import type {
  Appointment,
  Barber,
  Category,
  CostumerMini,
  FeatureFlag,
  Popup,
  PostRow,
  ProfileRow,
  Schedule,
  Service,
  TransactionRow,
  VenueRow,
  Wallet,
  Withdraw,
} from './wire';

/** Everything the backend knows, in memory. Maps keep insertion order, which the lists follow. */
export interface State {
  barbers: Map<string, Barber>;
  venues: Map<string, VenueRow>;
  categories: Map<string, Category>;
  /** Each barber's own customers. */
  customers: Map<string, CostumerMini[]>;
  /** Each barber's services. */
  services: Map<string, Service[]>;
  schedules: Map<string, Schedule>;
  appointments: Map<string, Appointment & { barber_id: string }>;
  profiles: Map<string, ProfileRow>;
  posts: Map<string, PostRow>;
  wallets: Map<string, Wallet>;
  /** Each barber's transactions, newest first. */
  transactions: Map<string, TransactionRow[]>;
  withdrawals: Map<string, Withdraw>;
  popups: Popup[];
  featureFlag: FeatureFlag;
  nextId: number;
}

export function newId(state: State, prefix: string): string {
  state.nextId += 1;
  return `${prefix}-${state.nextId}`;
}

export function findBarberByPhone(state: State, phone: string): Barber | undefined {
  for (const b of state.barbers.values()) if (b.phone === phone) return b;
  return undefined;
}
