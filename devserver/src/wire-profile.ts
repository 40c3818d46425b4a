/*
 * Builds the answers for a single post and for a whole profile, whose posts are passed in
 * separately and cut down to what a gallery needs.
 */
import type { Service } from './wire-services';

export interface PostFile {
  image: string;
  thumbnail: string;
}

export interface Post {
  id: string;
  files: PostFile[];
  services: Service[];
  created_at: string;
  updated_at: string;
  caption: string;
}

/** A stored post also remembers whose it is. */
export type PostRow = Post & { barber_id: string };

/**
 * Naming the fields keeps barber_id out, which spreading the row would send. File objects are
 * copied, while services is the row's own array.
 */
export function post(p: PostRow): Post {
  return {
    id: p.id,
    files: p.files.map((f) => ({ image: f.image, thumbnail: f.thumbnail })),
    services: p.services,
    created_at: p.created_at,
    updated_at: p.updated_at,
    caption: p.caption,
  };
}

export interface ProfileRow {
  id: number;
  full_name: string;
  picture: string | null;
  banner: string | null;
  commends: number;
  favorites: number;
  barber: string;
  biography: string;
}

/**
 * Does not filter by barber_id: the caller chooses the posts and their order.
 */
export function profile(p: ProfileRow, posts: PostRow[]) {
  return {
    id: p.id,
    full_name: p.full_name,
    picture: p.picture,
    banner: p.banner,
    posts: posts.map((x) => ({
      id: x.id,
      files: x.files.map((f) => ({ image: f.image, thumbnail: f.thumbnail })),
    })),
    commends: p.commends,
    favorites: p.favorites,
    barber: p.barber,
    biography: p.biography,
  };
}
