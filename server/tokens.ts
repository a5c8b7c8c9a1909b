// The token service hands a fresh token to whoever gives the renewal number; every other "m/" endpoint
// needs one of those tokens in its `token` header. A missing or unknown token is answered with
// httpCode 401 in an ordinary reply: that is how the app learns to renew.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TokenReply } from '../src/api';
import type { Db } from './db';
import { endpoint } from './routes/endpoint';
import { apiPath } from './testControls';

export const tokenPath = 'm/getToken';
/** Pages a web view frames: it sends no header, and they name nobody. */
const framedPages = new Set(['m/share']);

/** The app's default; a build of the app that names another is met by setting STANDIN_RENEWAL_NUMBER. */
const renewalNumber = process.env.STANDIN_RENEWAL_NUMBER || '1234567890';

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export function registerTokens(app: FastifyInstance, db: Db): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = apiPath(request.url);
    if (request.is404 || !path.startsWith('m/') || path === tokenPath || framedPages.has(path)) return;
    const { token } = request.headers;
    if (typeof token === 'string' && db.tokens.has(digest(token))) return;
    return reply.send({ httpCode: 401, msg: 'token失效' });
  });

  endpoint(app, tokenPath, ({ number }) => {
    if (number !== renewalNumber) return { httpCode: 500, msg: '续期号码错误' };
    const token = randomBytes(24).toString('base64url');
    db.tokens.add(digest(token));
    return { token } satisfies TokenReply;
  });
}
