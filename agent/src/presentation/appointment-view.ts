import {
  AppointmentStateEnum,
  PaymentMethodEnum,
  State41aEnum,
  type Appointment,
} from '@orvane/client';
import { localDateTime } from './date-time';

/** How long before its start an appointment may be started. */
export const START_EARLY_MS = 600 * 1000;

/** The appointment's start in the phone's local time. */
export function appointmentStart(appointment: Appointment): Date {
  return localDateTime(appointment.datetime);
}

/** Minutes of a duration text "H:MM" or "H:MM:SS"; null when absent or unreadable. */
export function durationMinutes(duration: string | null | undefined): number | null {
  if (!duration) return null;
  const [h, m] = duration.split(':');
  const hours = Number.parseInt(h, 10);
  const minutes = Number.parseInt(m ?? '', 10);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return null;
  return hours * 60 + minutes;
}

/** The deposit that was really paid: only a deposit whose payment succeeded counts. */
export function paidDeposit(appointment: Appointment): number | null {
  const deposit = appointment.deposit;
  if (!deposit || deposit.state !== State41aEnum.value20) return null;
  return deposit.amount;
}

/** The amount line: what is left after a paid deposit, or the total. */
export function amountDue(appointment: Appointment): {
  kind: 'total' | 'remaining';
  amount: number;
} {
  const paid = paidDeposit(appointment);
  return paid === null
    ? { kind: 'total', amount: appointment.price }
    : { kind: 'remaining', amount: appointment.price - paid };
}

/** One line per service: its name, then " + " and the names of its chosen options. */
export function serviceLines(appointment: Appointment): string[] {
  return appointment.services.map((service) => {
    const options = appointment.serviceOptions
      .filter((option) => option.serviceId === service.id)
      .map((option) => option.name);
    return options.length ? `${service.name} + ${options.join(', ')}` : service.name;
  });
}

/** The key of the payment line's text, or null for a method the texts do not name. */
export function paymentKey(appointment: Appointment): 'cash' | 'credit' | null {
  if (appointment.paymentMethod === PaymentMethodEnum.value10) return 'cash';
  if (appointment.paymentMethod === PaymentMethodEnum.value20) return 'credit';
  return null;
}

/** The start button shows from ten minutes before the appointment's local start. */
export function canStart(appointment: Appointment, now: Date): boolean {
  return now.getTime() > appointmentStart(appointment).getTime() - START_EARLY_MS;
}

export type CardActions = 'finish' | 'accept' | 'call' | 'none';

export function cardActions(appointment: Appointment): CardActions {
  switch (appointment.state) {
    case AppointmentStateEnum.value30:
      return 'finish';
    case AppointmentStateEnum.value10:
      return 'accept';
    case AppointmentStateEnum.value40:
    case AppointmentStateEnum.value50:
      return 'none';
    default:
      return 'call';
  }
}
