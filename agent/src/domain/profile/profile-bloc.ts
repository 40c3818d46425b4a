import type { Profile } from '@orvane/client';
import { Api } from '../../api/api';
import { XFileX } from '../../utils/x-file-x';
import { Bloc, type Emitter } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';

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
    this.on(ProfileRequested, (_e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new ProfileLoading(this.state.profile),
          success: (profile: Profile) => new ProfileSuccess(profile),
          error: () => new ProfileError(this.state.profile),
          initial: () => new ProfileInitial(this.state.profile),
        },
        () => di.get(Api).userProfile.userProfileProfileList(),
        { latest: 'profile' },
      ),
    );
    this.on(UpdateBannerRequested, (e, emit) => this.changeBanner(e.file, emit));
    this.on(UpdatePictureRequested, (e, emit) => this.changePicture(e.file, emit));
  }

  private async changeBanner(file: File | null, emit: Emitter<ProfileState>): Promise<void> {
    const profile = this.state.profile;
    if (!profile) {
      emit(new ProfileError());
      emit(new ProfileInitial());
      return;
    }
    await this.change(emit, profile, async () => {
      const api = di.get(Api).userProfile;
      if (!file) {
        await api.userProfileProfileMediaUpdateBannerDestroy();
        return profile.copyWith({ banner: null });
      }
      return api.userProfileProfileMediaUpdateBannerPartialUpdate({
        banner: await XFileX.toMultipartFile(file),
      });
    });
  }

  private async changePicture(file: File | null, emit: Emitter<ProfileState>): Promise<void> {
    const profile = this.state.profile;
    await this.change(emit, profile, async () => {
      const api = di.get(Api).userProfile;
      let next: Profile | null;
      let image: string | null;
      if (!file) {
        await api.userProfileProfileMediaUpdateAgentPictureDestroy();
        next = profile ? profile.copyWith({ picture: null }) : null;
        image = null;
      } else {
        next = await api.userProfileProfileMediaUpdateAgentPicturePartialUpdate({
          image: await XFileX.toMultipartFile(file),
        });
        image = next.picture;
      }
      // The picture is also the signed-in user's avatar; the server holds it already.
      const auth = di.get(AuthBloc);
      const user = auth.user;
      if (user) auth.updateUser(user.copyWith({ image }), { isLocal: true });
      return next;
    });
  }

  /** Loading, then Success with the changed profile (Initial when none was loaded). */
  private async change(
    emit: Emitter<ProfileState>,
    before: Profile | null,
    operation: () => Promise<Profile | null>,
  ): Promise<void> {
    emit(new ProfileLoading(before));
    let next: Profile | null;
    try {
      next = await operation();
    } catch (error) {
      this.addError(error);
      emit(new ProfileError(before));
      emit(new ProfileInitial(before));
      return;
    }
    emit(next ? new ProfileSuccess(next) : new ProfileInitial());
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
