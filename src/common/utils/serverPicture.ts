// Pictures that other users name (in messages, as avatars) are drawn only from the district server's
// own addresses, its uploads and emoji among them, or from the app's own files: a picture elsewhere would
// have every viewer's phone fetch from a host the sender chose.
import { endpoints } from '@/common/request/config';
import { isLocalFile } from '@/platform/files';

const serverOrigin = new URL(endpoints.apiPath).origin;

// A chat draws the same avatar beside every message of a sender: the last answer is kept.
let last: { address: unknown; shown: string } = { address: undefined, shown: '' };

/** The address when it names a picture of the server or a local file of the app; else empty. */
export function serverPicture(address: unknown): string {
  if (address !== last.address) last = { address, shown: checked(address) };
  return last.shown;
}

function checked(address: unknown): string {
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
  return web && url.origin === serverOrigin ? text : '';
}
