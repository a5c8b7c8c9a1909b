// The device's HTTP client: one request, or one file as a multipart upload. Every reply arrives with its
// status, body and headers, whatever the status; only a reply that never came is a failure.
import axios, { type AxiosHeaders, type AxiosResponse } from 'axios';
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

export const client = axios.create({
  timeout: networkTimeout.request,
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
  validateStatus: () => true,
});

export function send(options: SendOptions): Promise<HttpResponse> {
  const form = encodeFields(options.fields);
  const get = options.method === 'GET';
  const text = form.toString();
  const query = get && text ? (options.url.includes('?') ? '&' : '?') + text : '';
  return exchange(
    client.request({ method: options.method, url: options.url + query, data: get ? undefined : form, headers: options.headers }),
    networkTimeout.request,
  );
}

export async function upload(url: string, options: UploadOptions): Promise<HttpResponse> {
  const file = await readFile(options.filePath);
  const body = new FormData();
  for (const [key, value] of Object.entries(options.formData ?? {})) body.append(key, String(value));
  body.append(options.name, new File([file], options.fileName ?? fileName(options.filePath, file), { type: file.type }));
  return exchange(
    client.post(url, body, { headers: options.header, timeout: networkTimeout.uploadFile }),
    networkTimeout.uploadFile,
  );
}

function encodeFields(fields: Fields = {}): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

async function exchange(pending: Promise<AxiosResponse<string>>, timeout: number): Promise<HttpResponse> {
  try {
    const reply = await pending;
    return { statusCode: reply.status, data: parseBody(reply.data), headers: (reply.headers as AxiosHeaders).toJSON(true) };
  } catch (error) {
    const code = axios.isAxiosError(error) ? error.code : undefined;
    const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT';
    throw {
      errMsg: timedOut ? `timed out after ${timeout} ms` : (error as Error).message,
      data: code,
      reason: timedOut ? 'timeout' : 'network',
    } satisfies HttpError;
  }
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
