import { RestError } from '@orvane/client';
import type { LocalDate } from '@orvane/ui';
import { Api } from '../../api/api';
import { debugPrint } from '../../utils/debug-print';
import { errorText } from '../../utils/error-text';
import type { HandlerTable, HolderWire, RequestStates } from '../abstract/bloc';
import { asBarber, AuthBloc, type SessionMark } from '../auth/auth-bloc';
import { BirthdayInput, GenderInput, NameInput } from '../auth/auth-form';
import { di } from '../di';
import { validateInputs } from '../form-input';
import {
  UserInfoError,
  UserInfoFCMRequested,
  UserInfoInitial,
  UserInfoLoading,
  UserInfoRequested,
  UserInfoSuccess,
  UserNameRequested,
  type FieldErrors,
  type UserInfoBloc,
  type UserInfoEvent,
  type UserInfoState,
} from './user-info-bloc';

/** The request of a session that has ended by the time its answer came: the answer is dropped. */
class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
  constructor() {
    super('The answer belongs to a session that has ended');
  }
}

/**
 * The field complaints of a refused change: a map body's keys with their lists of messages. None when
 * the body is no map, when any value is not a list, or (with `messageMeansNone`) when it has "message".
 */
function fieldErrorsOf(error: unknown, messageMeansNone: boolean): FieldErrors | null {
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

/** The request handlers of the user info feature's holders (see `Bloc.handleLater`). */
export const userInfoHandlers = {
  userInfo: (_bloc: UserInfoBloc, wire: HolderWire<UserInfoEvent, UserInfoState>) => {
    // The push token whose registration is in flight: the same token is not sent twice at once.
    let tokenInFlight: string | null = null;

    /**
     * Sends the given values for the signed-in user (the user the session shows, also while acting as
     * another user) and makes the answer the session's user, if that session is still in force.
     */
    const save = async (values: {
      username?: string;
      gender?: string;
      name?: string;
      birthday?: string;
      fcmToken?: string;
    }): Promise<void> => {
      const auth = di.get(AuthBloc);
      const id = auth.user?.id;
      if (!id) throw new Error('There is no signed-in user to change');
      const mark: SessionMark = auth.session;
      const answer = await di.get(Api).auth.authUserInfoPartialUpdate({ id, ...values });
      const user = asBarber(answer);
      if (!auth.isCurrentSession(mark)) throw new SessionEndedError();
      auth.user = user;
    };

    const states = (
      messageMeansNone: boolean,
      shownFields: readonly string[],
    ): RequestStates<UserInfoState, void> => ({
      loading: () => new UserInfoLoading(),
      success: () => new UserInfoSuccess(),
      error: (error) => {
        const fieldErrors = fieldErrorsOf(error, messageMeansNone);
        if (!shownFields.some((field) => (fieldErrors?.[field]?.length ?? 0) > 0)) {
          wire.tellFailure(error);
        }
        return new UserInfoError(fieldErrors);
      },
    });

    const onUserInfo = async (
      e: UserInfoRequested,
      emit: (s: UserInfoState) => void,
    ): Promise<void> => {
      if (wire.isBusy(saveLane)) return;
      const name = NameInput.dirty(e.name);
      const gender = GenderInput.dirty(e.gender);
      // A birthday the barber never chose is no data to store: it must be chosen.
      const birthday = BirthdayInput.dirty(e.birthday);
      if (!validateInputs([name, gender, birthday])) {
        emit(new UserInfoInitial(name, gender, birthday));
        return;
      }
      const day = e.birthday as LocalDate;
      await wire.standardRequest(
        emit,
        states(true, signUpFields),
        () =>
          save({
            username: e.username,
            gender: e.gender.name,
            name: e.name,
            birthday: day.toIso8601String(),
          }),
        { exclusive: saveLane },
      );
    };

    const onUserName = async (
      e: UserNameRequested,
      emit: (s: UserInfoState) => void,
    ): Promise<void> => {
      if (wire.isBusy(saveLane)) return;
      // The same rule as at sign-up: a name the backend would store but the set-up would refuse.
      const name = NameInput.dirty(e.name);
      if (name.isNotValid) {
        emit(new UserInfoInitial(name));
        return;
      }
      await wire.standardRequest(
        emit,
        states(false, settingsFields),
        () => save({ name: e.name }),
        {
          exclusive: saveLane,
        },
      );
    };

    const onFcm = async (e: UserInfoFCMRequested): Promise<void> => {
      if (tokenInFlight === e.token) return;
      tokenInFlight = e.token;
      try {
        await save({ fcmToken: e.token });
        di.get(AuthBloc).fcmTokenSent = true;
      } catch (error) {
        debugPrint(errorText(error));
      } finally {
        tokenInFlight = null;
      }
    };

    wire.on(UserInfoRequested, (e, emit) => onUserInfo(e, emit));
    wire.on(UserNameRequested, (e, emit) => onUserName(e, emit));
    wire.on(UserInfoFCMRequested, (e) => onFcm(e));
  },
} satisfies HandlerTable;
