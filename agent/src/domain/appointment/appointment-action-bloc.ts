import type { Appointment } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc, requestStates } from '../abstract/bloc';
import { di } from '../di';

/** The four states of a holder that returns to Initial after an Error. */
interface States<S, R> {
  readonly initial: new () => S;
  readonly loading: new () => S;
  readonly success: new (result: R) => S;
  readonly error: new () => S;
}

/**
 * One action on one appointment, by its id: Loading, then Success and the lists that show the
 * appointment read again; on a failure Error, then Initial.
 */
export abstract class AppointmentActionBloc<E extends object, S> extends Bloc<E, S> {
  protected constructor(
    name: string,
    states: States<S, unknown>,
    requested: new (id: string) => E & { readonly id: string },
    send: (api: Api, id: string) => Promise<unknown>,
    readAgain: () => void,
  ) {
    super(new states.initial(), name);
    this.onRequest(requested, requestStates(states), (e) => send(di.get(Api), e.id), {
      // a second press while the action is in flight sends nothing
      exclusive: 'action',
      chained: readAgain,
    });
  }
}

/** A list of appointments, read on request: Loading, then Success with the list or Error, then Initial. */
export abstract class AppointmentListBloc<E extends object, S> extends Bloc<E, S> {
  protected constructor(
    name: string,
    states: States<S, readonly Appointment[]>,
    private readonly requested: new () => E,
    send: (api: Api) => Promise<readonly Appointment[]>,
  ) {
    super(new states.initial(), name);
    this.onRequest(requested, requestStates(states), () => send(di.get(Api)));
  }

  get(): void {
    this.add(new this.requested());
  }
}
