import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class AppointmentState {}
export class AppointmentInitial extends AppointmentState {}
export class AppointmentLoading extends AppointmentState {}
export class AppointmentSuccess extends AppointmentState {}
export class AppointmentListSuccess extends AppointmentState {}
export class AppointmentError extends AppointmentState {}

export abstract class AppointmentEvent {}
export class AppointmentRequested extends AppointmentEvent {}
export class AppointmentListRequested extends AppointmentEvent {}

const states = (success: () => AppointmentState) => ({
  loading: () => new AppointmentLoading(),
  success,
  error: () => new AppointmentError(),
  initial: () => new AppointmentInitial(),
});

/** The last appointment and the full list; registered, though no screen asks it for anything. */
export class AppointmentBloc extends Bloc<AppointmentEvent, AppointmentState> {
  constructor() {
    super(new AppointmentInitial(), 'AppointmentBloc');
    this.onRequest(
      AppointmentRequested,
      states(() => new AppointmentSuccess()),
      () => di.get(Api).appointment.appointmentAppointmentLastRetrieve(),
    );
    this.onRequest(
      AppointmentListRequested,
      states(() => new AppointmentListSuccess()),
      () => di.get(Api).appointment.appointmentAppointmentList(),
    );
  }
}
