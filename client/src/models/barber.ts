/*
 * Declares the barber record as a table of field kinds handed to defineRecord, with decoding from
 * JSON and copying switched on. Fields not marked nullable must be present and non-null, or the
 * whole record fails to decode.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { DepositPaymentEnum } from './deposit-payment-enum';
import { GenderEnum } from './gender-enum';

/**
 * Taken out of field, nullable and enumeration are called without it as their receiver.
 */
const { string, bool, double, dateTime, nullable, enumeration } = field;

/** A barber's full user record; the signed-in agent. */
export const Barber = defineRecord(
  'Barber',
  {
    id: string,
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
    phone: string,
    referralCode: string,
    username: string,
    image: nullable(string),
    gender: nullable(enumeration(GenderEnum)),
    name: string,
    birthday: nullable(dateTime),
    fcmToken: nullable(string),
    depositPayment: enumeration(DepositPaymentEnum),
    shop: nullable(string),
  },
  { fromJson: true, copyWith: true },
);
export type Barber = InstanceType<typeof Barber>;
