import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { AppointmentActiveBloc } from './appointment-active-bloc';

export abstract class AppointmentCancelState {}
export class AppointmentCancelInitial extends AppointmentCancelState {}
export class AppointmentCancelLoading extends AppointmentCancelState {}
export class AppointmentCancelSuccess extends AppointmentCancelState {}
export class AppointmentCancelError extends AppointmentCancelState {}

export abstract class AppointmentCancelEvent {}
export class AppointmentCancelRequested extends AppointmentCancelEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Cancels an appointment; the day and the active list are read again. */
export class AppointmentCancelBloc extends Bloc<AppointmentCancelEvent, AppointmentCancelState> {
  constructor() {
    super(new AppointmentCancelInitial(), 'AppointmentCancelBloc');
    this.on(AppointmentCancelRequested, (e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new AppointmentCancelLoading(),
          success: () => new AppointmentCancelSuccess(),
          error: () => new AppointmentCancelError(),
          initial: () => new AppointmentCancelInitial(),
        },
        () => di.get(Api).appointment.appointmentAppointmentCancelPartialUpdate({ id: e.id }),
        {
          exclusive: 'action',
          chained: () => {
            di.get(AppointmentOnDayBloc).refresh();
            di.get(AppointmentActiveBloc).get();
          },
        },
      ),
    );
  }

  cancel(id: string): void {
    this.add(new AppointmentCancelRequested(id));
  }
}
