import { Api } from '../../api/api';
import { XFileX } from '../../utils/x-file-x';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class PostCreateState {}
export class PostCreateInitial extends PostCreateState {}
export class PostCreateLoading extends PostCreateState {}
export class PostCreateSuccess extends PostCreateState {}
export class PostCreateError extends PostCreateState {}

export abstract class PostCreateEvent {}
export class PostCreateRequested extends PostCreateEvent {
  constructor(
    readonly image: File,
    readonly thumbnail: File,
    readonly caption: string,
    readonly serviceIds: readonly string[],
  ) {
    super();
  }
}

/** Publishes a portfolio post; a second request while one is being sent is ignored (a double tap). */
export class PostCreateBloc extends Bloc<PostCreateEvent, PostCreateState> {
  constructor() {
    super(new PostCreateInitial(), 'PostCreateBloc');
    this.onRequest(
      PostCreateRequested,
      {
        loading: () => new PostCreateLoading(),
        success: () => new PostCreateSuccess(),
        error: () => new PostCreateError(),
        initial: () => new PostCreateInitial(),
      },
      async (e) => {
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
  }

  createPost({
    caption,
    image,
    serviceIds,
    thumbnail,
  }: {
    caption: string;
    image: File;
    serviceIds: readonly string[];
    thumbnail: File;
  }): void {
    this.add(new PostCreateRequested(image, thumbnail, caption, serviceIds));
  }
}
