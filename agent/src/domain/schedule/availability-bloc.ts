import type { Availabilty } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';

export abstract class AvailabilityState {}
export class AvailabilityInitial extends AvailabilityState {}
export class AvailabilityLoading extends AvailabilityState {}
export class AvailabilitySuccess extends AvailabilityState {
  constructor(readonly availability: Availabilty) {
    super();
  }
}
export class AvailabilityError extends AvailabilityState {}

export abstract class AvailabilityEvent {}
export class AvailabilityRequested extends AvailabilityEvent {}

/** The signed-in barber's working hours per weekday and the times already taken. */
export class AvailabilityBloc extends Bloc<AvailabilityEvent, AvailabilityState> {
  constructor() {
    super(new AvailabilityInitial(), 'AvailabilityBloc');
    this.onRequest(
      AvailabilityRequested,
      {
        loading: () => new AvailabilityLoading(),
        success: (availability: Availabilty) => new AvailabilitySuccess(availability),
        error: () => new AvailabilityError(),
        initial: () => new AvailabilityInitial(),
      },
      () => {
        const auth = di.get(AuthBloc);
        // The user's own id: while an administrator acts as another barber it is that barber's.
        const id = auth.user?.id ?? auth.userId;
        return di.get(Api).schedule.scheduleScheduleAvailabiltyRetrieve({ id: [id] });
      },
      { latest: 'read' },
    );
  }

  request(): void {
    this.add(new AvailabilityRequested());
  }
}
