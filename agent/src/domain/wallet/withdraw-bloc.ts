import { RestError } from '@orvane/client';
import { Api } from '../../api/api';
import { LocaleSettings } from '../../i18n/strings';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class WithdrawState {}
export class WithdrawInitial extends WithdrawState {}
export class WithdrawLoading extends WithdrawState {}
export class WithdrawSuccess extends WithdrawState {}
export class WithdrawError extends WithdrawState {
  /** The text to show: the backend's own message, or the general error text. */
  constructor(readonly message: string) {
    super();
  }
}

export abstract class WithdrawEvent {}
export class WithdrawRequested extends WithdrawEvent {}

/** The backend's "message" for a refusal it explains; none for a server fault or no answer. */
function refusalMessage(error: unknown): string | undefined {
  if (!RestError.is(error) || error.status === null || error.status === 500) return undefined;
  const message = error.serverMessage;
  return message ? message : undefined;
}

/**
 * Asks for a withdrawal of the balance. The request itself moves money, so a second press while one
 * is in flight sends nothing. Always returns to `WithdrawInitial`, after a success too.
 */
export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  constructor() {
    super(new WithdrawInitial(), 'WithdrawBloc');
    this.on(WithdrawRequested, async (_e, emit) => {
      const succeeded = await this.standardRequest(
        emit,
        {
          loading: () => new WithdrawLoading(),
          success: () => new WithdrawSuccess(),
          error: (error) =>
            new WithdrawError(
              refusalMessage(error) ??
                LocaleSettings.instance.currentTranslations.globals.somethingWentWrong,
            ),
          initial: () => new WithdrawInitial(),
        },
        () => di.get(Api).payment.paymentWithdrawList(),
        { exclusive: 'withdraw' },
      );
      if (succeeded) emit(new WithdrawInitial());
    });
  }

  get(): void {
    this.add(new WithdrawRequested());
  }
}
