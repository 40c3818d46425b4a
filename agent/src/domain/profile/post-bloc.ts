import type { Post } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class PostState {}
export class PostInitial extends PostState {}
export class PostLoading extends PostState {}
export class PostSuccess extends PostState {
  constructor(readonly post: Post) {
    super();
  }
}
export class PostError extends PostState {
  constructor(
    /** The post that was asked for. */
    readonly id: string,
    /** The backend has no post with that id (a 404), so asking again will not show it. */
    readonly notFound: boolean,
  ) {
    super();
  }
}

export abstract class PostEvent {}
export class PostRequested extends PostEvent {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * One post of the barber's profile. Only the newest request may emit: opening one post after
 * another never shows the first one's late answer in the second one's place.
 */
export class PostBloc extends Bloc<PostEvent, PostState> {
  constructor() {
    super(new PostInitial(), 'PostBloc');
    this.handleLater('post');
  }

  get(id: string): void {
    this.add(new PostRequested(id));
  }
}
