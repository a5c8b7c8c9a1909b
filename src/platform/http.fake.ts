// A stand-in transport for unit tests: it takes the place of the network under the HTTP client, records
// each request exactly as it would leave the app and answers it as the test says.
import { client, type Outgoing } from './http';

export interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The form text of a POST, the FormData of an upload, nothing for a GET. */
  body: unknown;
  timeout: number;
}

/** A body that is not a text is sent as its JSON text; `drop` answers nothing and fails with that error code. */
export type Answer = { status?: number; body?: unknown; headers?: Record<string, string> } | { drop: 'ECONNABORTED' | 'ERR_NETWORK' };

export function fakeServer(answer: (seen: Seen) => Answer | Promise<Answer>): Seen[] {
  const log: Seen[] = [];
  client.transport = async (out: Outgoing) => {
    const seen: Seen = { method: out.method, url: out.url, headers: { ...out.headers }, body: out.body, timeout: out.timeout };
    log.push(seen);
    const reply = await answer(seen);
    if ('drop' in reply) throw { code: reply.drop, message: reply.drop === 'ECONNABORTED' ? 'timeout exceeded' : 'Network Error' };
    const body = reply.body ?? '';
    return { status: reply.status ?? 200, body: typeof body === 'string' ? body : JSON.stringify(body), headers: reply.headers ?? {} };
  };
  return log;
}
