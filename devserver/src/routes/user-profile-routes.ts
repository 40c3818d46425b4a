/*
 * Serves the public profile of the signed-in barber, its banner and picture, and the posts shown
 * on it. A profile row is created on first use by profileOf, and answer joins it with the posts of
 * that barber. Uploads are read with readForm and handed to keep, which gives the addresses that
 * the rows store. The order of posts is the insertion order of the map in the state, so the code
 * that adds a post must maintain it.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { fieldErrors, notFound } from '../http-errors';
import { keep, pictures, readForm } from '../multipart';
import { newId } from '../state';
import { me, touch } from '../users';
import { post, profile, service, type Barber, type PostRow, type ProfileRow } from '../wire';

export function userProfileRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Copies name and picture from the user when it creates the row, so from then on the two hold
  // separate values and a picture change has to write both.
  const profileOf = (user: Barber): ProfileRow => {
    let p = ctx.state.profiles.get(user.id);
    if (!p) {
      // Profile ids are plain numbers, one above the highest in use: existing ids 1 and 4 give 5.
      // The leading 0 in Math.max makes the first id 1 when there are no profiles.
      const ids = [...ctx.state.profiles.values()].map((x) => x.id);
      p = {
        id: Math.max(0, ...ids) + 1,
        full_name: user.name,
        picture: user.image,
        banner: null,
        commends: 0,
        favorites: 0,
        barber: user.id,
        biography: '',
      };
      ctx.state.profiles.set(user.id, p);
    }
    return p;
  };
  const postsOf = (userId: string) =>
    [...ctx.state.posts.values()].filter((p) => p.barber_id === userId);
  const answer = (user: Barber) => profile(profileOf(user), postsOf(user.id));

  app.get('/user_profile/profile/', async (request) => answer(me(ctx, request)));

  // Without a file these uploads change nothing and answer the profile as it is.
  app.patch('/user_profile/profile_media/update_banner/', async (request) => {
    const user = me(ctx, request);
    const form = await readForm(request, ctx.uploads);
    // Cut to one picture before keep, so further files sent under the same key are not kept. With
    // no file the destructuring yields undefined.
    const [banner] = keep(pictures(form, 'banner').slice(0, 1), ctx.media);
    if (banner) profileOf(user).banner = banner;
    return answer(user);
  });

  app.delete('/user_profile/profile_media/update_banner/', async (request, reply) => {
    profileOf(me(ctx, request)).banner = null;
    return reply.status(204).send();
  });

  app.patch('/user_profile/profile_media/update_agent_picture/', async (request) => {
    const user = me(ctx, request);
    const form = await readForm(request, ctx.uploads);
    const [image] = keep(pictures(form, 'image').slice(0, 1), ctx.media);
    // The picture lives on both the profile row and the user, and both must change together, here
    // and in the delete below.
    if (image) {
      profileOf(user).picture = image;
      user.image = image;
      touch(user);
    }
    return answer(user);
  });

  app.delete('/user_profile/profile_media/update_agent_picture/', async (request, reply) => {
    const user = me(ctx, request);
    profileOf(user).picture = null;
    user.image = null;
    touch(user);
    return reply.status(204).send();
  });

  app.post('/user_profile/post/', async (request, reply) => {
    const user = me(ctx, request);
    const form = await readForm(request, ctx.uploads);
    const errors: Record<string, string[]> = {};
    // Searching the caller's own services makes the id of another barber's service count as not
    // existing.
    const own = ctx.state.services.get(user.id) ?? [];
    const services = (form.texts.get('service_ids') ?? []).map((id) => {
      const s = own.find((x) => x.id === id);
      if (!s)
        (errors.service_ids ??= []).push(
          `Invalid pk "${id.slice(0, 40)}" - object does not exist.`,
        );
      return s;
    });
    const caption = form.texts.get('caption')?.[0] ?? '';
    if (caption.length > 2200)
      errors.caption = ['Ensure this field has no more than 2200 characters.'];
    const image = pictures(form, 'image');
    const thumbnail = pictures(form, 'thumbnail');
    if (image.length !== 1) errors.image = ['Send exactly one image.'];
    if (thumbnail.length !== 1) errors.thumbnail = ['Send exactly one thumbnail.'];
    // Every field has been checked by now, so a rejected post reports all its errors at once and
    // leaves no picture in the media store.
    if (Object.keys(errors).length > 0) throw fieldErrors(errors);
    const [imageUrl, thumbnailUrl] = keep([image[0], thumbnail[0]], ctx.media);
    const now = new Date().toISOString();
    const row: PostRow = {
      id: newId(ctx.state, 'p'),
      files: [{ image: imageUrl, thumbnail: thumbnailUrl }],
      services: services.filter((s) => s !== undefined).map(service),
      created_at: now,
      updated_at: now,
      caption,
      barber_id: user.id,
    };
    // Newest first, as the profile lists them.
    const rest = [...ctx.state.posts.entries()];
    // A Map cannot take an entry at the front, so a new one is built with the new post first. This
    // replaces the object in the state; code must read ctx.state.posts afresh and not hold on to
    // the old map.
    ctx.state.posts = new Map([[row.id, row], ...rest]);
    return reply.status(201).send(post(row));
  });

  app.get('/user_profile/post/:id/', async (request) => {
    me(ctx, request);
    const p = ctx.state.posts.get((request.params as { id: string }).id);
    if (!p) throw notFound();
    return post(p);
  });

  app.delete('/user_profile/post/:id/', async (request, reply) => {
    const user = me(ctx, request);
    const id = (request.params as { id: string }).id;
    const p = ctx.state.posts.get(id);
    // A post of another barber gets the same answer as an unknown id. Reading a post, above, has
    // no such ownership test.
    if (!p || p.barber_id !== user.id) throw notFound();
    ctx.state.posts.delete(id);
    return reply.status(204).send();
  });
}
