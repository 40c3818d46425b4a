import type { Post } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class PostState {}
export class PostInitial extends PostState {}
export class PostLoading extends PostState {}
export class PostSuccess extends PostState {
  constructor(readonly post: Post) {
    super();
  }
}
export class PostError extends PostState {}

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
    this.on(PostRequested, (e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new PostLoading(),
          success: (post: Post) => new PostSuccess(post),
          error: () => new PostError(),
          initial: () => new PostInitial(),
        },
        () => di.get(Api).userProfile.userProfilePostRetrieve({ id: e.id }),
        { latest: 'post' },
      ),
    );
  }

  get(id: string): void {
    this.add(new PostRequested(id));
  }
}
