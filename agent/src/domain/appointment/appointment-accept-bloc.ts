import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { AppointmentUpcomingDaysBloc } from './appointment-upcoming-days-bloc';

export abstract class AppointmentAcceptState {}
export class AppointmentAcceptInitial extends AppointmentAcceptState {}
export class AppointmentAcceptLoading extends AppointmentAcceptState {}
export class AppointmentAcceptSuccess extends AppointmentAcceptState {}
export class AppointmentAcceptError extends AppointmentAcceptState {}

export abstract class AppointmentAcceptEvent {}
export class AppointmentAcceptRequested extends AppointmentAcceptEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Accepts a requested appointment; the day and the upcoming days are read again. */
export class AppointmentAcceptBloc extends Bloc<AppointmentAcceptEvent, AppointmentAcceptState> {
  constructor() {
    super(new AppointmentAcceptInitial(), 'AppointmentAcceptBloc');
    this.on(AppointmentAcceptRequested, (e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new AppointmentAcceptLoading(),
          success: () => new AppointmentAcceptSuccess(),
          error: () => new AppointmentAcceptError(),
          initial: () => new AppointmentAcceptInitial(),
        },
        () => di.get(Api).appointment.appointmentAppointmentAcceptPartialUpdate({ id: e.id }),
        {
          exclusive: 'action',
          chained: () => {
            di.get(AppointmentOnDayBloc).refresh();
            di.get(AppointmentUpcomingDaysBloc).get();
          },
        },
      ),
    );
  }

  request(id: string): void {
    this.add(new AppointmentAcceptRequested(id));
  }
}
