import type {
  AppointmentRequest,
  Availabilty,
  DateTime,
  CostumerMini,
  Service,
  ServiceOption,
} from '@orvane/client';
import { records } from '../../api/records';
import { Bloc } from '../abstract/bloc';

/** The wizard's pages in order; the state's `step` is one of them. */
export const AppointmentCreateStep = {
  customer: 0,
  services: 1,
  date: 2,
  time: 3,
  confirmation: 4,
} as const;
export type AppointmentCreateStep =
  (typeof AppointmentCreateStep)[keyof typeof AppointmentCreateStep];

export interface AppointmentCreateFields {
  readonly customer?: CostumerMini | null;
  /** The chosen day; once a time is chosen, that day at the chosen hour and minute. */
  readonly date?: DateTime | null;
  /** The chosen time of day, as picked. */
  readonly time?: DateTime | null;
  readonly services?: readonly Service[] | null;
  readonly serviceOptions?: readonly ServiceOption[] | null;
  readonly step?: number;
  /** The booking request is running. */
  readonly loading?: boolean;
  /** The booking request has just failed. */
  readonly error?: boolean;
}

export interface AppointmentCreateResets {
  readonly resetDate?: boolean;
  readonly resetServices?: boolean;
  readonly resetTime?: boolean;
}

/** The wizard's one state: the step on display, the choices so far, and the booking's flags. */
export class AppointmentCreateState {
  readonly customer: CostumerMini | null;
  readonly date: DateTime | null;
  readonly time: DateTime | null;
  readonly services: readonly Service[] | null;
  readonly serviceOptions: readonly ServiceOption[] | null;
  readonly step: number;
  readonly loading: boolean;
  readonly error: boolean;

  constructor(fields: AppointmentCreateFields = {}) {
    this.customer = fields.customer ?? null;
    this.date = fields.date ?? null;
    this.time = fields.time ?? null;
    this.services = fields.services ?? null;
    this.serviceOptions = fields.serviceOptions ?? null;
    this.step = fields.step ?? 0;
    this.loading = fields.loading ?? false;
    this.error = fields.error ?? false;
  }

  /**
   * A new state: a value given replaces the current one (null clears it), an absent one keeps it;
   * `resetDate` and `resetTime` clear their field, `resetServices` the services and their options.
   */
  copyWith(fields: AppointmentCreateFields & AppointmentCreateResets = {}): AppointmentCreateState {
    const pick = <K extends keyof AppointmentCreateFields>(key: K) =>
      fields[key] === undefined ? this[key] : fields[key];
    return new AppointmentCreateState({
      customer: pick('customer'),
      date: fields.resetDate ? null : pick('date'),
      time: fields.resetTime ? null : pick('time'),
      services: fields.resetServices ? null : pick('services'),
      serviceOptions: fields.resetServices ? null : pick('serviceOptions'),
      step: pick('step'),
      loading: pick('loading'),
      error: pick('error'),
    });
  }
}

/** The booking was accepted: the wizard starts over (step 0, no choices). */
export class AppointmentCreateSuccess extends AppointmentCreateState {
  constructor() {
    super();
  }
}

export abstract class AppointmentCreateEvent {}
export class AppointmentCreateInfoUpdated extends AppointmentCreateEvent {
  constructor(
    readonly step: number,
    readonly info: Omit<AppointmentCreateFields, 'step' | 'loading' | 'error'> &
      AppointmentCreateResets = {},
  ) {
    super();
  }
}
export class AppointmentCreateRequested extends AppointmentCreateEvent {
  constructor(readonly request: AppointmentRequest) {
    super();
  }
}

/** The picked time on the chosen day: the day's date, the time's hour and minute, nothing finer. */
function atTime(day: DateTime, time: DateTime): DateTime {
  const local = day.toLocal();
  const at = time.toLocal();
  // called from the wizard's pages, whose loader has fetched the record classes
  return records().DateTime.local(local.year, local.month, local.day, at.hour, at.minute);
}

/**
 * The create-appointment wizard: the page on display, the customer, services with options, day and
 * time chosen so far, and the booking. Each opening of the wizard gets a holder of its own.
 *
 * Every step operation moves to the page it leads to, whatever the step was: a second "Next" (or
 * "Previous") that arrives before the pages have moved lands on the same page instead of skipping
 * one.
 */
export class AppointmentCreateBloc extends Bloc<AppointmentCreateEvent, AppointmentCreateState> {
  /** The barber's availability, kept here by the date step for the time step. */
  availability: Availabilty | null = null;

  constructor() {
    super(new AppointmentCreateState(), 'AppointmentCreateBloc');
    this.handleLater('appointmentCreate');
  }

  addCustomer(customer: CostumerMini): void {
    this.add(new AppointmentCreateInfoUpdated(AppointmentCreateStep.services, { customer }));
  }

  addServicesAndOptions(
    services: readonly Service[],
    serviceOptions: readonly ServiceOption[],
  ): void {
    this.add(
      new AppointmentCreateInfoUpdated(AppointmentCreateStep.date, { services, serviceOptions }),
    );
  }

  addDate(date: DateTime): void {
    this.add(new AppointmentCreateInfoUpdated(AppointmentCreateStep.time, { date }));
  }

  /** Sets the picked time, and the chosen day's hour and minute to it (seconds and finer zero). */
  addTime(time: DateTime): void {
    const date = this.state.date;
    this.add(
      new AppointmentCreateInfoUpdated(AppointmentCreateStep.confirmation, {
        time,
        ...(date ? { date: atTime(date, time) } : {}),
      }),
    );
  }

  /**
   * Clears the services and options and goes back one page from `from`, the page that asks: the
   * service page (back to the customer) or the date page (back to the services).
   */
  resetServices(
    from: typeof AppointmentCreateStep.services | typeof AppointmentCreateStep.date,
  ): void {
    this.add(new AppointmentCreateInfoUpdated(from - 1, { resetServices: true }));
  }

  /** Clears the day and goes back from the time page to the date page. */
  resetDate(): void {
    this.add(new AppointmentCreateInfoUpdated(AppointmentCreateStep.date, { resetDate: true }));
  }

  /** Clears the time and goes back from the confirmation to the time page. */
  resetTime(): void {
    this.add(new AppointmentCreateInfoUpdated(AppointmentCreateStep.time, { resetTime: true }));
  }

  /**
   * Books the chosen customer, services, options and time. Does nothing while a booking is in flight
   * (a second tap books nothing) or before a customer, a service and a day are chosen.
   */
  create(): void {
    if (this.isBusy('create')) return;
    const { date, services, customer, serviceOptions } = this.state;
    if (!date || !services || !customer) return;
    this.add(
      new AppointmentCreateRequested(
        new (records().AppointmentRequest)({
          serviceIds: services.map((s) => s.id),
          serviceOptionIds: (serviceOptions ?? []).map((o) => o.id),
          datetime: date,
          costumerId: customer.id,
        }),
      ),
    );
  }
}
