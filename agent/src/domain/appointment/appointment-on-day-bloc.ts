/*
 * Loads the appointments of one chosen day and keeps that day inside the success state, so the
 * same day can be read again without the caller naming it. Both events end in the same private
 * load, which hands the base class a factory for each state together with the API call. The date
 * travels from the event into the request and then into the success state.
 */
import type { Appointment } from '@orvane/client';
import type { LocalDate } from '@orvane/ui';
import { Api } from '../../api/api';
import { Bloc, type Emitter } from '../abstract/bloc';
import { di } from '../di';

export abstract class AppointmentOnDayState {}
export class AppointmentOnDayInitial extends AppointmentOnDayState {}
export class AppointmentOnDayLoading extends AppointmentOnDayState {}
export class AppointmentOnDaySuccess extends AppointmentOnDayState {
  constructor(
    readonly appointments: readonly Appointment[],
    readonly date: LocalDate,
  ) {
    super();
  }
}
export class AppointmentOnDayError extends AppointmentOnDayState {}

export abstract class AppointmentOnDayEvent {}
export class AppointmentOnDayRequested extends AppointmentOnDayEvent {
  constructor(readonly date: LocalDate) {
    super();
  }
}
export class AppointmentOnDayRefreshRequested extends AppointmentOnDayEvent {}

/** The appointments of the day on the timeline. */
export class AppointmentOnDayBloc extends Bloc<AppointmentOnDayEvent, AppointmentOnDayState> {
  constructor() {
    super(new AppointmentOnDayInitial(), 'AppointmentOnDayBloc');
    this.on(AppointmentOnDayRequested, (e, emit) => this.load(e.date, emit));
    this.on(AppointmentOnDayRefreshRequested, (_e, emit) => {
      const state = this.state;
      // The date exists only on the success state, so a refresh that arrives while the state is
      // loading, error or initial is dropped. After a failed load, only a new `get` with a date
      // tries again.
      if (state instanceof AppointmentOnDaySuccess) return this.load(state.date, emit);
    });
  }

  get(date: LocalDate): void {
    this.add(new AppointmentOnDayRequested(date));
  }

  /** Reads the shown day again; does nothing until a first `get` has succeeded. */
  refresh(): void {
    this.add(new AppointmentOnDayRefreshRequested());
  }

  private load(date: LocalDate, emit: Emitter<AppointmentOnDayState>): Promise<boolean> {
    return this.standardRequest(
      emit,
      {
        loading: () => new AppointmentOnDayLoading(),
        // The date comes from the closure of this call, so the list and the day stored beside it
        // belong to the same request.
        success: (appointments: Appointment[]) => new AppointmentOnDaySuccess(appointments, date),
        error: () => new AppointmentOnDayError(),
        initial: () => new AppointmentOnDayInitial(),
      },
      () =>
        di.get(Api).appointment.appointmentAppointmentOnDayList({ date: date.toIso8601String() }),
      // When the barber switches days quickly, an answer for an earlier day must not land under the
      // day now selected.
      { latest: 'day' },
    );
  }
}
