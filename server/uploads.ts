// Files the app uploads, one per request in the multipart field "files": kept in memory and served back
// under "/upload/<n>.<ext>". A stored file is looked up by its name only, never on the disk. Its kind is
// read from its bytes: pictures, videos and audio are served as such, everything else as a download.
import type { FastifyInstance } from 'fastify';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { ApiReply, FileEntry, ReplyOf, UploadPath } from '../src/api';
import { refused, uploadRoute, type Fields, type Received } from './routes/endpoint';

export interface Upload {
  data: Buffer;
  /** The name the sender gave the file. */
  fileName?: string;
}

interface Stored {
  data: Buffer;
  /** The media type read from the bytes; none for a document. */
  type?: string;
  fileName: string;
}

/** The part of the records that holds the uploads, by their served name ("7.png"). */
export interface UploadStore {
  uploads: Map<string, Stored>;
}

const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1');

// The kinds the app shows, each read from the file's first bytes: what the sender claimed is not asked.
const pictureKinds: [type: string, extension: string, matches: (b: Buffer) => boolean][] = [
  ['image/png', 'png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', 'jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', 'gif', (b) => ascii(b, 0, 4) === 'GIF8'],
  ['image/webp', 'webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
];
const mediaKinds: typeof pictureKinds = [
  ...pictureKinds,
  ['video/quicktime', 'mov', (b) => ascii(b, 4, 12) === 'ftypqt  '],
  ['video/mp4', 'mp4', (b) => ascii(b, 4, 8) === 'ftyp'],
  ['video/webm', 'webm', (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))],
  ['audio/mpeg', 'mp3', (b) => ascii(b, 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)],
];

const kindOf = (kinds: typeof pictureKinds, bytes: Buffer) => kinds.find(([, , matches]) => matches(bytes));

/** The picture type of the bytes, if they are a picture. */
export function pictureType(bytes: Buffer): string | undefined {
  return kindOf(pictureKinds, bytes)?.[0];
}

/** A document keeps the extension of its name where that is a plain one; it is served as a download whatever it says. */
function documentExtension(fileName: string): string {
  return /\.([a-z0-9]{1,8})$/i.exec(fileName)?.[1].toLowerCase() ?? 'bin';
}

export function storeUpload(store: UploadStore, { data, fileName = '' }: Upload): FileEntry {
  const id = store.uploads.size + 1;
  const kind = kindOf(mediaKinds, data);
  const name = `${id}.${kind?.[1] ?? documentExtension(fileName)}`;
  store.uploads.set(name, { data, type: kind?.[0], fileName: fileName || name });
  return { id, fileUrl: `/upload/${name}` };
}

/** The file part of the field "files" and the text fields beside it. */
export async function received(body: Record<string, Multipart | Multipart[]> | undefined): Promise<{ fields: Fields; file?: Upload }> {
  const fields: Fields = {};
  let file: Upload | undefined;
  for (const [name, value] of Object.entries(body ?? {})) {
    const part = Array.isArray(value) ? value[0] : value;
    if (part.type === 'file') {
      if (name === 'files') file = { data: await (part as MultipartFile).toBuffer(), fileName: part.filename };
    } else {
      fields[name] = String(part.value);
    }
  }
  return { fields, file };
}

/**
 * Answers an upload at `path`: `target` names what the file belongs to (or refuses with a message), and
 * the stored file's address goes back as the reply's `data`.
 */
/** The uploads answered with the stored file's address. */
type StoredFilePath = { [P in UploadPath]: ReplyOf<P> extends ApiReply<string> ? P : never }[UploadPath];

export function uploadEndpoint<P extends StoredFilePath>(
  app: FastifyInstance,
  path: P,
  store: UploadStore,
  target: (fields: Received<P>) => ((file: FileEntry) => void) | string,
): void {
  uploadRoute(app, path, async (request) => {
    if (!request.isMultipart()) return refused('缺少文件');
    const { fields, file } = await received(request.body as Record<string, Multipart | Multipart[]>);
    if (!file) return refused('缺少文件');
    const attach = target(fields);
    if (typeof attach === 'string') return refused(attach);
    const entry = storeUpload(store, file);
    attach(entry);
    return { code: 1, msg: '', data: entry.fileUrl };
  });
}

// A stored file is never a page of this origin: nothing in it runs, nothing is read as another type.
const servedSafely = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'cache-control': 'no-store',
};

/** A text as an extended header value: every character outside the plain ones percent-encoded. */
const headerValue = (text: string) => encodeURIComponent(text).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** Serves the stored files: media as their own type, anything else as a download; an unknown name is a 404. */
export function serveUploads(app: FastifyInstance, store: UploadStore): void {
  app.get<{ Params: { name: string } }>('/upload/:name', { config: { asset: true } }, async (request, reply) => {
    const file = store.uploads.get(request.params.name);
    if (!file) return reply.code(404).send();
    reply.headers(servedSafely);
    if (file.type) return reply.type(file.type).send(file.data);
    return reply
      .type('application/octet-stream')
      .header('content-disposition', `attachment; filename="${request.params.name}"; filename*=UTF-8''${headerValue(file.fileName)}`)
      .send(file.data);
  });
}
