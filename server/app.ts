import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { fileURLToPath } from 'node:url';
import { assets } from './assets';
import { registerBodies } from './bodies';
import { seed } from './db';
import { areas } from './routes';
import { registerTestControls } from './testControls';

/** Where `npm run build` writes the app. */
export const builtApp = fileURLToPath(new URL('../dist', import.meta.url));

export interface ServerOptions {
  /** The `/__test/` controls: only when started for tests or development. */
  testControls?: boolean;
  /** The built app to serve; `builtApp` by default. */
  dist?: string;
  logger?: FastifyServerOptions['logger'];
}

export async function buildServer({
  testControls = false,
  dist = builtApp,
  logger = false,
}: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger });
  const db = seed();
  await registerBodies(app);
  if (testControls) registerTestControls(app, db);
  for (const area of areas) await app.register(area, { db });
  await app.register(assets, { root: dist });
  return app;
}
