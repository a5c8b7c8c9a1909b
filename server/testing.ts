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

// The first bytes of each kind of file that the stand-in tells apart.
const heads = {
  png: '\x89PNG\r\n\x1a\n',
  jpeg: '\xff\xd8\xff\xe0',
  gif: 'GIF89a',
  webp: 'RIFF\0\0\0\0WEBPVP8 ',
  mp4: '\0\0\0\x18ftypisom',
  mov: '\0\0\0\x14ftypqt  ',
  webm: '\x1aE\xdf\xa3',
  mp3: 'ID3\x04',
};

/** A file of that kind as far as its first bytes tell, with `tag` after them so that files differ. */
export function fileOf(kind: keyof typeof heads, tag = ''): Buffer {
  return Buffer.concat([Buffer.from(heads[kind], 'latin1'), Buffer.from(tag)]);
}

export interface UploadedFile {
  bytes: string | Buffer;
  /** The type the sender claims. */
  type?: string;
  name?: string;
}

/** A multipart call: the text fields, then the file in the field "files". */
export async function multipartCall(
  app: FastifyInstance,
  path: string,
  fields: Record<string, string>,
  file: UploadedFile,
  headers: Record<string, string> = {},
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const { bytes, type = 'image/png', name = 'a.bin' } = file;
  form.append('files', new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type }), name);
  const request = new Request('http://x/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { 'content-type': request.headers.get('content-type')!, ...headers },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/** An upload as the app sends one: the bytes in the multipart field "files", `id` beside them. */
export function uploadCall(app: FastifyInstance, path: string, id: unknown, bytes: string | Buffer, token: string, type?: string) {
  return multipartCall(app, path, { id: String(id) }, { bytes, type }, { token });
}
