import type { Profile } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

/**
 * Every state but Success may carry the profile last loaded, so that a view keeps it on screen while
 * a change runs or after one failed, and a later change still has the profile to start from.
 */
export abstract class ProfileState {
  constructor(readonly profile: Profile | null = null) {}
}
export class ProfileInitial extends ProfileState {}
export class ProfileLoading extends ProfileState {}
export class ProfileSuccess extends ProfileState {
  declare readonly profile: Profile;
  constructor(profile: Profile) {
    super(profile);
  }
}
export class ProfileError extends ProfileState {}

export abstract class ProfileEvent {}
export class ProfileRequested extends ProfileEvent {}
export class UpdatePictureRequested extends ProfileEvent {
  constructor(readonly file: File | null) {
    super();
  }
}
export class UpdateBannerRequested extends ProfileEvent {
  constructor(readonly file: File | null) {
    super();
  }
}

/** The barber's public profile, with changing or removing its banner and the barber's picture. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new ProfileInitial(), 'ProfileBloc');
    this.handleLater('profile');
  }

  get(): void {
    this.add(new ProfileRequested());
  }

  /** Uploads a new picture, or removes it when `file` is null. */
  updatePicture(file: File | null): void {
    this.add(new UpdatePictureRequested(file));
  }

  /** Uploads a new banner, or removes it when `file` is null. */
  updateBanner(file: File | null): void {
    this.add(new UpdateBannerRequested(file));
  }
}
