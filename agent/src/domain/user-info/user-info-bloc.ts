import type { GenderEnum } from '@orvane/client';
import type { LocalDate } from '@orvane/ui';
import { Bloc } from '../abstract/bloc';
import { BirthdayInput, GenderInput, NameInput } from '../auth/auth-form';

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

/**
 * The signed-in barber's own details: the sign-up form (username, name, birthday, gender), a new name
 * from the settings, and the device's push token. Each answer becomes the session's user, unless the
 * session has ended meanwhile. A failed save stays in its error state, so the form keeps showing the
 * server's complaints.
 */
export class UserInfoBloc extends Bloc<UserInfoEvent, UserInfoState> {
  constructor() {
    super(new UserInfoInitial(), 'UserInfoBloc');
    this.handleLater('userInfo');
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
}
