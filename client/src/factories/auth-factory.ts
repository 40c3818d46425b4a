/*
 * Builds fake customers and barbers, in short and full form, from shared placeholder texts and
 * neutral values.
 */
import { DateTime } from '../mapping/date-time';
import { Barber } from '../models/barber';
import { BarberMini } from '../models/barber-mini';
import { CostumerMini } from '../models/costumer-mini';
import { DepositPaymentEnum } from '../models/deposit-payment-enum';
import { GenderEnum } from '../models/gender-enum';
import { placeholderEmail, placeholderName } from './placeholders';

/**
 * The id is the shared placeholder text, so any two fakes have the same id; do not use it as a
 * unique key in a list.
 */
export function buildFakeCostumerMini(): CostumerMini {
  return new CostumerMini({ id: placeholderName, phone: '', image: null, name: placeholderName });
}

export function buildFakeBarberMini(): BarberMini {
  return new BarberMini({
    id: placeholderName,
    phone: '',
    venue: null,
    image: null,
    name: placeholderName,
    depositPayment: DepositPaymentEnum.o,
  });
}

/**
 * All the setup flags are false and the optional details null, which describes a barber who has
 * set up nothing yet. Only the two timestamps differ from call to call.
 */
export function buildFakeBarber(): Barber {
  return new Barber({
    id: placeholderName,
    isAdmin: null,
    hasSchedule: false,
    hasInviter: false,
    hasService: false,
    hasVenue: false,
    hasCard: false,
    rating: 4.3,
    shaba: null,
    shouldSeeOnboarding: false,
    email: placeholderEmail,
    createdAt: DateTime.now(),
    updatedAt: DateTime.now(),
    phone: '',
    referralCode: placeholderName,
    username: '',
    image: null,
    gender: GenderEnum.m,
    name: placeholderName,
    birthday: null,
    fcmToken: null,
    depositPayment: DepositPaymentEnum.o,
    shop: null,
  });
}
