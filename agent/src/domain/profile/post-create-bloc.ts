/*
 * Carries the input of a new post from `createPost` to the handler registered as 'postCreate', and
 * its progress back as states. The states hold no data, so listeners learn the stage but neither
 * the created post nor the cause of a failure.
 */
import { Bloc } from '../abstract/bloc';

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
    this.handleLater('postCreate');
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
    // The event takes its arguments by position, and `image` and `thumbnail` share a type, so the
    // compiler would not notice them being swapped.
    this.add(new PostCreateRequested(image, thumbnail, caption, serviceIds));
  }
}
