import type { Appointment } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class AppointmentActiveState {}
export class AppointmentActiveInitial extends AppointmentActiveState {}
export class AppointmentActiveLoading extends AppointmentActiveState {}
export class AppointmentActiveSuccess extends AppointmentActiveState {
  constructor(readonly appointments: readonly Appointment[]) {
    super();
  }
}
export class AppointmentActiveError extends AppointmentActiveState {}

export abstract class AppointmentActiveEvent {}
export class AppointmentActiveRequested extends AppointmentActiveEvent {}

/** The appointments in progress or waiting to start. */
export class AppointmentActiveBloc extends Bloc<AppointmentActiveEvent, AppointmentActiveState> {
  constructor() {
    super(new AppointmentActiveInitial(), 'AppointmentActiveBloc');
    this.on(AppointmentActiveRequested, (_e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new AppointmentActiveLoading(),
          success: (appointments: readonly Appointment[]) =>
            new AppointmentActiveSuccess(appointments),
          error: () => new AppointmentActiveError(),
          initial: () => new AppointmentActiveInitial(),
        },
        () => di.get(Api).appointment.appointmentAppointmentActiveList(),
      ),
    );
  }

  get(): void {
    this.add(new AppointmentActiveRequested());
  }
}
