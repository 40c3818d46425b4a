import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** Kind of user; this app always signs in as `agent`. */
export const UserTypeEnum = defineEnum('UserTypeEnum', {
  customer: 'customer',
  agent: 'agent',
  unknown: 'unknown',
});
export type UserTypeEnum = EnumValue<typeof UserTypeEnum>;
