/*
 * Events that ask for a sign-in step, with the input of the request, if it needs any, held in
 * readonly constructor fields. Skipping the invitee and logging out carry no data and have the
 * same shape, so only their class tells them apart.
 */
import type { Barber, InviteRequest, VerifyRequest } from '@orvane/client';

export abstract class AuthEvent {}

export class AuthLoginRequested extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class AuthVerifyRequested extends AuthEvent {
  constructor(readonly request: VerifyRequest) {
    super();
  }
}

export class AuthUserUpdateRequested extends AuthEvent {
  constructor(
    readonly user: Barber | null,
    readonly isLocal: boolean,
    /** The user carries a change the server has already saved; a failed re-read keeps it. */
    readonly keepOnFailedRead = false,
  ) {
    super();
  }
}

export class AuthInviteeRequested extends AuthEvent {
  constructor(readonly request: InviteRequest) {
    super();
  }
}

export class AuthSkipInvitee extends AuthEvent {}

export class AuthLogoutRequested extends AuthEvent {}
