import { existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { badRequest, notFound } from './http-errors';
import { mapFontFiles, mapStyle } from './map-style';
import type { MediaStore } from './media-store';

const chargePage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Wallet charge</title></head>
<body style="font-family:sans-serif;padding:24px">
<h1>Wallet charge</h1>
<p>This is the development backend's stand-in for the payment gateway. No money moves here;
close this page to return to the app.</p>
</body></html>
`;

const privacyPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Privacy policy</title></head>
<body style="font-family:sans-serif;padding:24px">
<h1>Privacy policy</h1>
<p>This is the development backend's stand-in for the service's privacy policy. It keeps nothing:
every record lives in memory and is gone when the backend stops.</p>
</body></html>
`;

/**
 * The app page's policy: what its build wrote in its meta tag (what the app's code needs), with what
 * only the server that hosts it knows: where the backend and its media live (here: this server, the
 * "BASE_URL" of its "prod.env"), and that no site may frame the app.
 */
export function pagePolicy(html: string, backend: string): string {
  const meta =
    /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1] ?? '';
  const directives = new Map<string, string>();
  for (const directive of meta.split(';')) {
    const text = directive.trim();
    if (text !== '') directives.set(text.split(/\s+/)[0].toLowerCase(), text);
  }
  directives.set('default-src', "default-src 'self'");
  directives.set('connect-src', `connect-src 'self' ${backend}`);
  directives.set('img-src', `img-src 'self' data: blob: ${backend}/media/`);
  directives.set('frame-ancestors', "frame-ancestors 'none'");
  return [...directives.values()].join('; ');
}

/** Backend paths that never fall back to the app's page. */
const backendPrefixes = ['/api/', '/media/', '/__dev/', '/map-fonts/'];

const require = createRequire(import.meta.url);

export async function hostRoutes(
  app: FastifyInstance,
  options: {
    origin: () => string;
    media: MediaStore;
    appDir?: string;
    /** Tells the app (in "prod.env") to take push messages from the control channel's stream. */
    devPush?: boolean;
  },
): Promise<void> {
  // The style names the font files by this server's address, known once it listens.
  let style: string | null = null;
  app.get('/style.json', async (_request, reply) => {
    style ??= JSON.stringify(mapStyle(options.origin()));
    return reply
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(style);
  });

  app.get('/map-fonts/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    if (!Object.hasOwn(mapFontFiles, name)) throw notFound();
    const data = await readFile(require.resolve(`@fontsource/vazirmatn/files/${name}`));
    return reply.type('font/woff2').header('cache-control', 'public, max-age=86400').send(data);
  });

  app.get('/prod.env', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        `BASE_URL=${options.origin()}\nSTAGING=false\n${options.devPush ? 'DEV_PUSH=true\n' : ''}`,
      ),
  );

  app.get('/media/:name', async (request, reply) => {
    const file = options.media.get((request.params as { name: string }).name);
    if (!file) throw notFound();
    return reply
      .type(file.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'public, max-age=3600')
      .send(file.data);
  });

  // the page `npm start` builds the app's privacy-policy link to
  app.get('/privacy-policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPage),
  );

  app.get('/payment/charge/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(chargePage),
  );

  if (options.appDir === undefined) return;
  const root = resolve(options.appDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No built app in ${root} (index.html is missing); build it first.`);
  }
  await app.register(fastifyStatic, {
    root,
    serve: false,
    cacheControl: false,
    preCompressed: true,
  });

  const page = (reply: FastifyReply) =>
    reply
      .header('cache-control', 'no-cache')
      .header(
        'content-security-policy',
        pagePolicy(readFileSync(resolve(root, 'index.html'), 'utf8'), options.origin()),
      )
      .header('x-frame-options', 'DENY')
      .sendFile('index.html');

  // Known files are served as they are; any other page address gets the app's page, whose
  // router takes it from there.
  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      throw badRequest('Malformed address.');
    }
    if (backendPrefixes.some((p) => path.startsWith(p))) throw notFound();
    const relative = path.replace(/^\/+/, '');
    if (relative === 'index.html') return page(reply);
    if (relative !== '' && !relative.split('/').includes('..') && isFile(resolve(root, relative))) {
      const hashed = relative.startsWith('assets/');
      return reply
        .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        .sendFile(relative);
    }
    return page(reply);
  });
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
