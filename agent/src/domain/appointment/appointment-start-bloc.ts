import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { AppointmentActiveBloc } from './appointment-active-bloc';

export abstract class AppointmentStartState {}
export class AppointmentStartInitial extends AppointmentStartState {}
export class AppointmentStartLoading extends AppointmentStartState {}
export class AppointmentStartSuccess extends AppointmentStartState {}
export class AppointmentStartError extends AppointmentStartState {}

export abstract class AppointmentStartEvent {}
export class AppointmentStartRequested extends AppointmentStartEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Starts an appointment; the day and the active list are read again. */
export class AppointmentStartBloc extends Bloc<AppointmentStartEvent, AppointmentStartState> {
  constructor() {
    super(new AppointmentStartInitial(), 'AppointmentStartBloc');
    this.on(AppointmentStartRequested, (e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new AppointmentStartLoading(),
          success: () => new AppointmentStartSuccess(),
          error: () => new AppointmentStartError(),
          initial: () => new AppointmentStartInitial(),
        },
        () => di.get(Api).appointment.appointmentAppointmentStartPartialUpdate({ id: e.id }),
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

  get(id: string): void {
    this.add(new AppointmentStartRequested(id));
  }
}
