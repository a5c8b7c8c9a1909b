// Where the district server is, and what every request object does on the way: the token header, the
// judging of each reply, the one token renewal on a 401 and the one failure type.
import { appAddress } from '@/platform/address';
import * as http from '@/platform/http';
import * as storage from '@/platform/storage';
import { RequestError } from './failure';
import type { Response } from './types';

const env = import.meta.env;

// By default the server that serves the app answers the API, and carries the socket on the same port.
const api = new URL(env.VITE_API_PATH || './', appAddress());
const apiPath = api.href.endsWith('/') ? api.href : `${api.href}/`;

export const endpoints = {
  /** The API base, ending in "/". */
  apiPath,
  /** The socket address: scheme, host and port, no path. */
  wsPath: env.VITE_WS_PATH || `${api.protocol === 'https:' ? 'wss:' : 'ws:'}//${api.host}`,
};

export const config = { baseURL: endpoints.apiPath };

/** The method of requests that name none. POST sends the fields as a form body, GET as the query string. */
export const plainMethod: http.Method = 'POST';

/** The token service. The renewal number identifies the app to it; it is not a secret. */
export const renewal = {
  path: env.VITE_TOKEN_PATH || 'm/getToken',
  field: env.VITE_TOKEN_FIELD || 'number',
  number: env.VITE_RENEWAL_NUMBER || '1234567890',
};

/** The full address of a path under the API base; a leading "/" names the same endpoint. */
export function endpoint(path: string): string {
  return config.baseURL + path.replace(/^\/+/, '');
}

/** A request on its way, as the handlers see it. */
export interface Outgoing {
  /** The caller's path. */
  url: string;
  method: http.Method;
  header: http.Headers;
  /** How many renewals it has been through. */
  count: number;
  /** Sends it once more through a new request object. */
  again(): Promise<Response>;
}

export interface ReplyHandler {
  onFulfilled(reply: Response, req: Outgoing): Promise<Response>;
  onRejected(error: unknown, req: Outgoing): Promise<never>;
}

export const globalInterceptor: { request: ((req: Outgoing) => Outgoing)[]; response: ReplyHandler[] } = {
  request: [addToken],
  response: [{ onFulfilled: judgeReply, onRejected: failed }],
};

function addToken(req: Outgoing): Outgoing {
  const token = storage.get('token');
  return token ? { ...req, header: { ...req.header, token: String(token) } } : req;
}

// The body's httpCode decides, not the HTTP status; only a body that is no record leaves the status to decide.
async function judgeReply(reply: Response, req: Outgoing): Promise<Response> {
  const body = reply.data;
  if (!isRecord(body)) {
    if (reply.statusCode >= 400) throw new RequestError('status', req, 'a failing status', { status: reply.statusCode, data: body });
    return reply;
  }
  const raw = body.httpCode;
  if (raw === undefined || raw === null || raw === '') return reply;
  const code = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  if (code === 0 || (Number.isInteger(code) && code >= 200 && code <= 399)) return reply;
  if (code === 401 && req.count === 0) {
    await renewToken();
    return req.again();
  }
  throw new RequestError('server', req, 'the server refused', {
    status: reply.statusCode,
    code: raw as number | string,
    serverMsg: typeof body.msg === 'string' ? body.msg : undefined,
    data: body,
  });
}

// The stored token changes only when the service hands out a new one.
async function renewToken(): Promise<void> {
  const req = { url: renewal.path, method: plainMethod };
  const reply = await http
    .send({ method: req.method, url: endpoint(req.url), fields: { [renewal.field]: renewal.number } })
    .catch((error: unknown) => failed(error, req));
  const token = isRecord(reply.data) ? reply.data.token : undefined;
  if (typeof token !== 'string' || !token) throw new RequestError('unparsable', req, 'no token in the reply', { status: reply.statusCode });
  storage.set('token', token);
}

// A failure a handler has judged passes on as it is; one of the platform becomes the request's own.
async function failed(error: unknown, req: Pick<Outgoing, 'url' | 'method'>): Promise<never> {
  if (error instanceof RequestError) throw error;
  const { errMsg, reason } = error as http.HttpError;
  throw new RequestError(reason ?? 'network', req, errMsg);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
