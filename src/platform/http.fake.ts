// A stand-in transport for unit tests: it takes the place of the network under the HTTP client, records
// each request exactly as it would leave the app and answers it as the test says.
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { client } from './http';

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
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const seen: Seen = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: AxiosHeaders.from(config.headers).toJSON(true),
      body: config.data,
      timeout: config.timeout ?? 0,
    };
    log.push(seen);
    const reply = await answer(seen);
    if ('drop' in reply) {
      throw new AxiosError(reply.drop === 'ECONNABORTED' ? 'timeout exceeded' : 'Network Error', reply.drop, config);
    }
    const body = reply.body ?? '';
    return {
      data: typeof body === 'string' ? body : JSON.stringify(body),
      status: reply.status ?? 200,
      statusText: '',
      headers: reply.headers ?? {},
      config,
    };
  };
  return log;
}
