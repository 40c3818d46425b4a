import {
  Barber,
  LoginRequest,
  RestError,
  UserBarber,
  UserTypeEnum,
  type InviteRequest,
  type User,
  type VerifyRequest,
} from '@orvane/client';
import { Api } from '../../api/api';
import { loginPath, navigateTo } from '../../api/navigation-port';
import { isTokenExpired } from '../../api/token';
import { installTokenStore, TokenStore } from '../../api/token-store';
import { debugPrint } from '../../utils/debug-print';
import { errorText } from '../../utils/error-text';
import { PersistedBloc } from '../abstract/persisted-bloc';
import { di } from '../di';
import { FeatureFlagBloc } from '../feature-flag/feature-flag-bloc';
import { PopupBloc } from '../popup/popup-bloc';
import { Preferences } from '../storage/preferences';
import { getStateStore, type StoredRecord } from '../storage/state-store';
import { StorageKeys } from '../storage/storage-keys';
import { PhoneInput } from './auth-form';
import type { AuthEvent } from './auth-event';
import {
  AuthInviteeRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthSkipInvitee,
  AuthUserUpdateRequested,
  AuthVerifyRequested,
} from './auth-event';
import type { AuthState } from './auth-state';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthLoginSuccess,
  AuthUserUpdateSuccess,
  AuthVerifyError,
  AuthVerifySuccess,
} from './auth-state';

/** The administrator's own session, kept while they act as another user. */
export interface OwnSession {
  readonly user: Barber | null;
  readonly access: string;
  readonly refresh: string;
}

/** Turns the user of a sign-in answer into the signed-in barber; a customer is refused. */
export function asBarber(user: User | Barber): Barber {
  if (user instanceof Barber) return user;
  if (user instanceof UserBarber) return Barber.fromJson(user.toJson());
  throw new Error('The signed-in user is not a barber');
}

function text(record: StoredRecord, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`Session record: "${key}" is not text`);
  return value;
}

/** The session: sign-in by phone and SMS code, the tokens, the signed-in barber, sign-out. */
export class AuthBloc extends PersistedBloc<AuthEvent, AuthState> {
  userId = '';
  phone = '';
  ownSession: OwnSession | null = null;
  /** Whether the push token was sent to the backend in this process. */
  fcmTokenSent = false;

  // The tokens, shared with the HTTP layer (which renews them); a new refresh token is stored and
  // asks for the feature flags again, whoever set it.
  private readonly tokens = installTokenStore(
    new TokenStore(() => {
      this.updateStorage();
      di.get(FeatureFlagBloc).request();
    }),
  );
  // Counts logouts, so that a user read still in flight when the session ends does not write the
  // signed-out user's record back.
  private sessionEpoch = 0;
  private userValue: Barber | null = null;
  private restoring = false;
  // Preference writes wait behind this chain; it starts closed so the start-up fallback read of the
  // preference copy happens before any write of this start reaches it.
  private preferenceWrites: Promise<void>;
  private openPreferenceWrites!: () => void;

  constructor() {
    super(new AuthInitial(), 'AuthBloc');
    this.preferenceWrites = new Promise<void>((resolve) => {
      this.openPreferenceWrites = resolve;
    });
    this.on(AuthLoginRequested, (e, emit) => this.onLogin(e, emit));
    this.on(AuthVerifyRequested, (e, emit) => this.onVerify(e, emit));
    this.on(AuthInviteeRequested, (e, emit) => this.onInvitee(e, emit));
    this.on(AuthSkipInvitee, (_e, emit) => this.onSkipInvitee(emit));
    this.on(AuthUserUpdateRequested, (e, emit) => this.onUserUpdate(e, emit));
    this.on(AuthLogoutRequested, (_e, emit) => this.onLogout(emit));
    this.hydrate();
    if (this.isAuthenticated) this.openPreferenceWrites();
    else void this.restoreFromPreferences().finally(() => this.openPreferenceWrites());
  }

