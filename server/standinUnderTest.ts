// The stand-in that a test file of the API works against: the demo records back to the seed and a fresh
// access token before each test, the server closed after the file.
import { afterAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import { reset, seed } from './db';
import { tokenOf } from './testing';

export async function standinUnderTest(options: Omit<ServerOptions, 'db'> = {}) {
  const db = seed();
  const app = await buildServer({ ...options, db });
  afterAll(() => app.close());
  const standin = { db, app, token: '' };
  beforeEach(async () => {
    reset(db);
    standin.token = await tokenOf(app);
  });
  return standin;
}
