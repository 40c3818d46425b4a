import {
  UserTypeEnum,
  type Barber,
  type InviteRequest,
  type User,
  type VerifyRequest,
} from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords, records } from '../../api/records';
import { isTokenExpired } from '../../api/token';
import { installTokenStore, TokenStore } from '../../api/token-store';
import { PersistedBloc } from '../abstract/persisted-bloc';
import { di } from '../di';
import { FeatureFlagBloc } from '../feature-flag/feature-flag-bloc';
import { getStateStore, type StoredRecord } from '../storage/state-store';
import { PhoneInput } from './auth-form';
import {
  holdsUser,
  readDeviceMarks,
  recordText,
  SessionPreferenceCopy,
  sessionRecord,
} from './session-record';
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
import { AuthError, AuthInitial, AuthLoading, AuthLoginSuccess } from './auth-state';

/** The administrator's own session, kept while they act as another user. */
export interface OwnSession {
  readonly user: Barber | null;
  readonly access: string;
  readonly refresh: string;
}

/** Turns the user of a sign-in answer into the signed-in barber; a customer is refused. */
export function asBarber(user: User | Barber): Barber {
  const { Barber, UserBarber } = records();
  if (user instanceof Barber) return user;
  if (user instanceof UserBarber) return Barber.fromJson(user.toJson());
  throw new Error('The signed-in user is not a barber');
}

/**
 * Which session a request was sent in: answers that arrive after a sign-out, a new sign-in or a switch
 * to another user belong to a session that has ended.
 */
export interface SessionMark {
  readonly epoch: number;
  readonly userId: string | null;
}

/** The session: sign-in by phone and SMS code, the tokens, the signed-in barber, sign-out. */
export class AuthBloc extends PersistedBloc<AuthEvent, AuthState> {
  /** The holder's name, the key of its record in the state store. */
  static readonly holderName = 'AuthBloc';

  userId = '';
  phone = '';
  ownSession: OwnSession | null = null;
  /** Whether the push token was sent to the backend in this session. */
  fcmTokenSent = false;

  // The tokens, shared with the HTTP layer (which renews them); a new refresh token is stored and
  // asks for the feature flags again, whoever set it.
  private readonly tokens = installTokenStore(
    new TokenStore(() => {
      this.updateStorage();
      di.get(FeatureFlagBloc).request();
    }),
  );
  // Counts logouts and sign-ins, so that an answer still in flight when the session ends does not
  // write the signed-out user's record back.
  private sessionEpoch = 0;
  // No request tells the backend that the onboarding was seen; the mark stays on the device, per user,
  // also after a sign-out.
  private onboardingSeen = new Set<string>();
  // Nor is the backend told of a skipped inviter step: every re-read of the user says "no inviter"
  // again, so the skip is kept here the same way.
  private inviterSkipped = new Set<string>();
  private userValue: Barber | null = null;
  private restoring = false;
  // A sign-in request (login, verify, invite) in flight: a second press sends nothing, so a double tap
  // sends one SMS and spends one code.
  private signInBusy = false;
  private readonly preferenceCopy = new SessionPreferenceCopy();

  constructor() {
    super(new AuthInitial(), AuthBloc.holderName);
    // The sign-in page's own request is handled at once; the others come with the request code.
    this.on(AuthLoginRequested, (e, emit) => this.onLogin(e, emit));
    this.handleLater('auth');
    this.hydrate();
    if (this.isAuthenticated) this.preferenceCopy.open();
    else void this.restoreFromPreferences().finally(() => this.preferenceCopy.open());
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

  /** The session in force now, to be compared with `isCurrentSession` once an answer arrives. */
  get session(): SessionMark {
    return { epoch: this.sessionEpoch, userId: this.userValue?.id ?? null };
  }

  /** True while the session that `mark` was taken in is still the one in force. */
  isCurrentSession(mark: SessionMark): boolean {
    return mark.epoch === this.sessionEpoch && mark.userId === (this.userValue?.id ?? null);
  }

  /** Whether this user has finished the onboarding on this device. */
  hasSeenOnboarding(userId: string): boolean {
    return this.onboardingSeen.has(userId);
  }

  /** Records that this user has finished the onboarding; kept with the session record. */
  markOnboardingSeen(userId: string): void {
    if (this.onboardingSeen.has(userId)) return;
    this.onboardingSeen.add(userId);
    this.updateStorage();
  }

  /** Whether this user skipped the inviter step on this device. */
  hasSkippedInviter(userId: string): boolean {
    return this.inviterSkipped.has(userId);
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
      pending = this.preferenceCopy.pending;
      await Promise.all([pending, getStateStore().flush()]);
    } while (pending !== this.preferenceCopy.pending);
  }

  protected override shouldDeliver(current: AuthState, next: AuthState): boolean {
    return !current.equals(next);
  }

  protected override toJson(_state: AuthState): StoredRecord {
    const own = this.ownSession;
    const user = own ? (own.user ?? this.userValue) : this.userValue;
    const record = sessionRecord({
      userId: (own ? own.user?.id : undefined) ?? this.userId,
      access: (own ? own.access : undefined) ?? this.access,
      refresh: (own ? own.refresh : undefined) ?? this.tokens.refresh,
      user,
      onboardingSeen: this.onboardingSeen,
      inviterSkipped: this.inviterSkipped,
    });
    this.preferenceCopy.write(JSON.stringify(record));
    return record;
  }

  protected override fromJson(record: StoredRecord): undefined {
    this.restoring = true;
    try {
      this.userId = recordText(record, 'userId');
      this.access = recordText(record, 'access');
      this.refreshToken = recordText(record, 'refresh');
      // start-up fetches the record classes first when the stored session holds a barber
      this.user = holdsUser(record) ? records().Barber.fromJson(record['user']) : null;
      readDeviceMarks(record, this.onboardingSeen, this.inviterSkipped);
    } finally {
      this.restoring = false;
    }
    this.updateStorage();
    di.get(Api).token = this.access;
    return undefined;
  }

  private async restoreFromPreferences(): Promise<void> {
    try {
      const record = await this.preferenceCopy.read();
      if (record) {
        await loadRecords();
        this.fromJson(record);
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
    if (!this.takeSignInLane()) return;
    emit(new AuthLoading());
    try {
      const { LoginRequest } = await loadRecords();
      const answer = await api.auth.authLoginCreate({
        body: new LoginRequest({ phone: event.phone, userType: UserTypeEnum.agent }),
      });
      this.signInBusy = false;
      this.userId = answer.userId;
      this.phone = event.phone;
      emit(new AuthLoginSuccess());
    } catch {
      this.signInBusy = false;
      emit(new AuthError());
      emit(new AuthInitial());
    }
  }

  /** Takes the sign-in lane; false while another sign-in request holds it. For its handlers. */
  takeSignInLane(): boolean {
    if (this.signInBusy) return false;
    this.signInBusy = true;
    return true;
  }

  /** Frees the sign-in lane once a sign-in request has its answer. For its handlers. */
  releaseSignInLane(): void {
    this.signInBusy = false;
  }

  /**
   * Starts a new session (a sign-in or a sign-out): answers of the ended one are dropped, and its
   * push token is still to be sent. For its handlers.
   */
  startSession(): void {
    this.sessionEpoch++;
    this.fcmTokenSent = false;
  }

  /** Keeps on this device that this user skipped the inviter step. For its handlers. */
  markInviterSkipped(userId: string): void {
    this.inviterSkipped.add(userId);
  }
}
