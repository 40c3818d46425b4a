import type { Appointment } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class AppointmentRecentsState {}
export class AppointmentRecentsInitial extends AppointmentRecentsState {}
export class AppointmentRecentsLoading extends AppointmentRecentsState {}
export class AppointmentRecentsSuccess extends AppointmentRecentsState {
  constructor(readonly appointments: readonly Appointment[]) {
    super();
  }
}
export class AppointmentRecentsError extends AppointmentRecentsState {}

export abstract class AppointmentRecentsEvent {}
export class AppointmentRecentsRequested extends AppointmentRecentsEvent {}

/** The recent appointments. */
export class AppointmentRecentsBloc extends Bloc<AppointmentRecentsEvent, AppointmentRecentsState> {
  constructor() {
    super(new AppointmentRecentsInitial(), 'AppointmentRecentsBloc');
    this.on(AppointmentRecentsRequested, (_e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new AppointmentRecentsLoading(),
          success: (appointments: readonly Appointment[]) =>
            new AppointmentRecentsSuccess(appointments),
          error: () => new AppointmentRecentsError(),
          initial: () => new AppointmentRecentsInitial(),
        },
        () => di.get(Api).appointment.appointmentAppointmentRecentsList(),
      ),
    );
  }

  get(): void {
    this.add(new AppointmentRecentsRequested());
  }
}
