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
