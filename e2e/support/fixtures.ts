// Every browser test starts on a freshly reset stand-in and sets up its case through `api`.
import { test as base, expect } from '@playwright/test';
import type { PushKind } from '../../server/push';
import type { OpenSocket } from '../../server/socket';
import type { Enrolment } from '../../server/groupDefenceDb';
import type { QfTaskDraft } from '../../server/routes/groupDefence';
import type { FaultKind, FaultPlan } from '../../server/faults';
import type { HostileStats } from '../../server/hostile';
import type { SocketFaultKind } from '../../server/socketFaults';
import type { LoggedRequest } from '../../server/testControls';
import { standinUrl } from './standin';

export interface StandinApi {
  /** The next `count` calls of `path` ("m/login") answer `status`, with `body` or an empty body. */
  fail(path: string, status: number, count?: number, body?: unknown): Promise<void>;
  /** The next `count` calls of `path` answer `body` as JSON with 200. */
  answer(path: string, body: unknown, count?: number): Promise<void>;
  /** The next `count` calls of `path` are answered `ms` later. */
  delay(path: string, ms: number, count?: number): Promise<void>;
  /** What the app has sent since the test began (or since clearLog). */
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Sends a push event (a record goes as its JSON text) to the device `cid`, or to every open feed; answers how many got it. */
  push(kind: PushKind, payload: string | object, cid?: string): Promise<number>;
  /** No token handed out so far is valid any more: the app's next call meets a 401. */
  expireTokens(): Promise<void>;
  /** The open chat sockets. */
  sockets(): Promise<OpenSocket[]>;
  /** Writes a group-defence task on the server side, awaiting its first approval stage; answers its id. */
  createQfTask(draft: QfTaskDraft): Promise<number>;
  /** The server's review of a sent proof; answers the enrolment as the server keeps it. */
  reviewProof(enrollId: number, pass: boolean, remark?: string): Promise<Enrolment>;
  /** Replies carry hostile data (in the given round of the corpus) until switched off. */
  hostile(on: boolean, round?: number): Promise<void>;
  hostileStats(): Promise<HostileStats>;
  /** Calls fail as the plan says until a plan without kinds. */
  faults(plan: FaultPlan): Promise<void>;
  faultCounts(): Promise<Partial<Record<FaultKind, number>>>;
  /** The open chat sockets (of `userid` when given) meet the fault; answers how many did. */
  socketFault(kind: SocketFaultKind, userid?: string): Promise<number>;
  /** The open chat sockets (of `userid` when given) get the frame as a server would send it; answers how many did. */
  socketFrame(frame: object, userid?: string): Promise<number>;
  /** The open group sockets (of `userid` when given) get a live room's frames with every field hostile, messages from `from`; answers how many did. */
  socketHostile(from: string, userid?: string): Promise<number>;
  /** Nothing but the test controls answers (the app's files, sockets and push feeds included) until switched off. */
  outage(on: boolean): Promise<void>;
  /** The stand-in's moment ("2024-02-10T10:00:00", local time) for its days; without one, the real time. */
  clock(now?: string): Promise<void>;
  /** Sign-ins of the user on earlier days ("2024-02-03"). */
  signIns(userId: number, days: string[]): Promise<void>;
}

export const test = base.extend<{ api: StandinApi; ownPhones: void }, { standin: string }>({
  standin: [async ({}, use, workerInfo) => use(standinUrl(workerInfo.parallelIndex)), { scope: 'worker' }],
  // Phones a test opens in browser contexts of its own end with it: their timers would reach the next
  // test's stand-in otherwise.
  ownPhones: [
    async ({ browser }, use) => {
      const before = new Set(browser.contexts());
      await use();
      await Promise.all(
        browser
          .contexts()
          .filter((c) => !before.has(c))
          .map((c) => c.close()),
      );
    },
    { auto: true },
  ],
  baseURL: async ({ standin }, use) => use(standin),
  api: [
    async ({ request }, use) => {
      const control = async <T = void>(name: string, data?: object): Promise<T> => {
        const reply = await request.post(`__test/${name}`, { data });
        if (!reply.ok()) throw new Error(`/__test/${name} answered ${reply.status()}: ${await reply.text()}`);
        return reply.json();
      };
      await control('reset');
      await use({
        fail: (path, status, count = 1, body) => control('fail', { path, status, count, body }),
        answer: (path, body, count = 1) => control('answer', { path, body, count }),
        delay: (path, ms, count = 1) => control('delay', { path, ms, count }),
        log: async () => (await request.get('__test/log')).json(),
        clearLog: () => control('log/clear'),
        push: async (kind, payload, cid) => (await control<{ sent: number }>('push', { cid, kind, payload })).sent,
        expireTokens: () => control('tokens/expire'),
        sockets: async () => (await request.get('__test/sockets')).json(),
        createQfTask: async (draft) => (await control<{ id: number }>('qf/task', draft)).id,
        reviewProof: (enrollId, pass, remark) => control('qf/review', { enrollId, pass, remark }),
        hostile: (on, round) => control('hostile', { on, round }),
        hostileStats: async () => (await request.get('__test/hostile')).json(),
        faults: (plan) => control('faults', plan),
        faultCounts: async () => (await request.get('__test/faults')).json(),
        socketFault: async (kind, userid) => (await control<{ reached: number }>('sockets/fault', { kind, userid })).reached,
        socketFrame: async (frame, userid) => (await control<{ reached: number }>('sockets/frame', { frame, userid })).reached,
        socketHostile: async (from, userid) => (await control<{ reached: number }>('sockets/hostile', { from, userid })).reached,
        outage: (on) => control('outage', { on }),
        clock: (now) => control('clock', { now }),
        signIns: (userId, days) => control('signIns', { userId, days }),
      });
    },
    { auto: true },
  ],
});

export { expect };
