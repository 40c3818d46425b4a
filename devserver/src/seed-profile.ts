/*
 * Creates six posts and the public profile of the signed-up barber, drawing the pictures through
 * the kit and linking each post to one of the given services.
 */
import type { SeedKit } from './seed-kit';
import type { Barber, PostRow, Service } from './wire';

/** The public profile with six posts. */
export function seedProfile(kit: SeedKit, main: Barber, services: readonly Service[]): void {
  const { state, picture, colour, at } = kit;
  const posts: PostRow[] = [0, 1, 2, 3, 4, 5].map((i) => {
    // Posts hold 1, 2, 3, 1, 2 and 3 files in turn; each thumbnail uses the same two colours as
    // its full picture.
    const files = Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      image: picture(480, 480, colour(i + k), colour(i + k + 2)),
      thumbnail: picture(160, 160, colour(i + k), colour(i + k + 2)),
    }));
    // Later posts are newer: `p-1` lies about 60 days back and `p-6` about 20.
    return {
      id: `p-${i + 1}`,
      files,
      services: [services[i % services.length]],
      created_at: at(60 - i * 8),
      updated_at: at(60 - i * 8),
      caption: [
        'فید کوتاه',
        'رنگ مو با دکلره',
        'اصلاح ریش کلاسیک',
        '',
        'پاکسازی پوست',
        'مدل جدید تابستانی',
      ][i],
      barber_id: main.id,
    };
  });
  // A map keeps insertion order, so filing the posts in reverse makes a walk over it run from
  // newest to oldest.
  for (const p of [...posts].reverse()) state.posts.set(p.id, p);
  state.profiles.set(main.id, {
    id: 1,
    full_name: main.name,
    picture: main.image,
    banner: picture(640, 240, colour(1), colour(3)),
    commends: 128,
    favorites: 342,
    barber: main.id,
    biography: 'آرایشگر مردانه با ده سال سابقه؛ فید، اصلاح ریش و رنگ مو.',
  });
}
