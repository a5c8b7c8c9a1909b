// Replies asked for before their caller asks: at launch the first page's requests leave side by side
// while the page's own chunk is still on its way, and the page's first identical request takes the
// reply (or the failure) instead of asking again. What nobody took is dropped once the first page is
// drawn, so that a later request always gets a fresh reply.
import { plainMethod } from './config';
import type { AnyRequest, RequestObject, Response, Sender } from './types';

const waiting = new Map<string, Promise<Response>>();

function keyOf({ url, method, data }: AnyRequest): string {
  return JSON.stringify([url.replace(/^\/+/, ''), method ?? plainMethod, data ?? {}]);
}

/** Sends the requests now; each reply waits for the first request of the same path, method and fields. */
export function askAhead(http: RequestObject, calls: AnyRequest[]): void {
  for (const call of calls) {
    const reply = (http as unknown as Sender).request(call);
    // A reply that nobody takes fails nobody.
    reply.catch(() => undefined);
    waiting.set(keyOf(call), reply);
  }
}

/** The reply asked ahead for this request, at most once. */
export function takeAskedAhead(call: AnyRequest): Promise<Response> | undefined {
  const key = keyOf(call);
  const reply = waiting.get(key);
  waiting.delete(key);
  return reply;
}

export function dropAskedAhead(): void {
  waiting.clear();
}
