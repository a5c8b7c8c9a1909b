// Controls with which a browser test sets up its case: back to the seed, the next calls of a path
// failing, late or answering a given body, the log of what the app sent, expired tokens, a push
// message, the open chat sockets, the hostile-data and fault modes, an outage, and the stand-in's clock.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Multipart } from '@fastify/multipart';
import { reset } from './db';
import { FAULT_KINDS, Faults, type FaultPlan } from './faults';
import { HostileData } from './hostile';
import { hostileRoomFrames } from './hostileFrames';
import type { PushKind } from './push';
import type { Standin } from './routes';
import { addQfTask, reviewProof, type QfTaskDraft } from './routes/groupDefence';
import { injectSocketFault, SOCKET_FAULT_KINDS, type SocketFaultKind } from './socketFaults';
import { tokenPath } from './tokens';

export interface LoggedRequest {
  method: string;
  /** As the controls name paths: "m/login". */
  path: string;
  query: unknown;
  /** The body's fields; an uploaded file stands as its name and type. */
  body: unknown;
  /** The `token` header, null when absent. */
  token: string | null;
}

interface ScriptedReply {
  status: number;
  body?: unknown;
  type?: string;
}

/** Values for the next calls of each path, each value used for its count of calls, in the order given. */
class Script<T> {
  private queues = new Map<string, { value: T; left: number }[]>();

  add(path: string, value: T, count: number): void {
    const queue = this.queues.get(path) ?? [];
    queue.push({ value, left: count });
    this.queues.set(path, queue);
  }

  take(path: string): T | undefined {
    const queue = this.queues.get(path);
    const next = queue?.[0];
    if (!next) return undefined;
    if (--next.left === 0) queue.shift();
    return next.value;
  }

  clear(): void {
    this.queues.clear();
  }
}

/** A path as tests give it and as the log shows it: no leading "/", no query. */
export function apiPath(url: string): string {
  return url.split('?', 1)[0].replace(/^\/+/, '');
}

function loggedBody(request: FastifyRequest): unknown {
  if (!request.isMultipart() || !request.body) return request.body ?? {};
  const shown = (part: Multipart) => (part.type === 'file' ? { filename: part.filename, mimetype: part.mimetype } : part.value);
  return Object.fromEntries(
    Object.entries(request.body as Record<string, Multipart | Multipart[]>).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.map(shown) : shown(value),
    ]),
  );
}

const path = { type: 'string', minLength: 1 };
const count = { type: 'integer', minimum: 1, default: 1 };

function bodySchema(required: string[], properties: Record<string, object>) {
  return { schema: { body: { type: 'object', required: ['path', ...required], properties: { path, count, ...properties } } } };
}

