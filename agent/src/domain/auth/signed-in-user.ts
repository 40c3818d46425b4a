import { AuthBloc } from './auth-bloc';
import { di } from '../di';

/** The id of the signed-in barber, for the paths of their own records; fails when nobody is signed in. */
export function signedInUserId(): string {
  const id = di.get(AuthBloc).user?.id;
  if (!id) throw new Error('Nobody is signed in');
  return id;
}