  get access(): string {
    return this.tokens.access;
  }

  set access(token: string) {
    this.tokens.access = token;
  }

  get refreshToken(): string {
    return this.tokens.refresh;
  }

  set refreshToken(token: string) {
    this.tokens.refresh = token;
  }

  get user(): Barber | null {
    return this.userValue;
  }

  set user(user: Barber | null) {
    this.userValue = user;
    this.updateStorage();
  }

  get isAuthenticated(): boolean {
    return !isTokenExpired(this.access);
  }

  /** True unless the signed-in barber has a card, a schedule, a venue and a service. */
  get hasNotice(): boolean {
    const u = this.userValue;
    if (!u) return true;
    return !(
      u.hasCard === true &&
      u.hasSchedule === true &&
      u.hasVenue === true &&
      u.hasService === true
    );
  }

  login(phone: string): void {
    this.add(new AuthLoginRequested(phone));
  }

  verify(request: VerifyRequest): void {
    this.add(new AuthVerifyRequested(request));
  }

  invitee(request: InviteRequest): void {
    this.add(new AuthInviteeRequested(request));
  }

  skipInvitee(): void {
    this.add(new AuthSkipInvitee());
  }

  /**
   * Replaces the user and persists the session, then (unless `isLocal`) reads the user again from the
   * server. A failed re-read restores the previous user, unless `keepOnFailedRead` says the given
   * user carries a change the server has already saved (a flag set after a successful save).
   */
  updateUser(
    user: Barber | null,
    options: { isLocal?: boolean; keepOnFailedRead?: boolean } = {},
  ): void {
    this.add(
      new AuthUserUpdateRequested(
        user,
        options.isLocal ?? false,
        options.keepOnFailedRead ?? false,
      ),
    );
  }

  logout(): void {
    this.add(new AuthLogoutRequested());
  }

  /** Writes the session record to the state store now (and, through `toJson`, to the preference). */
  updateStorage(): void {
    // the stored record is being read back: it is written once, complete, when that is done
    if (this.restoring) return;
    try {
      void getStateStore().write(this.name, this.toJson(this.state));
    } catch (error) {
      this.addError(error);
    }
  }

  /** Resolves once every write of the session started so far has landed in both stores. */
  async whenPersisted(): Promise<void> {
    let pending: Promise<void>;
    do {
      pending = this.preferenceWrites;
      await Promise.all([pending, getStateStore().flush()]);
    } while (pending !== this.preferenceWrites);
  }

  protected override shouldDeliver(current: AuthState, next: AuthState): boolean {
    return !current.equals(next);
  }

  protected override toJson(_state: AuthState): StoredRecord {
    const own = this.ownSession;
    const user = own ? (own.user ?? this.userValue) : this.userValue;
    const record: StoredRecord = {
      userId: (own ? own.user?.id : undefined) ?? this.userId,
      access: (own ? own.access : undefined) ?? this.access,
      refresh: (own ? own.refresh : undefined) ?? this.tokens.refresh,
      user: user ? user.toJson() : null,
    };
    this.writePreference(JSON.stringify(record));
    return record;
  }

  protected override fromJson(record: StoredRecord): undefined {
    this.restoring = true;
    try {
      this.userId = text(record, 'userId');
      this.access = text(record, 'access');
      this.refreshToken = text(record, 'refresh');
      const user = record['user'];
      this.user = user === null || user === undefined ? null : Barber.fromJson(user);
    } finally {
      this.restoring = false;
    }
    this.updateStorage();
    di.get(Api).token = this.access;
    return undefined;
  }

  private writePreference(json: string): void {
    this.preferenceWrites = this.preferenceWrites
      .then(async () => {
        const prefs = await Preferences.open([StorageKeys.auth]);
        await prefs.setString(StorageKeys.auth, json);
      })
      .catch(() => {
        // The preference copy is a fallback; a failed write never fails a step.
      });
  }

