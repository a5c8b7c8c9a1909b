/*
 * Holds one event stream open per request: what `push.open` writes for the `cid` goes straight to
 * the raw response until the connection closes, which stops the timer and calls the returned
 * `close`.
 */
import type { Area } from './index';

const KEEP_ALIVE_MS = 15_000;

/** The push feed of one device as server-sent events; comments keep idle proxies from closing it. */
export const pushFeed: Area = async (app, { push }) => {
  app.get<{ Querystring: { cid: string } }>(
    '/push/feed',
    { schema: { querystring: { type: 'object', required: ['cid'], properties: { cid: { type: 'string', minLength: 1 } } } } },
    async (request, reply) => {
      // Fastify must not send a reply of its own, as the stream stays open after the handler
      // returns.
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' });
      stream.write(': open\n\n');
      const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      const close = push.open(request.query.cid, { write: (chunk) => stream.write(chunk), end: () => stream.end() });
      stream.on('close', () => {
        clearInterval(keepAlive);
        close();
      });
    },
  );
};
