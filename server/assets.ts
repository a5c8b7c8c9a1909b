import type { FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A file of the built app rather than an API call. */
    asset?: boolean;
  }
}

/** The built app at "/", on the same origin as the API. A path that is no file falls through to the 404 handler. */
export const assets: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, asset: true };
  });
  await app.register(fastifyStatic, { root });
};
