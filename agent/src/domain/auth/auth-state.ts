import type { Barber } from '@orvane/client';
import { PhoneInput } from './auth-form';

/** Progress of the sign-in requests; the session itself lives in the holder's fields. */
export abstract class AuthState {
  constructor(readonly phoneInput: PhoneInput = PhoneInput.pure()) {}

  /** Same kind and equal phone inputs; a verified user takes no part. */
  equals(other: AuthState): boolean {
    return other.constructor === this.constructor && other.phoneInput.equals(this.phoneInput);
  }
}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthLoginSuccess extends AuthState {}

export class AuthVerifySuccess extends AuthState {
  constructor(readonly user: Barber | null) {
    super();
  }
}

/** The code was refused (wrong code). */
export class AuthVerifyError extends AuthState {}

export class AuthUserUpdateSuccess extends AuthState {}

export class AuthError extends AuthState {}
