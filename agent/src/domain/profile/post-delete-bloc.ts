import { Bloc } from '../abstract/bloc';

/**
 * The states carry neither the post's id nor the error, so a view must itself remember which post
 * it asked to delete.
 */
export abstract class PostDeleteState {}
export class PostDeleteInitial extends PostDeleteState {}
export class PostDeleteLoading extends PostDeleteState {}
export class PostDeleteSuccess extends PostDeleteState {}
export class PostDeleteError extends PostDeleteState {}

export abstract class PostDeleteEvent {}
export class PostDeleteRequested extends PostDeleteEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Deletes a post of the barber's profile; a second request while one runs is ignored. */
export class PostDeleteBloc extends Bloc<PostDeleteEvent, PostDeleteState> {
  constructor() {
    super(new PostDeleteInitial(), 'PostDeleteBloc');
    this.handleLater('postDelete');
  }

  request(id: string): void {
    this.add(new PostDeleteRequested(id));
  }
}
