import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import { Bloc } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';

export abstract class SalonState {}
export class SalonInitial extends SalonState {}
export class SalonLoading extends SalonState {}
export class SalonSuccess extends SalonState {}
export class SalonError extends SalonState {}

export abstract class SalonEvent {}
export class SalonUpdateRequested extends SalonEvent {
  constructor(readonly venueId: string) {
    super();
  }
}

/** Makes a salon the signed-in barber's workplace. */
export class SalonBloc extends Bloc<SalonEvent, SalonState> {
  constructor() {
    super(new SalonInitial(), 'SalonBloc');
    this.onRequest(
      SalonUpdateRequested,
      {
        loading: () => new SalonLoading(),
        success: () => new SalonSuccess(),
        error: () => new SalonError(),
        initial: () => new SalonInitial(),
      },
      async (e) => {
        const auth = di.get(AuthBloc);
        // The user acted for: while an administrator impersonates, that is the barber, not them.
        const userId = auth.user?.id ?? auth.userId;
        const { PatchedSalonSelectRequest } = await loadRecords();
        await di.get(Api).auth.authUserSelectSalonPartialUpdate({
          id: userId,
          body: new PatchedSalonSelectRequest({ shop: e.venueId }),
        });
        // The session takes the copy before the success goes out; the server's copy follows.
        const user = auth.user;
        if (user) {
          auth.updateUser(user.copyWith({ hasVenue: true, shop: e.venueId }), {
            keepOnFailedRead: true,
          });
        }
      },
      { exclusive: 'select', showFailure: true },
    );
  }

  updateSalon(venueId: string): void {
    this.add(new SalonUpdateRequested(venueId));
  }
}
