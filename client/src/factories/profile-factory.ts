import { DateTime } from '../mapping/date-time';
import { Post } from '../models/post';
import { PostFile } from '../models/post-file';
import { Profile } from '../models/profile';
import { ProfilePost } from '../models/profile-post';
import { placeholderName, randomId } from './placeholders';

/**
 * A function rather than a shared constant, so each record gets its own array and file objects.
 */
const emptyFiles = (): PostFile[] =>
  Array.from({ length: 2 }, () => new PostFile({ image: '', thumbnail: '' }));

export function buildFakePost(): Post {
  return new Post({
    id: randomId(),
    files: emptyFiles(),
    services: [],
    createdAt: DateTime.now(),
    updatedAt: DateTime.now(),
    caption: placeholderName,
  });
}

export function buildFakeProfilePost(): ProfilePost {
  return new ProfilePost({ id: randomId(), files: emptyFiles() });
}

/**
 * The ids of the six posts are drawn separately at random, so they can repeat.
 */
export function buildFakeProfile(): Profile {
  return new Profile({
    id: 0,
    fullName: placeholderName,
    picture: null,
    banner: null,
    posts: Array.from({ length: 6 }, buildFakeProfilePost),
    commends: 0,
    favorites: 0,
    barber: placeholderName,
    biography: placeholderName,
  });
}
