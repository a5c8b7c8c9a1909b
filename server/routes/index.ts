import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';

/** One area of the API: a module of this folder, registered with the demo district's records. */
export type Area = FastifyPluginAsync<{ db: Db }>;

/** Every area of the API; each route module adds its plugin here. */
export const areas: Area[] = [];
