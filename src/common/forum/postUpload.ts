// The files of a post are stored one after another before the post is sent. What the server stored is
// remembered by local path, so that a retry after a failed upload sends only what is still missing, and
// a post never goes out with a file left out.
import type { ApiReply } from '@/api';
import { logFailure } from '@/common/request';
import type { Response } from '@/common/request/types';

export type FileUpload = (file: { filePath: string; name: 'files' }) => Promise<Response<ApiReply<string>>>;

export interface StoredFiles {
  ok: true;
  addresses: string[];
}

export interface FailedFile {
  ok: false;
  /** What to tell the user: which file could not be stored, and why when the server said. */
  message: string;
}

/**
 * The stored address of each path, in order: remembered ones as they are, the others uploaded. Stops at
 * the first file that the server refused or that could not be sent.
 */
export async function storeFiles(
  paths: string[],
  stored: Map<string, string>,
  upload: FileUpload,
  label: (index: number) => string,
): Promise<StoredFiles | FailedFile> {
  const addresses: string[] = [];
  for (const [index, path] of paths.entries()) {
    const known = stored.get(path);
    if (known !== undefined) {
      addresses.push(known);
      continue;
    }
    let reply: ApiReply<string> | undefined;
    try {
      reply = (await upload({ filePath: path, name: 'files' })).data;
    } catch (e) {
      logFailure('m/imgUpload', e);
      return { ok: false, message: `${label(index)}上传失败，请重试` };
    }
    if (Number(reply?.code) !== 1 || !reply.data) return { ok: false, message: `${label(index)}上传失败${reply?.msg ? `：${reply.msg}` : ''}` };
    stored.set(path, String(reply.data));
    addresses.push(String(reply.data));
  }
  return { ok: true, addresses };
}
