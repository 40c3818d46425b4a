import { RestError, type GenderEnum } from '@orvane/client';
import type { LocalDate } from '@orvane/ui';
import { Api } from '../../api/api';
import { debugPrint } from '../../utils/debug-print';
import { errorText } from '../../utils/error-text';
import { Bloc, type RequestStates } from '../abstract/bloc';
import { asBarber, AuthBloc, type SessionMark } from '../auth/auth-bloc';
import { BirthdayInput, GenderInput, NameInput } from '../auth/auth-form';
import { di } from '../di';
import { validateInputs } from '../form-input';

/** The server's complaints per field ("username" → its messages). */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** Every state carries the form's inputs; they are pure except after a rejected form. */
export abstract class UserInfoState {
  constructor(
    readonly nameInput: NameInput = NameInput.pure(),
    readonly genderInput: GenderInput = GenderInput.pure(),
    readonly birthdayInput: BirthdayInput = BirthdayInput.pure(),
  ) {}
}

/** At start, and after a rejected form: then with the inputs that failed. */
export class UserInfoInitial extends UserInfoState {}
export class UserInfoLoading extends UserInfoState {}
export class UserInfoSuccess extends UserInfoState {}
export class UserInfoError extends UserInfoState {
  constructor(readonly fieldErrors: FieldErrors | null = null) {
    super();
  }
}

export abstract class UserInfoEvent {}

export class UserInfoRequested extends UserInfoEvent {
  constructor(
    readonly username: string,
    readonly name: string,
    readonly birthday: LocalDate | null,
    readonly gender: GenderEnum,
  ) {
    super();
  }
}

export class UserNameRequested extends UserInfoEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class UserInfoFCMRequested extends UserInfoEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** The request of a session that has ended by the time its answer came: the answer is dropped. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
  constructor() {
    super('The answer belongs to a session that has ended');
  }
}

/**
 * The field complaints of a refused change: a map body's keys with their lists of messages. None when
 * the body is no map, when any value is not a list, or (with `messageMeansNone`) when it has "message".
 */
export function fieldErrorsOf(error: unknown, messageMeansNone: boolean): FieldErrors | null {
  if (!(error instanceof RestError)) return null;
  const body = error.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const entries = Object.entries(body as Record<string, unknown>);
  if (messageMeansNone && 'message' in body) return null;
  const errors: Record<string, string[]> = {};
  for (const [key, value] of entries) {
    if (!Array.isArray(value)) return null;
    errors[key] = value.map((m) => String(m));
  }
  return errors;
}

// Both forms' saves share one lane: a second press while one is in flight does nothing.
const saveLane = 'save';

// The fields under which each form shows the server's complaints; any other failure is told in the
// snack bar.
const signUpFields = ['username', 'name', 'birthday', 'gender'];
const settingsFields = ['name'];

/**
 * The signed-in barber's own details: the sign-up form (username, name, birthday, gender), a new name
 * from the settings, and the device's push token. Each answer becomes the session's user, unless the
 * session has ended meanwhile. A failed save stays in its error state, so the form keeps showing the
 * server's complaints.
 */
export class UserInfoBloc extends Bloc<UserInfoEvent, UserInfoState> {
  // The push token whose registration is in flight: the same token is not sent twice at once.
  private tokenInFlight: string | null = null;

  constructor() {
    super(new UserInfoInitial(), 'UserInfoBloc');
    this.on(UserInfoRequested, (e, emit) => this.onUserInfo(e, emit));
    this.on(UserNameRequested, (e, emit) => this.onUserName(e, emit));
    this.on(UserInfoFCMRequested, (e) => this.onFcm(e));
  }

  /** Validates and sends the sign-up details. */
  updateUserInfo(details: {
    birthday: LocalDate | null;
    gender: GenderEnum;
    name: string;
    username: string;
  }): void {
    this.add(
      new UserInfoRequested(details.username, details.name, details.birthday, details.gender),
    );
  }

  /** Validates and sends a new name only (settings). */
  updateUserName(name: string): void {
    this.add(new UserNameRequested(name));
  }

  /** Registers the device's push token with the backend; emits no state. */
  updateUserInfoFCM(token: string): void {
    this.add(new UserInfoFCMRequested(token));
  }

  private async onUserInfo(e: UserInfoRequested, emit: (s: UserInfoState) => void): Promise<void> {
    if (this.isBusy(saveLane)) return;
    const name = NameInput.dirty(e.name);
    const gender = GenderInput.dirty(e.gender);
    // A birthday the barber never chose is no data to store: it must be chosen.
    const birthday = BirthdayInput.dirty(e.birthday);
    if (!validateInputs([name, gender, birthday])) {
      emit(new UserInfoInitial(name, gender, birthday));
      return;
    }
    const day = e.birthday as LocalDate;
    await this.standardRequest(
      emit,
      this.states(true, signUpFields),
      () =>
        this.save({
          username: e.username,
          gender: e.gender.name,
          name: e.name,
          birthday: day.toIso8601String(),
        }),
      { exclusive: saveLane },
    );
  }

  private async onUserName(e: UserNameRequested, emit: (s: UserInfoState) => void): Promise<void> {
    if (this.isBusy(saveLane)) return;
    // The same rule as at sign-up: a name the backend would store but the set-up would refuse.
    const name = NameInput.dirty(e.name);
    if (name.isNotValid) {
      emit(new UserInfoInitial(name));
      return;
    }
    await this.standardRequest(
      emit,
      this.states(false, settingsFields),
      () => this.save({ name: e.name }),
      {
        exclusive: saveLane,
      },
    );
  }

  private async onFcm(e: UserInfoFCMRequested): Promise<void> {
    if (this.tokenInFlight === e.token) return;
    this.tokenInFlight = e.token;
    try {
      await this.save({ fcmToken: e.token });
      di.get(AuthBloc).fcmTokenSent = true;
    } catch (error) {
      debugPrint(errorText(error));
    } finally {
      this.tokenInFlight = null;
    }
  }

  private states(
    messageMeansNone: boolean,
    shownFields: readonly string[],
  ): RequestStates<UserInfoState, void> {
    return {
      loading: () => new UserInfoLoading(),
      success: () => new UserInfoSuccess(),
      error: (error) => {
        const fieldErrors = fieldErrorsOf(error, messageMeansNone);
        if (!shownFields.some((field) => (fieldErrors?.[field]?.length ?? 0) > 0)) {
          this.tellFailure(error);
        }
        return new UserInfoError(fieldErrors);
      },
    };
  }

  /**
   * Sends the given values for the signed-in user (the user the session shows, also while acting as
   * another user) and makes the answer the session's user, if that session is still in force.
   */
  private async save(values: {
    username?: string;
    gender?: string;
    name?: string;
    birthday?: string;
    fcmToken?: string;
  }): Promise<void> {
    const auth = di.get(AuthBloc);
    const id = auth.user?.id;
    if (!id) throw new Error('There is no signed-in user to change');
    const mark: SessionMark = auth.session;
    const answer = await di.get(Api).auth.authUserInfoPartialUpdate({ id, ...values });
    const user = asBarber(answer);
    if (!auth.isCurrentSession(mark)) throw new SessionEndedError();
    auth.user = user;
  }
}
