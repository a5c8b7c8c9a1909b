// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { buildServer } from './app';

/**
 * Exercises the /__test controls that make the server fail, delay, replace or record calls, and
 * checks that they do not exist unless asked for. Each test with controls gets a new server, held
 * in the shared app variable, and sets its faults through the same HTTP calls a test run would
 * use. An added echo route gives a known normal answer, so a reply shows at once whether a fault
 * touched it. The small app folder made here serves all the tests.
 */
const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<title>app</title>');
writeFileSync(join(dist, 'assets', 'main.js'), 'export {}');

let app: FastifyInstance;

async function withControls(): Promise<FastifyInstance> {
  const server = await buildServer({ testControls: true, dist });
  // Returns the parsed body, so a reply of {"echoed":{"a":"1"}} means the call passed through
  // untouched. The route is added before the first call, since Fastify takes no new routes once it
  // is ready.
  server.post('/echo', async (request) => ({ echoed: request.body }));
  return server;
}

const control = (url: string, payload?: object) => app.inject({ method: 'POST', url: `/__test/${url}`, payload });
const echo = () => app.inject({ method: 'POST', url: '/echo', payload: { a: '1' } });
const log = async () => (await app.inject({ method: 'GET', url: '/__test/log' })).json();

describe('with test controls', () => {
  beforeEach(async () => {
    app = await withControls();
  });
  afterEach(async () => {
    // Puts the real timers back before closing, even when the delay test failed halfway with
    // setTimeout still faked.
    vi.useRealTimers();
    await app.close();
  });

  // The path may be given with or without its leading slash.
  it.each(['echo', '/echo'])('fails the next calls of %s, then answers as usual', async (path) => {
    expect((await control('fail', { path, status: 503, count: 2 })).statusCode).toBe(200);
    // With a count of 2, the first two calls get 503 and an empty body, and the third reaches the
    // route.
    for (const _ of [1, 2]) {
      const failed = await echo();
      expect([failed.statusCode, failed.body]).toEqual([503, '']);
    }
    expect((await echo()).json()).toEqual({ echoed: { a: '1' } });
  });

  it('fails a path that no route answers, with the given body', async () => {
    await control('fail', { path: 'nowhere', status: 500, body: { msg: 'down' } });
    // The fault is set for the bare path, yet it meets a GET with a query too. Without a count it
    // is used up by one call, so the next gets the ordinary 404.
    const failed = await app.inject({ method: 'GET', url: '/nowhere?v=210' });
    expect([failed.statusCode, failed.json()]).toEqual([500, { msg: 'down' }]);
    expect((await app.inject({ method: 'GET', url: '/nowhere' })).statusCode).toBe(404);
  });

  it('answers the given body for the given count, after any fault queued before it', async () => {
    await control('fail', { path: 'echo', status: 502 });
    await control('answer', { path: 'echo', body: { code: 200, data: [1] }, count: 2 });
    const replies = [];
    for (const _ of [1, 2, 3, 4]) {
      const reply = await echo();
      replies.push([reply.statusCode, reply.body]);
    }
    const answer = '{"code":200,"data":[1]}';
    // Faults and answers for a path wait in one queue: the 502 is taken first, then the given body
    // twice, and the fourth call finds the queue empty.
    expect(replies).toEqual([
      [502, ''],
      [200, answer],
      [200, answer],
      [200, '{"echoed":{"a":"1"}}'],
    ]);
  });

  it('holds a delayed call for its time, then answers it as usual', async () => {
    // Only setTimeout is faked. setImmediate must stay real, because the loop below uses it to let
    // the call get as far as the delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await control('delay', { path: 'echo', ms: 60_000 });
    let answered = false;
    // Not awaited here: the reply cannot come until the faked clock is moved on.
    const late = echo().then((reply) => {
      answered = true;
      return reply;
    });
    // Logged means the call is in the delay.
    while ((await log()).length === 0) await new Promise((next) => setImmediate(next));
    // One millisecond short of the 60,000 the call must still be held; the next one releases it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await late).json()).toEqual({ echoed: { a: '1' } });
    vi.useRealTimers();
    // The delay was meant for one call. Were it still in force, this call would wait a real minute
    // and run into the test's timeout.
    expect((await echo()).statusCode).toBe(200);
  });

  it('logs what the app sent, but neither the controls nor the app files', async () => {
    expect((await app.inject({ method: 'GET', url: '/' })).body).toContain('<title>app</title>');
    expect((await app.inject({ method: 'GET', url: '/assets/main.js' })).statusCode).toBe(200);
    await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { token: 't-1', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'phone=13800000000',
    });
    await app.inject({ method: 'GET', url: '/news/list?page=2&size=10' });
    // The exact match also proves that the two app files left no entry. Paths are logged without
    // the leading slash, the query apart from them, and a call without a token header has null.
    expect(await log()).toEqual([
      { method: 'POST', path: 'echo', query: {}, body: { phone: '13800000000' }, token: 't-1' },
      { method: 'GET', path: 'news/list', query: { page: '2', size: '10' }, body: {}, token: null },
    ]);
    await control('log/clear');
    expect(await log()).toEqual([]);
  });

  it('logs an upload with its fields and the file by name and type', async () => {
    const form = new FormData();
    form.append('type', 'picture');
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'a.png');
    // Response encodes the form and chooses the multipart boundary. The content type and the bytes
    // must come from this same object, or the boundary in the header would not match the body.
    const encoded = new Response(form);
    await app.inject({
      method: 'POST',
      url: '/upload',
      headers: { 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    expect((await log())[0].body).toEqual({ type: 'picture', file: { filename: 'a.png', mimetype: 'image/png' } });
  });

  // Three of the four kinds answer with HTTP status 200 and can only be told by their body:
  // json500 carries its 500 as httpCode inside the JSON.
  it.each([
    ['html500', 500, 'text/html', /<html/],
    ['json500', 200, 'application/json', /"httpCode":500/],
    ['text', 200, 'text/plain', /^OK$/],
    ['empty', 200, 'application/json', /^$/],
  ])('a %s fault answers %i %s on the chosen path only', async (kind, status, type, body) => {
    await control('faults', { kinds: [kind], paths: ['/echo'] });
    const failed = await echo();
    expect([failed.statusCode, failed.headers['content-type']]).toEqual([status, expect.stringContaining(type)]);
    expect(failed.body).toMatch(body);
    // This path was not among those chosen, so it answers normally and adds nothing to the tally
    // read next.
    expect((await app.inject({ method: 'POST', url: '/m/getToken', payload: { number: '1' } })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/__test/faults' })).json()).toEqual({ [kind]: 1 });
  });

  it('a drop fault cuts the connection, a late one answers after its wait', async () => {
    await control('faults', { kinds: ['drop'], paths: ['echo'] });
    // Listens on a real port because a cut connection is seen here as a rejected fetch.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await expect(fetch(`${address}/echo`, { method: 'POST' })).rejects.toThrow();
    // Setting faults replaces the earlier choice: the call below is answered, though drop was set
    // for the same path.
    await control('faults', { kinds: ['late'], paths: ['echo'], lateMs: 300 });
    const started = Date.now();
    expect((await echo()).json()).toEqual({ echoed: { a: '1' } });
    // Allows 10 ms less than the wait asked for, since timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('an outage cuts every call but the controls, files of the app and chat sockets included, until it ends', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const socket = (query = 'userid=1_2') => new WebSocket(`${address.replace(/^http/, 'ws')}/?${query}`);
    const opened = socket();
    await new Promise((done) => opened.once('open', done));
    // The listener is in place before the outage starts, so the close cannot slip by unseen.
    const cut = new Promise((done) => opened.once('close', done));
    await control('outage', { on: true });
    await cut;
    const urls = ['/echo', '/', '/assets/main.js', '/m/getToken'];
    // Covers an added route, the page, an asset and an API path. Echo is called with POST, the
    // only method it has.
    for (const url of urls) await expect(fetch(`${address}${url}`, { method: url === '/echo' ? 'POST' : 'GET' })).rejects.toThrow();
    await expect(new Promise((done, refused) => socket().once('open', done).once('error', refused))).rejects.toThrow();
    // The controls must stay reachable, or the outage could not be ended by a call.
    expect((await fetch(`${address}/__test/log`)).status).toBe(200);
    await control('outage', { on: false });
    expect((await fetch(`${address}/assets/main.js`)).status).toBe(200);
    expect(await (await fetch(`${address}/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":"1"}' })).json()).toEqual({
      echoed: { a: '1' },
    });
    const again = socket();
    await new Promise((done) => again.once('open', done));
    again.close();
  });

  it('random faults follow their seed and rate; no kinds stops them', async () => {
    const run = async () => {
      // Setting the faults again with the same seed restarts the random sequence, so two runs of
      // 12 calls must give the same bodies.
      await control('faults', { kinds: ['json500', 'text'], rate: 0.5, seed: 7 });
      const statuses = [];
      for (let i = 0; i < 12; i++) statuses.push((await echo()).body);
      return statuses;
    };
    const first = await run();
    expect(await run()).toEqual(first);
    // Both outcomes must occur in the run; otherwise two equal runs of nothing but faults, or of
    // none, would pass as well.
    expect(first.filter((b) => b.includes('echoed')).length).toBeGreaterThan(0);
    expect(first.filter((b) => !b.includes('echoed')).length).toBeGreaterThan(0);
    await control('faults', { kinds: [] });
    expect((await echo()).json()).toEqual({ echoed: { a: '1' } });
  });

  it('the hostile mode spoils JSON replies but not the token service', async () => {
    await control('hostile', { on: true });
    // Called while the mode is on: the token must still arrive as a string.
    const token = (await app.inject({ method: 'POST', url: '/m/getToken', payload: { number: '1234567890' } })).json();
    expect(typeof token.token).toBe('string');
    expect((await echo()).json()).not.toEqual({ echoed: { a: '1' } });
    await control('hostile', { on: false });
    expect((await echo()).json()).toEqual({ echoed: { a: '1' } });
    // The tally can still be read after the mode is switched off.
    expect((await app.inject({ method: 'GET', url: '/__test/hostile' })).json().fields).toBe(1);
  });

  it('reset clears faults, delays and the log', async () => {
    // Neither the fault nor the delay is used up before the reset, because the only call in
    // between goes to another path. That call also gives the log an entry to clear.
    await control('fail', { path: 'echo', status: 500 });
    await control('delay', { path: 'echo', ms: 60_000 });
    await app.inject({ method: 'GET', url: '/m/list' });
    expect((await control('reset')).statusCode).toBe(200);
    expect(await log()).toEqual([]);
    // A fault left over would answer 500, and a delay left over would hold the call past the
    // test's timeout.
    expect((await echo()).statusCode).toBe(200);
  });

  // Each row breaks one rule: no status, a status below 100, an answer without a body, an empty
  // path, a count of 0, and an outage without its switch.
  it.each([
    ['fail', { path: 'echo' }],
    ['fail', { path: 'echo', status: 99 }],
    ['answer', { path: 'echo' }],
    ['delay', { path: '', ms: 5 }],
    ['delay', { path: 'echo', ms: 5, count: 0 }],
    ['outage', {}],
  ])('refuses %s %j', async (name, payload) => {
    expect((await control(name, payload)).statusCode).toBe(400);
  });
});

describe('without test controls', () => {
  it.each([
    ['POST', 'reset'],
    ['POST', 'fail'],
    ['POST', 'answer'],
    ['POST', 'delay'],
    ['GET', 'log'],
    ['POST', 'log/clear'],
  ] as const)('%s /__test/%s is not found', async (method, name) => {
    // Built with the app folder, so the GET of the log must also end in 404 and not in the app's
    // page.
    app = await buildServer({ dist });
    // The POST payload has a path, status, delay and body, so the 404 is due to the route and not
    // to fields left out.
    expect(
      (await app.inject({ method, url: `/__test/${name}`, payload: method === 'POST' ? { path: 'x', status: 500, ms: 1, body: 1 } : undefined })).statusCode,
    ).toBe(404);
    // Closed here because the closing after each test belongs to the other group.
    await app.close();
  });
});
