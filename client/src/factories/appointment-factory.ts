/*
 * Builds a complete appointment from fixed values and the other fake records, to stand in where no
 * real one is at hand.
 */
import { DateTime } from '../mapping/date-time';
import { Appointment } from '../models/appointment';
import { AppointmentStateEnum } from '../models/appointment-state-enum';
import { PaymentMethodEnum } from '../models/payment-method-enum';
import { RatingStateEnum } from '../models/rating-state-enum';
import { buildFakeBarberMini, buildFakeCostumerMini } from './auth-factory';
import { placeholderName } from './placeholders';
import { buildFakeService } from './service-factory';

export function buildFakeAppointment(): Appointment {
  // The price is a fixed figure, not a sum: four fake services at 20000 each would make 80000. The
  // three times are read from the clock one after another, so they need not be equal.
  return new Appointment({
    id: placeholderName,
    barber: buildFakeBarberMini(),
    costumer: buildFakeCostumerMini(),
    deposit: null,
    services: Array.from({ length: 4 }, buildFakeService),
    serviceOptions: [],
    createdAt: DateTime.now(),
    updatedAt: DateTime.now(),
    datetime: DateTime.now(),
    duration: '00:00',
    state: AppointmentStateEnum.value20,
    paymentMethod: PaymentMethodEnum.value10,
    ratingState: RatingStateEnum.value20,
    price: 3000,
    polymorphicCtype: null,
  });
}
