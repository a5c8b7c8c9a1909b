// Files the app uploads, one per request in the multipart field "files": kept in memory and served back
// under "/upload/<n>.<ext>". A stored file is looked up by its name only, never on the disk.
import type { FastifyInstance } from 'fastify';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { ApiReply, FileEntry } from '../src/api';
import { refused, type Fields } from './routes/endpoint';

export interface Upload {
  data: Buffer;
  mimetype: string;
}

/** The part of the records that holds the uploads, by their served name ("7.png"). */
export interface UploadStore {
  uploads: Map<string, Upload>;
}

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
};

/** Known types keep their extension; anything else is served as plain bytes. */
function extensionOf(mimetype: string): string {
  return extensions[mimetype] ?? 'bin';
}

export function storeUpload(store: UploadStore, file: Upload): FileEntry {
  const id = store.uploads.size + 1;
  const name = `${id}.${extensionOf(file.mimetype)}`;
  store.uploads.set(name, file);
  return { id, fileUrl: `/upload/${name}` };
}

/** The file part of the field "files" and the text fields beside it. */
export async function received(body: Record<string, Multipart | Multipart[]> | undefined): Promise<{ fields: Fields; file?: Upload }> {
  const fields: Fields = {};
  let file: Upload | undefined;
  for (const [name, value] of Object.entries(body ?? {})) {
    const part = Array.isArray(value) ? value[0] : value;
    if (part.type === 'file') {
      if (name === 'files') file = { data: await (part as MultipartFile).toBuffer(), mimetype: part.mimetype };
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
export function uploadEndpoint(
  app: FastifyInstance,
  path: string,
  store: UploadStore,
  target: (fields: Fields) => ((file: FileEntry) => void) | string,
): void {
  app.post(`/${path}`, async (request): Promise<ApiReply<string | null>> => {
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

/** Serves the stored files; an unknown name is a 404. */
export function serveUploads(app: FastifyInstance, store: UploadStore): void {
  app.get<{ Params: { name: string } }>('/upload/:name', { config: { asset: true } }, async (request, reply) => {
    const file = store.uploads.get(request.params.name);
    if (!file) return reply.code(404).send();
    return reply.type(file.mimetype).header('cache-control', 'no-store').send(file.data);
  });
}
