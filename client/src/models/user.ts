/*
 * Describes the two user shapes that the user calls return and joins them in one family. The
 * "resourcetype" value selects the record: "Barber" gives a `UserBarber`, "Costumer" a
 * `UserCostumer`. The two share the account fields, such as username, phone and fcmToken; the
 * barber adds rating, shaba, shop, deposit payment and a set of flags. The records have to be
 * defined before the family, which takes them as values in its list of subtypes.
 */
import { defineFamily, defineRecord, sealedDeserializer } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { Barber } from './barber';
import { DepositPaymentEnum } from './deposit-payment-enum';
import { GenderEnum } from './gender-enum';

const { string, bool, double, dateTime, nullable, enumeration } = field;

/** A barber as the user calls return it ("resourcetype": "Barber"); stands for a `Barber`. */
export const UserBarber = defineRecord(
  'UserBarber',
  {
    id: string,
    username: string,
    image: nullable(string),
    gender: nullable(enumeration(GenderEnum)),
    isAdmin: nullable(bool),
    hasSchedule: bool,
    hasInviter: bool,
    hasService: bool,
    hasVenue: bool,
    hasCard: bool,
    rating: nullable(double),
    shaba: nullable(string),
    shouldSeeOnboarding: bool,
    email: string,
    createdAt: dateTime,
    updatedAt: dateTime,
    name: string,
    birthday: nullable(dateTime),
    phone: string,
    referralCode: string,
    fcmToken: nullable(string),
    depositPayment: enumeration(DepositPaymentEnum),
    shop: nullable(string),
  },
  { discriminator: 'Barber', is: Barber, copyWith: true },
);
/**
 * Shares its name with the record value, so one import serves both for decoding and for
 * annotations. It is inferred from the field table and changes with it.
 */
export type UserBarber = InstanceType<typeof UserBarber>;

/** A customer as the user calls return it ("resourcetype": "Costumer"). */
export const UserCostumer = defineRecord(
  'UserCostumer',
  {
    id: string,
    username: string,
    image: nullable(string),
    gender: nullable(enumeration(GenderEnum)),
    isAdmin: nullable(bool),
    hasInviter: bool,
    email: string,
    createdAt: dateTime,
    updatedAt: dateTime,
    name: string,
    birthday: nullable(dateTime),
    phone: string,
    referralCode: string,
    fcmToken: nullable(string),
  },
  { discriminator: 'Costumer' },
);
export type UserCostumer = InstanceType<typeof UserCostumer>;

/** A user of either kind, chosen by "resourcetype". */
export const User = defineFamily('User', { subtypes: [UserBarber, UserCostumer] });
/**
 * A union written out beside the family: a subtype added to the family's list has to be added here
 * too, or the type would not cover it.
 */
export type User = UserBarber | UserCostumer;

export const UserSealedDeserializer = sealedDeserializer(User);
