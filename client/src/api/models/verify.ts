import { defineRecord, field } from '../../mapping/define-record';
import { User } from '../../models/user';

/** The answer of a sign-in or an impersonation: the user and a fresh token pair. */
export const Verify = defineRecord(
  'Verify',
  { user: field.record(User), access: field.string, refresh: field.string },
  { fromJson: true },
);
export type Verify = InstanceType<typeof Verify>;
