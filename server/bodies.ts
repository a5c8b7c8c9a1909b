import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { refused } from './routes/endpoint';

// The app posts its fields urlencoded; a field that holds a record or a list arrives as its JSON
// text and stays text here: the route that knows the field decides whether to parse it.
export async function registerBodies(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Uploads come whole into the body (pictures, videos, recordings); the default limit of 1 MB is too small for them.
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 64 * 1024 * 1024 } });
  // Runs only once the multipart body has been read whole.
  const read = new WeakSet<FastifyRequest>();
  app.addHook('preValidation', async (request) => {
    read.add(request);
  });
  app.setErrorHandler<FastifyError>((error, request, reply) => refuseUnreadable(error, request, reply, read.has(request)));
}

/**
 * A body that cannot be read is the sender's fault and is refused with the usual record: one that a parser
 * rejects, and a multipart one that never became fields (no boundary, cut short, too large). Every other
 * error keeps its own answer.
 */
function refuseUnreadable(error: FastifyError, request: FastifyRequest, reply: FastifyReply, read: boolean) {
  const unreadable = error.code?.startsWith('FST_ERR_CTP_') || (request.isMultipart() && !read);
  if (!unreadable) return reply.send(error);
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  return reply.code(status).send(refused('请求内容无法读取'));
}
