import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { AppointmentActiveBloc } from './appointment-active-bloc';

export abstract class AppointmentFinishState {}
export class AppointmentFinishInitial extends AppointmentFinishState {}
export class AppointmentFinishLoading extends AppointmentFinishState {}
export class AppointmentFinishSuccess extends AppointmentFinishState {}
export class AppointmentFinishError extends AppointmentFinishState {}

export abstract class AppointmentFinishEvent {}
export class AppointmentFinishRequested extends AppointmentFinishEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Finishes an appointment; the day and the active list are read again. */
export class AppointmentFinishBloc extends Bloc<AppointmentFinishEvent, AppointmentFinishState> {
  constructor() {
    super(new AppointmentFinishInitial(), 'AppointmentFinishBloc');
    this.on(AppointmentFinishRequested, (e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new AppointmentFinishLoading(),
          success: () => new AppointmentFinishSuccess(),
          error: () => new AppointmentFinishError(),
          initial: () => new AppointmentFinishInitial(),
        },
        () => di.get(Api).appointment.appointmentAppointmentFinishPartialUpdate({ id: e.id }),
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
    this.add(new AppointmentFinishRequested(id));
  }
}
