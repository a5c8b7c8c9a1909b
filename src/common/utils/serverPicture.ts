// Pictures that other users name (in messages, as avatars) are drawn only from the district server's
// own addresses, its uploads and emoji among them, or from the app's own files: a picture elsewhere would
// have every viewer's phone fetch from a host the sender chose.
import { endpoints } from '@/common/request/config';
import { isLocalFile } from '@/platform/files';

/** The server's origin, read once for each API address: pictures are checked many times a second in busy chats. */
let server = { apiPath: '', origin: '' };

function serverOrigin(): string {
  if (server.apiPath !== endpoints.apiPath) server = { apiPath: endpoints.apiPath, origin: new URL(endpoints.apiPath).origin };
  return server.origin;
}

/** The address when it names a picture of the server or a local file of the app; else empty. */
export function serverPicture(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!text) return '';
  if (isLocalFile(text)) return text;
  let url: URL;
  try {
    url = new URL(text, endpoints.apiPath);
  } catch {
    return '';
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.origin === serverOrigin() ? text : '';
}
