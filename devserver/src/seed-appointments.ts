/*
 * Turns a compact table of plans into full appointment rows for the signed-up barber, stored in
 * the state by id. Each plan points at customers, services and options by position, and price,
 * duration, deposit and timestamps are worked out from what it points at. The customers and
 * services must therefore be seeded first and keep their order. The wallet seed later links its
 * transactions to the ids made here.
 */
import type { SeedKit } from './seed-kit';
import { clockSeconds, clockText } from './input';
import { addDays, iso, tehranInstant } from './tehran-time';
import {
  appointment,
  type Appointment,
  type AppointmentState,
  type Barber,
  type BarberMini,
  type CostumerMini,
  type PaymentState,
  type Service,
} from './wire';

/**
 * A week of appointments around today, in every state; today has several, one just after midnight
 * (still the previous day in UTC) and two that overlap.
 */
export function seedAppointments(
  kit: SeedKit,
  main: Barber,
  mainMini: BarberMini,
  customers: readonly CostumerMini[],
  services: readonly Service[],
): void {
  const { state, today } = kit;
  // In order: days from today, Tehran clock time, state, customer position (null for none),
  // service positions, option positions, deposit state (null for no deposit) and payment method.
  type Plan = [
    number,
    string,
    AppointmentState,
    number | null,
    number[],
    number[],
    PaymentState | null,
    10 | 20,
  ];
  // The position of a row sets its id, its creation time and its rating state, so a row inserted
  // in the middle shifts all of these for the rows after it.
  const plans: Plan[] = [
    [-3, '10:00', 40, 0, [0], [0], null, 10],
    [-3, '14:00', 50, 1, [1], [], null, 10],
    [-2, '11:00', 40, 2, [0, 1], [2], 20, 20],
    [-2, '17:00', 40, 3, [3], [], null, 10],
    [-1, '09:30', 40, 4, [0], [], null, 10],
    [-1, '13:00', 50, 5, [2], [3], 30, 10],
    [-1, '19:00', 40, 6, [1], [], null, 20],
    [0, '00:30', 10, 7, [0], [], null, 10],
    [0, '09:00', 40, 0, [0], [1], 20, 10],
    [0, '10:30', 30, 1, [1], [2], null, 10],
    [0, '12:00', 20, 2, [2], [], 20, 20],
    [0, '12:30', 10, 3, [0], [0], 10, 10],
    [0, '15:00', 5, 4, [3], [], 10, 20],
    [0, '17:00', 50, 5, [1], [], null, 10],
    [0, '19:30', 20, 6, [0, 1], [0, 2], null, 20],
    [0, '21:00', 10, null, [1], [], null, 10],
    [1, '10:00', 10, 7, [0], [], null, 10],
    [1, '16:00', 20, 0, [2], [4], 20, 20],
    [2, '11:00', 5, 1, [3], [], 10, 10],
    [2, '18:00', 10, 2, [0], [1], null, 10],
    [3, '12:00', 20, 3, [1], [], null, 20],
    [3, '20:00', 20, 4, [0, 3], [], 20, 10],
  ];
  // Option positions in the plans count through the options of all services in one list: 0 and 1
  // belong to the first service, 2 to the second, 3 and 4 to the third.
  const allOptions = services.flatMap((s) => s.options);
  plans.forEach(
    ([dayOffset, time, state0, customer, serviceIdx, optionIdx, depositState, method], i) => {
      const [h, m] = time.split(':').map(Number);
      const start = tehranInstant(addDays(today, dayOffset), h, m);
      const chosen = serviceIdx.map((k) => services[k]);
      // An option is kept only if its own service is among the chosen ones, so a mismatched
      // position in a plan is dropped silently and adds nothing to price or duration.
      const options = optionIdx
        .map((k) => allOptions[k])
        .filter((o) => chosen.some((s) => s.id === o.service_id));
      // The third plan takes services 0 and 1 with option 2: 250,000 + 150,000 + 120,000 =
      // 520,000, and 45 + 30 + 20 = 95 minutes.
      const price = [...chosen, ...options].reduce((sum, x) => sum + x.price, 0);
      const seconds = [...chosen, ...options].reduce((sum, x) => sum + clockSeconds(x.duration), 0);
      // Between 3 and 6 days before the start, varying with the row's position.
      const created = new Date(start.getTime() - (3 + (i % 4)) * 86400000);
      const id = `a-${i + 1}`;
      // The deposit is a fifth of the price, rounded to the nearest 1,000: 520,000 gives 104,000.
      // Only rows in state 40 get a rating state other than 10, alternating between 30 and 20 by
      // position.
      const row: Appointment = appointment({
        id,
        barber: mainMini,
        costumer: customer === null ? null : customers[customer],
        deposit:
          depositState === null
            ? null
            : {
                id: `d-${i + 1}`,
                created_at: iso(created),
                amount: Math.round((price * 0.2) / 1000) * 1000,
                state: depositState,
              },
        services: chosen,
        service_options: options,
        created_at: iso(created),
        updated_at: iso(new Date(created.getTime() + 3600000)),
        datetime: iso(start),
        duration: clockText(seconds),
        state: state0,
        payment_method: method,
        rating_state: state0 === 40 ? (i % 2 ? 20 : 30) : 10,
        price,
        polymorphic_ctype: 42,
      });
      state.appointments.set(id, { ...row, barber_id: main.id });
    },
  );
}
