import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { fileURLToPath } from 'node:url';
import { assets } from './assets';
import { registerBodies } from './bodies';
import { seed, type Db } from './db';
import { PushFeeds } from './push';
import { areas, type Standin } from './routes';
import { ChatSockets } from './socket';
import { registerTestControls } from './testControls';
import { registerTokens } from './tokens';

/** Where `npm run build` writes the app. */
export const builtApp = fileURLToPath(new URL('../dist', import.meta.url));

export interface ServerOptions {
  /** The `/__test/` controls: only when started for tests or development. */
  testControls?: boolean;
  /** The built app to serve; `builtApp` by default. */
  dist?: string;
  /** The records to serve; a fresh seed by default. Tests pass their own to look at what calls changed. */
  db?: Db;
  logger?: FastifyServerOptions['logger'];
}

export async function buildServer({ testControls = false, dist = builtApp, db = seed(), logger = false }: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger });
  const standin: Standin = { db, push: new PushFeeds(db), sockets: new ChatSockets(app.server) };
  // Open feeds and sockets would keep the server from closing.
  app.addHook('preClose', async () => {
    standin.push.closeAll();
    await standin.sockets.closeAll();
  });
  await registerBodies(app);
  if (testControls) registerTestControls(app, standin);
  registerTokens(app, db);
  for (const area of areas) await app.register(area, standin);
  await app.register(assets, { root: dist });
  return app;
}
