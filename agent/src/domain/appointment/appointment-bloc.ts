/*
 * Declares the states and events of a holder that starts in `AppointmentInitial` and leaves its
 * requests to the `appointment` entry of the handler table. Neither success state carries data, so
 * a listener learns that a request succeeded, not what it returned.
 */
import { Bloc } from '../abstract/bloc';

export abstract class AppointmentState {}
export class AppointmentInitial extends AppointmentState {}
export class AppointmentLoading extends AppointmentState {}
export class AppointmentSuccess extends AppointmentState {}
export class AppointmentListSuccess extends AppointmentState {}
export class AppointmentError extends AppointmentState {}

export abstract class AppointmentEvent {}
export class AppointmentRequested extends AppointmentEvent {}
export class AppointmentListRequested extends AppointmentEvent {}

/** The last appointment and the full list; registered, though no screen asks it for anything. */
export class AppointmentBloc extends Bloc<AppointmentEvent, AppointmentState> {
  constructor() {
    super(new AppointmentInitial(), 'AppointmentBloc');
    this.handleLater('appointment');
  }
}
