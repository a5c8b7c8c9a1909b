// The one way a request fails, and the one way a failure reaches the console log. A failure carries
// the endpoint's path and what went wrong, never the request's fields or headers: they hold tokens,
// passwords, SMS codes and ID numbers.

/**
 * `status`: an HTTP failure status with a body that is no record; `server`: the body's httpCode says
 * the request failed; `network`: no reply came; `timeout`: none came in time; `unparsable`: the reply
 * is not the record the caller reads; `file`: the local file of an upload cannot be read.
 */
export type FailureKind = 'status' | 'server' | 'network' | 'timeout' | 'unparsable' | 'file';

export interface FailureDetails {
  /** The HTTP status of the reply, when one came. */
  status?: number;
  /** The body's httpCode, as the server sent it. */
  code?: number | string;
  /** The body's msg, as the server sent it. */
  serverMsg?: string;
  /** The body of the failing reply, parsed where it is JSON. */
  data?: unknown;
}

export class RequestError extends Error {
  readonly kind: FailureKind;
  /** The caller's path without its query, e.g. "m/login". */
  readonly path: string;
  readonly method: 'GET' | 'POST';
  readonly status?: number;
  readonly code?: number | string;
  readonly serverMsg?: string;
  readonly data?: unknown;

  constructor(kind: FailureKind, request: { url: string; method: 'GET' | 'POST' }, why: string, details: FailureDetails = {}) {
    const path = request.url.split('?')[0];
    super(`${request.method} ${path}: ${why}`);
    this.name = 'RequestError';
    this.kind = kind;
    this.path = path;
    this.method = request.method;
    Object.assign(this, details);
  }
}

/** The failure of a reply that came whole but is not the record the caller reads. */
export function unparsable(path: string, why: string, method: 'GET' | 'POST' = 'POST'): RequestError {
  return new RequestError('unparsable', { url: path, method }, why);
}

// A server's message may quote what it was sent; a run of 15 digits or more is taken for an ID number.
const ID_NUMBER = /\d{15,}[\dXx]?/g;

/** Writes which operation failed and why. */
export function logFailure(operation: string, e: unknown): void {
  console.error(`${operation} failed:`, describe(e).replace(ID_NUMBER, '***'));
}

function describe(e: unknown): string {
  if (e instanceof RequestError) {
    const { status, code, serverMsg } = e;
    const details = [status === undefined ? '' : `status ${status}`, code === undefined ? '' : `httpCode ${code}`, serverMsg ?? ''].filter(Boolean);
    return details.length ? `${e.message} (${details.join(', ')})` : e.message;
  }
  if (e instanceof Error) return e.message;
  const errMsg = (e as { errMsg?: unknown } | null)?.errMsg;
  return typeof errMsg === 'string' ? errMsg : typeof e === 'string' ? e : 'no reason given';
}
