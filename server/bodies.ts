import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';

// The app posts its fields urlencoded; a field that holds a record or a list arrives as its JSON
// text and stays text here: the route that knows the field decides whether to parse it.
export async function registerBodies(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Uploads come whole into the body (pictures, videos, recordings); the default limit of 1 MB is too small for them.
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 64 * 1024 * 1024 } });
}
