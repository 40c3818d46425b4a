/*
 * Turns the events of the profile feature into API calls and their outcomes into states. Posts and
 * the profile read use the wire's request helpers, which are given a factory for each stage.
 * Banner and picture changes go through the local `change` instead, because their result can
 * depend on the profile held before them. That profile travels inside the states: a change reads
 * it from `bloc.state` before emitting, and the states emitted while it runs or after it fails
 * hand it on.
 */
import { RestError, type Post, type Profile } from '@orvane/client';
import { Api } from '../../api/api';
import { XFileX } from '../../utils/x-file-x';
import type { Emitter, HandlerTable, HolderWire } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';
import {
  PostError,
  PostInitial,
  PostLoading,
  PostRequested,
  PostSuccess,
  type PostBloc,
  type PostEvent,
  type PostState,
} from './post-bloc';
import {
  PostCreateError,
  PostCreateInitial,
  PostCreateLoading,
  PostCreateRequested,
  PostCreateSuccess,
  type PostCreateBloc,
  type PostCreateEvent,
  type PostCreateState,
} from './post-create-bloc';
import {
  PostDeleteError,
  PostDeleteInitial,
  PostDeleteLoading,
  PostDeleteRequested,
  PostDeleteSuccess,
  type PostDeleteBloc,
  type PostDeleteEvent,
  type PostDeleteState,
} from './post-delete-bloc';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoading,
  ProfileRequested,
  ProfileSuccess,
  UpdateBannerRequested,
  UpdatePictureRequested,
  type ProfileBloc,
  type ProfileEvent,
  type ProfileState,
} from './profile-bloc';

/** The request handlers of the profile feature's holders (see `Bloc.handleLater`). */
export const profileHandlers = {
  post: (_bloc: PostBloc, wire: HolderWire<PostEvent, PostState>) => {
    wire.onRequest(
      PostRequested,
      (e) => ({
        loading: () => new PostLoading(),
        success: (post: Post) => new PostSuccess(post),
        // Only a REST error with status 404 sets `notFound`; a 500 or a lost connection gives
        // false, leaving a retry worthwhile. The id comes from the event, so the error names the
        // post that was asked for.
        error: (error) => new PostError(e.id, RestError.is(error) && error.status === 404),
        initial: () => new PostInitial(),
      }),
      (e) => di.get(Api).userProfile.userProfilePostRetrieve({ id: e.id }),
      { latest: 'post' },
    );
  },

  postCreate: (_bloc: PostCreateBloc, wire: HolderWire<PostCreateEvent, PostCreateState>) => {
    wire.onRequest(
      PostCreateRequested,
      {
        loading: () => new PostCreateLoading(),
        success: () => new PostCreateSuccess(),
        error: () => new PostCreateError(),
        initial: () => new PostCreateInitial(),
      },
      async (e) => {
        // Both files are converted before the API is called, so if either conversion fails no post
        // is sent.
        const image = await XFileX.toMultipartFile(e.image);
        const thumbnail = await XFileX.toMultipartFile(e.thumbnail);
        await di.get(Api).userProfile.userProfilePostCreate({
          caption: e.caption,
          image,
          serviceIds: [...e.serviceIds],
          thumbnail,
        });
      },
      { exclusive: 'create', showFailure: true },
    );
  },

  postDelete: (_bloc: PostDeleteBloc, wire: HolderWire<PostDeleteEvent, PostDeleteState>) => {
    wire.onRequest(
      PostDeleteRequested,
      {
        loading: () => new PostDeleteLoading(),
        success: () => new PostDeleteSuccess(),
        error: () => new PostDeleteError(),
        initial: () => new PostDeleteInitial(),
      },
      (e) => di.get(Api).userProfile.userProfilePostDestroy({ id: e.id }),
      { exclusive: 'delete', showFailure: true },
    );
  },

  profile: (bloc: ProfileBloc, wire: HolderWire<ProfileEvent, ProfileState>) => {
    /** Loading, then Success with the changed profile (Initial when none was loaded). */
    const change = async (
      emit: Emitter<ProfileState>,
      before: Profile | null,
      operation: () => Promise<Profile | null>,
    ): Promise<void> => {
      // `before` is carried along because this state replaces the one the profile was read from.
      emit(new ProfileLoading(before));
      let next: Profile | null;
      try {
        next = await operation();
      } catch (error) {
        // The catch ends the error's path here, so it has to be reported by hand.
        wire.addError(error);
        emit(new ProfileError(before));
        // The bloc rests in Initial after a failure, still holding `before`, and the next change
        // finds its starting profile there.
        emit(new ProfileInitial(before));
        return;
      }
      // `next` is null when the picture was removed with no profile loaded: the change succeeded,
      // but there is no profile to show.
      emit(next ? new ProfileSuccess(next) : new ProfileInitial());
    };

    const changeBanner = async (file: File | null, emit: Emitter<ProfileState>): Promise<void> => {
      const profile = bloc.state.profile;
      // A removal builds its result from the loaded profile, so without one the change is refused
      // before any request goes out. The same check applies to uploads.
      if (!profile) {
        emit(new ProfileError());
        emit(new ProfileInitial());
        return;
      }
      await change(emit, profile, async () => {
        const api = di.get(Api).userProfile;
        if (!file) {
          await api.userProfileProfileMediaUpdateBannerDestroy();
          // The result of the removal call is not used; the new state is the earlier profile with
          // only its banner cleared.
          return profile.copyWith({ banner: null });
        }
        return api.userProfileProfileMediaUpdateBannerPartialUpdate({
          banner: await XFileX.toMultipartFile(file),
        });
      });
    };

    const changePicture = async (file: File | null, emit: Emitter<ProfileState>): Promise<void> => {
      // Null is allowed here, unlike for the banner, because the user's avatar can be updated even
      // when no profile is loaded.
      const profile = bloc.state.profile;
      await change(emit, profile, async () => {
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
          // The address is taken from the server's answer, since the chosen file has none before
          // the upload.
          image = next.picture;
        }
        // The picture is also the signed-in user's avatar; the server holds it already.
        const auth = di.get(AuthBloc);
        const user = auth.user;
        // This runs inside the operation, so the avatar is already changed when `change` emits
        // Success. With no signed-in user the step is skipped and the profile result stays the
        // same.
        if (user) auth.updateUser(user.copyWith({ image }), { isLocal: true });
        return next;
      });
    };

    wire.on(ProfileRequested, (_e, emit) =>
      wire.standardRequest(
        emit,
        {
          // The factories read `bloc.state` when they are called, not when the request starts.
          // Loading passes the profile on, so a later Error or Initial still finds it there.
          loading: () => new ProfileLoading(bloc.state.profile),
          success: (profile: Profile) => new ProfileSuccess(profile),
          error: () => new ProfileError(bloc.state.profile),
          initial: () => new ProfileInitial(bloc.state.profile),
        },
        () => di.get(Api).userProfile.userProfileProfileList(),
        { latest: 'profile' },
      ),
    );
    wire.on(UpdateBannerRequested, (e, emit) => changeBanner(e.file, emit));
    wire.on(UpdatePictureRequested, (e, emit) => changePicture(e.file, emit));
  },
} satisfies HandlerTable;
