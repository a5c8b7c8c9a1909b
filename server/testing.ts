// Calls as the app makes them, for the stand-in's own tests.
import type { FastifyInstance } from 'fastify';

export const renewalNumber = '1234567890';

/** A POST with the fields form-encoded in their order, the token in its header when given. */
export function call(app: FastifyInstance, path: string, fields: Record<string, string> = {}, token?: string) {
  return app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** A fresh token from the token service. */
export async function tokenOf(app: FastifyInstance): Promise<string> {
  return (await call(app, 'm/getToken', { number: renewalNumber })).json().token;
}

/** An upload as the app sends one: the bytes in the multipart field "files", `id` beside them. */
export async function uploadCall(app: FastifyInstance, path: string, id: unknown, bytes: string, token: string, type = 'image/png') {
  const form = new FormData();
  form.append('id', String(id));
  form.append('files', new Blob([bytes], { type }), 'a.bin');
  const request = new Request('http://x/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { 'content-type': request.headers.get('content-type')!, token },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}
