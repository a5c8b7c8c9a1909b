// Faults of a failing server or network: chosen endpoints, or a random share of all calls, answer in
// one of the ways a real one breaks. Random picks follow a seed, so a failing walk can be run again.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['html500', 'json500', 'text', 'empty', 'late', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultPlan {
  kinds: FaultKind[];
  /** Only these paths ("m/login"); every API path when absent. */
  paths?: string[];
  /** The share of the calls that fail, 0 to 1. */
  rate?: number;
  seed?: number;
  /** How late a `late` reply comes: after the app has given up on it. */
  lateMs?: number;
}

/** The app gives up on a request after a minute. */
const AFTER_TIME_OUT_MS = 61_000;

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  "<body><h1>Internal Server Error</h1><script>__hostileRan('error page')</script></body></html>";

/** A small seeded generator (mulberry32): the same seed gives the same faults. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Faults {
  private plan: FaultPlan = { kinds: [] };
  private random = generator(1);
  private injected = new Map<FaultKind, number>();

  set(plan: FaultPlan): void {
    this.plan = plan;
    this.random = generator(plan.seed ?? 1);
  }

  /** The fault for this call of `path`, if any. */
  pick(path: string): FaultKind | undefined {
    const { kinds, paths, rate = 1 } = this.plan;
    if (!kinds.length || (paths && !paths.includes(path))) return undefined;
    if (this.random() >= rate) return undefined;
    const kind = kinds[Math.floor(this.random() * kinds.length)];
    this.injected.set(kind, (this.injected.get(kind) ?? 0) + 1);
    return kind;
  }

  /**
   * Answers the call with the fault; resolves false when the call goes on to its route (a late reply,
   * after its wait).
   */
  async apply(kind: FaultKind, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (kind) {
      case 'html500':
        await reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
        return true;
      case 'json500':
        await reply.code(200).send({ httpCode: 500, msg: '服务器内部错误' });
        return true;
      case 'text':
        await reply.code(200).type('text/plain; charset=utf-8').send('OK');
        return true;
      case 'empty':
        await reply.code(200).type('application/json; charset=utf-8').send('');
        return true;
      case 'late':
        await new Promise((resume) => setTimeout(resume, this.plan.lateMs ?? AFTER_TIME_OUT_MS));
        return false;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
    }
  }

  /** The faults answered since the last reset, by kind. */
  counts(): Partial<Record<FaultKind, number>> {
    return Object.fromEntries(this.injected);
  }

  reset(): void {
    this.set({ kinds: [] });
    this.injected.clear();
  }
}
