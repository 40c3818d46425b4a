import { defineRecord, field } from '../../mapping/define-record';
import { UserTypeEnum } from '../../models/user-type-enum';

/** Asks for an SMS code for a phone number. */
export const LoginRequest = defineRecord('LoginRequest', {
  phone: field.string,
  userType: field.enumeration(UserTypeEnum),
});
export type LoginRequest = InstanceType<typeof LoginRequest>;
