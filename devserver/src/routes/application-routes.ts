/*
 * Answers two reads, the enabled popups and the feature flag; both handlers call me and drop its
 * result, since the answers do not differ by user.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { me } from '../users';
import { popup } from '../wire';

export function applicationRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get('/application/popup/', async (request) => {
    me(ctx, request);
    return ctx.state.popups.filter((p) => p.enabled).map(popup);
  });

  app.get('/application/feature_flag/', async (request) => {
    me(ctx, request);
    return { id: ctx.state.featureFlag.id, data: { ...ctx.state.featureFlag.data } };
  });
}
