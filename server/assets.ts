import type { FastifyPluginAsync } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A file of the built app or a demo picture rather than an API call. */
    asset?: boolean;
  }
}

/** The demo district's pictures, which its records name as "/demo/<file>". */
export const demoPictures = fileURLToPath(new URL('./static/demo', import.meta.url));

/** The chat's emoji pictures, which message texts name as "/static/emoji/<file>" of the API base. */
export const emojiPictures = fileURLToPath(new URL('./static/emoji', import.meta.url));

/**
 * The built app at "/", on the same origin as the API, the demo pictures under "/demo/" and the emoji
 * under "/static/emoji/", beside the app's own "/static/". A path that is no file falls through to the
 * 404 handler.
 */
export const assets: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, asset: true };
  });
  // Sent compressed as a web server would, so the bench sees what a phone would download.
  await app.register(fastifyCompress, { threshold: 1024 });
  // Built files carry their content hash in the name: a phone keeps them without asking again.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/assets/') && reply.statusCode === 200) reply.header('cache-control', 'public, max-age=31536000, immutable');
  });
  await app.register(fastifyStatic, { root });
  await app.register(fastifyStatic, { root: demoPictures, prefix: '/demo/', decorateReply: false });
  await app.register(fastifyStatic, { root: emojiPictures, prefix: '/static/emoji/', decorateReply: false });
};
