// The device's HTTP client: one request, or one file as a multipart upload. Every reply arrives with its
// status, body and headers, whatever the status; only a reply that never came is a failure. It runs on
// the browser's fetch, through a transport that unit tests replace.
import { networkTimeout } from '@/pages';

export type Method = 'GET' | 'POST';
export type Fields = Record<string, unknown>;
export type Headers = Record<string, string>;

export interface SendOptions {
  method: Method;
  /** The full address. */
  url: string;
  /** GET carries them as the query string, POST as a form body; a record or a list goes as its JSON text. */
  fields?: Fields;
  headers?: Headers;
}

export interface UploadOptions {
  /** The multipart field of the file. */
  name: string;
  /** A local address (`blob:`) or any address the browser can fetch. */
  filePath: string;
  formData?: Record<string, string | number>;
  header?: Headers;
  /** The file's name as the server gets it; by default one made from the address. */
  fileName?: string;
}

export interface HttpResponse {
  statusCode: number;
  /** The body parsed where it is JSON text, else the text itself. */
  data: unknown;
  headers: Headers;
}

/** What a request fails with when no reply came: none at all, none in time, or the file to send is unreadable. */
export interface HttpError {
  errMsg: string;
  data?: unknown;
  reason: 'network' | 'timeout' | 'file';
}

/** One request as it leaves the app. */
export interface Outgoing {
  method: Method;
  url: string;
  headers: Headers;
  /** The form text of a POST, the FormData of an upload, nothing for a GET. */
  body?: string | FormData;
  timeout: number;
}

/** One reply as it came, its body as text. */
export interface Incoming {
  status: number;
  body: string;
  headers: Headers;
}

/** Why no reply came: none in time, or none at all. */
export interface TransportFailure {
  code: 'ECONNABORTED' | 'ERR_NETWORK';
  message: string;
}

async function fetchTransport(out: Outgoing): Promise<Incoming> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), out.timeout);
  try {
    const reply = await fetch(out.url, { method: out.method, headers: out.headers, body: out.body, signal: abort.signal });
    const headers: Headers = {};
    reply.headers.forEach((value, key) => (headers[key] = value));
    return { status: reply.status, body: await reply.text(), headers };
  } catch {
    throw (
      abort.signal.aborted ? { code: 'ECONNABORTED', message: 'timeout exceeded' } : { code: 'ERR_NETWORK', message: 'Network Error' }
    ) satisfies TransportFailure;
  } finally {
    clearTimeout(timer);
  }
}

/** The way requests leave the device; unit tests put a fake of their own in its place. */
export const client = { transport: fetchTransport };

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

export function send(options: SendOptions): Promise<HttpResponse> {
  const text = encodeFields(options.fields).toString();
  const get = options.method === 'GET';
  const query = get && text ? (options.url.includes('?') ? '&' : '?') + text : '';
  const headers = get ? { ...options.headers } : { 'Content-Type': FORM, ...options.headers };
  return exchange({ method: options.method, url: options.url + query, headers, body: get ? undefined : text, timeout: networkTimeout.request });
}

export async function upload(url: string, options: UploadOptions): Promise<HttpResponse> {
  const file = await readFile(options.filePath);
  const body = new FormData();
  for (const [key, value] of Object.entries(options.formData ?? {})) body.append(key, String(value));
  body.append(options.name, new File([file], options.fileName ?? fileName(options.filePath, file), { type: file.type }));
  return exchange({ method: 'POST', url, headers: { ...options.header }, body, timeout: networkTimeout.uploadFile });
}

function encodeFields(fields: Fields = {}): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

async function exchange(out: Outgoing): Promise<HttpResponse> {
  let reply: Incoming;
  try {
    reply = await client.transport(out);
  } catch (error) {
    const { code, message } = error as Partial<TransportFailure>;
    const timedOut = code === 'ECONNABORTED';
    throw {
      errMsg: timedOut ? `timed out after ${out.timeout} ms` : (message ?? String(error)),
      data: code,
      reason: timedOut ? 'timeout' : 'network',
    } satisfies HttpError;
  }
  return { statusCode: reply.status, data: parseBody(reply.body), headers: reply.headers };
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function readFile(filePath: string): Promise<Blob> {
  try {
    const answer = await fetch(filePath);
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    return await answer.blob();
  } catch (error) {
    throw { errMsg: 'the file cannot be read', data: (error as Error).message, reason: 'file' } satisfies HttpError;
  }
}

// Local addresses carry no name, so the server gets one with the extension of the file's type.
const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', mpeg: 'mp3', quicktime: 'mov' };

function fileName(filePath: string, file: Blob): string {
  if (!filePath.startsWith('blob:')) {
    const last = new URL(filePath, location.href).pathname.split('/').pop();
    if (last) return decodeName(last);
  }
  const subtype = file.type.split('/')[1]?.split(/[;+]/)[0] ?? '';
  return subtype ? `file.${EXTENSIONS[subtype] ?? subtype}` : 'file';
}

function decodeName(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