export function registerTestControls(app: FastifyInstance, { db, push, sockets }: Standin): void {
  const replies = new Script<ScriptedReply>();
  const delays = new Script<number>();
  const log: LoggedRequest[] = [];
  const hostile = new HostileData();
  const faults = new Faults();
  const isApiCall = (request: FastifyRequest) => !request.routeOptions.config.asset && !request.url.startsWith('/__test/');
  let outage = false;

  // An outage: every call but the controls' own, the app's files included, is cut without an answer.
  app.addHook('onRequest', async (request, reply) => {
    if (!outage || request.url.startsWith('/__test/')) return;
    reply.hijack();
    request.raw.socket.destroy();
  });

  // Every path that is not a file of the app counts, whether or not a route answers it.
  app.addHook('preHandler', async (request, reply) => {
    if (!isApiCall(request)) return;
    const called = apiPath(request.url);
    const token = request.headers.token;
    log.push({
      method: request.method,
      path: called,
      query: request.query,
      body: loggedBody(request),
      token: typeof token === 'string' ? token : null,
    });
    const ms = delays.take(called);
    if (ms) await new Promise((resume) => setTimeout(resume, ms));
    const scripted = replies.take(called);
    if (scripted) {
      if (scripted.type) reply.type(scripted.type);
      return reply.code(scripted.status).send(scripted.body);
    }
    const fault = faults.pick(called);
    if (fault && (await faults.apply(fault, request, reply))) return reply;
  });

  // The token service stays sound: with a spoilt token no call would get past the token check.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!hostile.on || !isApiCall(request) || typeof payload !== 'string') return payload;
    const called = apiPath(request.url);
    const type = String(reply.getHeader('content-type') ?? '');
    if (called === tokenPath) return payload;
    if (type.includes('html')) return hostile.spoilPage(called, payload);
    return type.includes('json') ? hostile.spoil(called, payload) : payload;
  });

  app.post<{ Body: { path: string; status: number; count: number; body?: unknown } }>(
    '/__test/fail',
    bodySchema(['status'], { status: { type: 'integer', minimum: 200, maximum: 599 }, body: {} }),
    async (request) => {
      const { path, status, count, body } = request.body;
      replies.add(apiPath(path), { status, body }, count);
      return {};
    },
  );

  app.post<{ Body: { path: string; body: unknown; count: number } }>('/__test/answer', bodySchema(['body'], { body: {} }), async (request) => {
    const { path, body, count } = request.body;
    replies.add(apiPath(path), { status: 200, body: JSON.stringify(body), type: 'application/json; charset=utf-8' }, count);
    return {};
  });

  app.post<{ Body: { path: string; ms: number; count: number } }>(
    '/__test/delay',
    bodySchema(['ms'], { ms: { type: 'integer', minimum: 0 } }),
    async (request) => {
      const { path, ms, count } = request.body;
      delays.add(apiPath(path), ms, count);
      return {};
    },
  );

  app.get('/__test/log', async () => log);

  app.post('/__test/log/clear', async () => {
    log.length = 0;
    return {};
  });

  app.post('/__test/tokens/expire', async () => {
    db.tokens.clear();
    return {};
  });

  // A record payload goes as its JSON text, as a push service carries it.
  app.post<{ Body: { cid?: string; kind: PushKind; payload: string | object } }>(
    '/__test/push',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind', 'payload'],
          properties: {
            cid: { type: 'string', minLength: 1 },
            kind: { enum: ['receive', 'click'] },
            payload: { anyOf: [{ type: 'string' }, { type: 'object' }] },
          },
        },
      },
    },
    async (request) => {
      const { cid, kind, payload } = request.body;
      return { sent: push.send(kind, typeof payload === 'string' ? payload : JSON.stringify(payload), cid) };
    },
  );

  app.get('/__test/sockets', async () => sockets.list());

  app.post<{ Body: { kind: SocketFaultKind; userid?: string } }>(
    '/__test/sockets/fault',
    { schema: { body: { type: 'object', required: ['kind'], properties: { kind: { enum: [...SOCKET_FAULT_KINDS] }, userid: { type: 'string' } } } } },
    async (request) => ({ reached: injectSocketFault(sockets, request.body.kind, request.body.userid) }),
  );

  app.post<{ Body: { frame: object; userid?: string } }>(
    '/__test/sockets/frame',
    { schema: { body: { type: 'object', required: ['frame'], properties: { frame: { type: 'object' }, userid: { type: 'string' } } } } },
    async (request) => {
      const { frame, userid } = request.body;
      return { reached: sockets.deliver((socket) => userid === undefined || socket.userid === userid, JSON.stringify(frame)) };
    },
  );

  // A live room's traffic with every field hostile, whether or not the hostile mode is on for replies.
  app.post<{ Body: { from: string; userid?: string } }>(
    '/__test/sockets/hostile',
    { schema: { body: { type: 'object', required: ['from'], properties: { from: { type: 'string' }, userid: { type: 'string' } } } } },
    async (request) => {
      const { from, userid } = request.body;
      let reached = 0;
      for (const socket of sockets.list().filter((s) => s.groupId && (userid === undefined || s.userid === userid))) {
        const one = (s: typeof socket) => s === socket;
        for (const frame of hostileRoomFrames(hostile, from)) sockets.deliver(one, frame);
        reached++;
      }
      return { reached };
    },
  );

  app.post<{ Body: { on: boolean; round?: number } }>(
    '/__test/hostile',
    { schema: { body: { type: 'object', required: ['on'], properties: { on: { type: 'boolean' }, round: { type: 'integer', minimum: 0 } } } } },
    async (request) => {
      hostile.on = request.body.on;
      hostile.round = request.body.round ?? hostile.round;
      return {};
    },
  );

  app.get('/__test/hostile', async () => hostile.stats());

  // No kinds: the faults stop.
  app.post<{ Body: FaultPlan }>(
    '/__test/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kinds'],
          properties: {
            kinds: { type: 'array', items: { enum: [...FAULT_KINDS] } },
            paths: { type: 'array', items: path },
            rate: { type: 'number', minimum: 0, maximum: 1 },
            seed: { type: 'integer' },
            lateMs: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request) => {
      faults.set({ ...request.body, paths: request.body.paths?.map(apiPath) });
      return {};
    },
  );

  app.get('/__test/faults', async () => faults.counts());

  // The open chat sockets and push feeds are cut as well, and none can be opened until it ends.
  app.post<{ Body: { on: boolean } }>(
    '/__test/outage',
    { schema: { body: { type: 'object', required: ['on'], properties: { on: { type: 'boolean' } } } } },
    async (request) => {
      outage = request.body.on;
      sockets.refusing = outage;
      if (outage) {
        sockets.drop(() => true);
        push.closeAll();
      }
      return {};
    },
  );

  // A group-defence task written on the server side, awaiting its first approval stage.
  app.post<{ Body: QfTaskDraft }>(
    '/__test/qf/task',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: {
            name: { type: 'string', minLength: 1 },
            typeId: { type: 'integer' },
            peoples: { type: 'integer', minimum: 1 },
            points: { type: 'integer', minimum: 0 },
            content: { type: 'string' },
            checkOneId: { type: 'integer' },
            checkId: { type: 'integer' },
          },
        },
      },
    },
    async (request) => ({ id: addQfTask(db, request.body).id }),
  );

  // The server's review of a sent proof.
  app.post<{ Body: { enrollId: number; pass: boolean; remark?: string } }>(
    '/__test/qf/review',
    {
      schema: {
        body: {
          type: 'object',
          required: ['enrollId', 'pass'],
          properties: { enrollId: { type: 'integer' }, pass: { type: 'boolean' }, remark: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const { enrollId, pass, remark } = request.body;
      const reviewed = reviewProof(db, enrollId, pass, remark);
      return typeof reviewed === 'string' ? reply.code(409).send({ msg: reviewed }) : reviewed;
    },
  );

  // The stand-in's moment (a local date-time text), the days and quizzes counted from it; none: the real time.
  app.post<{ Body: { now?: string } }>(
    '/__test/clock',
    { schema: { body: { type: 'object', properties: { now: { type: 'string' } } } } },
    async (request, reply) => {
      const at = request.body.now === undefined ? null : new Date(request.body.now).getTime();
      if (Number.isNaN(at)) return reply.code(400).send({ msg: 'not a date' });
      db.fixedNow = at;
      return {};
    },
  );

  // Sign-ins of a user on earlier days ("YYYY-MM-DD").
  app.post<{ Body: { userId: number; days: string[] } }>(
    '/__test/signIns',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'days'],
          properties: { userId: { type: 'integer' }, days: { type: 'array', items: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } } },
        },
      },
    },
    async (request) => {
      const { userId, days } = request.body;
      db.signIns.push(...days.map((day) => ({ userId, day })));
      return {};
    },
  );

  app.post('/__test/reset', async () => {
    reset(db);
    outage = false;
    sockets.refusing = false;
    replies.clear();
    delays.clear();
    log.length = 0;
    hostile.reset();
    faults.reset();
    await sockets.closeAll();
    return {};
  });
}
