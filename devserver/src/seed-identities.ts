/** The identities tests and journeys sign in with. */
export interface SeedIdentities {
  /** Signed up, every setup step done. */
  readonly barberPhone: string;
  readonly barberId: string;
  readonly barberReferralCode: string;
  /** Not signed up: the first verify creates a new barber. */
  readonly newPhone: string;
  /** An administrator, who may act as another user. */
  readonly adminPhone: string;
  readonly adminId: string;
  readonly venueId: string;
  readonly nearbyVenueIds: readonly string[];
  readonly serviceIds: readonly string[];
  readonly customerIds: readonly string[];
  readonly walletBalance: number;
  readonly transactionCount: number;
  readonly transactionPageSize: number;
  readonly featureFlags: Readonly<Record<string, boolean>>;
}

export const seed: SeedIdentities = {
  barberPhone: '09121234567',
  barberId: 'b-1001',
  barberReferralCode: 'ORV15',
  newPhone: '09351112233',
  adminPhone: '09120000000',
  adminId: 'b-1000',
  venueId: 'v-1',
  nearbyVenueIds: ['v-2', 'v-3', 'v-4', 'v-5', 'v-6'],
  serviceIds: ['s-1', 's-2', 's-3', 's-4'],
  customerIds: ['c-1', 'c-2', 'c-3', 'c-4', 'c-5', 'c-6', 'c-7', 'c-8'],
  walletBalance: 1534000,
  transactionCount: 120,
  transactionPageSize: 10,
  featureFlags: { a_invitee_page: true },
};
