import { describe, expect, it } from 'vitest';
import type { AnyUpload, RequestObject } from '@/common/request/types';
import { runChain, type ChainFile, type ChainState } from './uploadChain';
import { lostConnection } from '@/test/failures';

type Answer = { code: number; data?: unknown } | 'drop';

/** A request object that answers creations and uploads from the given queues and records the calls. */
function fakeHttp(creations: Answer[], uploads: Answer[]) {
  const calls: string[] = [];
  const reply = (answer: Answer | undefined) =>
    answer === 'drop' || !answer ? Promise.reject(lostConnection()) : Promise.resolve({ data: answer, statusCode: 200 });
  const request = (options: { url: string }) => {
    calls.push(options.url);
    return reply(creations.shift());
  };
  const http = Object.assign(request, {
    request,
    upload: (url: string, options: AnyUpload) => {
      calls.push(`${url} ${options.filePath} id=${(options.formData as { id?: unknown } | undefined)?.id} ${options.name}`);
      return reply(uploads.shift());
    },
  }) as unknown as RequestObject;
  return { http, calls };
}

const record = { url: 'm/saveYqPost', data: { content: 'x', typeId: 2, address: '', userId: 3001, coords: '' } } as const;
const files: ChainFile[] = [
  { url: 'm/saveYqPostImg', filePath: 'blob:a' },
  { url: 'm/saveYqPostImg', filePath: 'blob:b' },
  { url: 'm/saveYqPostVideo', filePath: 'blob:v' },
];

describe('an upload chain', () => {
  it.each([
    ['refused', { code: 0, data: null } as Answer],
    ['failed', 'drop' as Answer],
  ])('sends no file when the creation is %s, and creates on the next run', async (_case, creation) => {
    const state: ChainState = { id: '', sent: [] };
    const { http, calls } = fakeHttp([creation, { code: 1, data: 77 }], [{ code: 1 }, { code: 1 }, { code: 1 }]);
    expect(await runChain(http, state, record, files)).toBe('refused');
    expect(calls).toEqual(['m/saveYqPost']);
    expect(await runChain(http, state, record, files)).toBe('done');
    expect(state.id).toBe('77');
  });

  it('sends each file in order with the record id, judging every reply, and a retry sends only what was not taken', async () => {
    const state: ChainState = { id: '', sent: [] };
    const { http, calls } = fakeHttp([{ code: 1, data: 5 }], [{ code: 0 }, { code: 1 }, 'drop', { code: 1 }, { code: 1 }]);
    expect(await runChain(http, state, record, files)).toBe('incomplete');
    expect(calls).toEqual(['m/saveYqPost', 'm/saveYqPostImg blob:a id=5 files', 'm/saveYqPostImg blob:b id=5 files', 'm/saveYqPostVideo blob:v id=5 files']);
    calls.length = 0;
    expect(await runChain(http, state, record, files)).toBe('done');
    expect(calls).toEqual(['m/saveYqPostImg blob:a id=5 files', 'm/saveYqPostVideo blob:v id=5 files']);
  });
});
