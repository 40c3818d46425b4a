import type { FastifyInstance } from 'fastify';
import { fieldErrors, forbidden } from './http-errors';
import { jsonObject } from './input';
import type { PushHub } from './push-hub';

/** Test control under "/__dev/", registered only when the server was started with it. */
export function controlRoutes(
  app: FastifyInstance,
  hub: PushHub,
  reset: () => void,
  allowedOrigin: (origin: string) => boolean,
): void {
  // Browsers name the page behind every request they send across origins, form posts included: a
  // page from anywhere else must not reset the backend or feed the app push messages.
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__dev/')) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !allowedOrigin(origin)) {
      throw forbidden('The control channel answers only the app and pages on this machine.');
    }
  });

  app.post('/__dev/reset', async (_request, reply) => {
    reset();
    return reply.status(204).send();
  });

  app.post('/__dev/push', async (request) => {
    const body = jsonObject(request.body);
    const bad = Object.keys(body).filter((k) => typeof body[k] !== 'string');
    if (bad.length > 0)
      throw fieldErrors(Object.fromEntries(bad.map((k) => [k, ['Push data values are texts.']])));
    return { delivered: hub.send(body as Record<string, string>) };
  });

  app.get('/__dev/push/stream', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    reply.raw.write(': connected\n\n');
    hub.add(reply.raw);
    request.raw.on('close', () => reply.raw.end());
  });
}