  private async restoreFromPreferences(): Promise<void> {
    try {
      const prefs = await Preferences.open([StorageKeys.auth]);
      const stored = await prefs.getString(StorageKeys.auth);
      if (stored === null) return;
      const record: unknown = JSON.parse(stored);
      if (record !== null && typeof record === 'object' && !Array.isArray(record)) {
        this.fromJson(record as StoredRecord);
      }
    } catch {
      // An unreadable preference copy is ignored: the user signs in again.
    }
  }

  private async onLogin(event: AuthLoginRequested, emit: (s: AuthState) => void): Promise<void> {
    const api = di.get(Api);
    api.clearToken();
    const input = PhoneInput.dirty(event.phone);
    if (!input.isValid) {
      emit(new AuthInitial(input));
      return;
    }
    emit(new AuthLoading());
    try {
      const answer = await api.auth.authLoginCreate({
        body: new LoginRequest({ phone: event.phone, userType: UserTypeEnum.agent }),
      });
      this.userId = answer.userId;
      this.phone = event.phone;
      emit(new AuthLoginSuccess());
    } catch {
      emit(new AuthError());
      emit(new AuthInitial());
    }
  }

  private async onVerify(event: AuthVerifyRequested, emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    try {
      const api = di.get(Api);
      const answer = await api.auth.authVerifyCreate({ body: event.request });
      this.access = answer.access;
      api.token = answer.access;
      this.refreshToken = answer.refresh;
      this.user = asBarber(answer.user);
      this.updateStorage();
      emit(new AuthVerifySuccess(this.userValue));
    } catch (error) {
      if (error instanceof RestError && error.status === 403) {
        emit(new AuthVerifyError());
        return;
      }
      emit(new AuthError());
      emit(new AuthInitial());
    }
  }

  private async onInvitee(
    event: AuthInviteeRequested,
    emit: (s: AuthState) => void,
  ): Promise<void> {
    emit(new AuthLoading());
    try {
      this.user = this.userValue ? this.userValue.copyWith({ hasInviter: true }) : null;
      this.updateStorage();
      await di.get(Api).auth.authInviteCreate({ body: event.request });
      emit(new AuthVerifySuccess(this.userValue));
    } catch {
      emit(new AuthError());
      emit(new AuthInitial());
    }
  }

  private onSkipInvitee(emit: (s: AuthState) => void): void {
    emit(new AuthLoading());
    const user = this.userValue;
    if (!user) throw new Error('Skipping the inviter step needs a signed-in user');
    this.user = user.copyWith({ hasInviter: true });
    this.updateStorage();
    emit(new AuthVerifySuccess(this.userValue));
  }

  private async onUserUpdate(
    event: AuthUserUpdateRequested,
    emit: (s: AuthState) => void,
  ): Promise<void> {
    const previous = this.userValue;
    const epoch = this.sessionEpoch;
    emit(new AuthLoading());
    try {
      this.user = event.user;
      this.updateStorage();
      if (!event.isLocal) {
        const fresh = await di.get(Api).auth.authUserList();
        if (epoch !== this.sessionEpoch) return;
        this.user = Barber.fromJson(fresh.toJson());
        this.updateStorage();
      }
      emit(new AuthUserUpdateSuccess());
    } catch (error) {
      debugPrint(errorText(error));
      if (epoch !== this.sessionEpoch || event.keepOnFailedRead) return;
      this.user = previous;
      this.updateStorage();
    }
  }

  private onLogout(emit: (s: AuthState) => void): void {
    this.sessionEpoch++;
    navigateTo(loginPath);
    di.get(Api).clearToken();
    di.get(PopupBloc).resetSeen();
    this.user = null;
    this.updateStorage();
    this.userId = '';
    this.access = '';
    this.ownSession = null;
    this.refreshToken = '';
    this.phone = '';
    emit(new AuthInitial());
  }
}
