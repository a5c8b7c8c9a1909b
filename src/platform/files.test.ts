import { afterEach, describe, expect, it, vi } from 'vitest';
import { download, saveDocument } from './files';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A reply whose body comes in the given pieces, with the length header when `length` is given. */
function reply(pieces: number[], length: number | undefined, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of pieces) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
  if (length !== undefined) headers['content-length'] = String(length);
  return new Response(body, { status, headers });
}

describe('download', () => {
  it('reports whole percent as the pieces come, then gives a local address of the whole file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply([250, 250, 333, 167], 1000)),
    );
    const kept = vi.spyOn(URL, 'createObjectURL');
    const seen: number[] = [];
    const { statusCode, tempFilePath } = await download('/demo/app.apk', (p) => seen.push(p)).result;
    expect(seen).toEqual([25, 50, 83, 100]);
    expect(statusCode).toBe(200);
    expect(tempFilePath).toMatch(/^blob:/);
    expect(kept.mock.results[0].value).toBe(tempFilePath);
    expect([(kept.mock.calls[0][0] as Blob).size, (kept.mock.calls[0][0] as Blob).type]).toEqual([1000, 'application/octet-stream']);
  });

  it('without a length it reports 100 once the file is in', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply([10, 20], undefined)),
    );
    const seen: number[] = [];
    await download('/x', (p) => seen.push(p)).result;
    expect(seen).toEqual([100]);
  });

  it('another status ends it with that status, no file and no progress', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply([5], 5, 404)),
    );
    const seen: number[] = [];
    expect(await download('/x', (p) => seen.push(p)).result).toEqual({ statusCode: 404, tempFilePath: '' });
    expect(seen).toEqual([]);
  });

  it('an abort ends it with a failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))),
      ),
    );
    const task = download('/x');
    task.abort();
    await expect(task.result).rejects.toThrow('aborted');
  });
});

describe('saveDocument', () => {
  it.each([
    ['a local file of the app', `blob:${location.origin}/1`, true],
    ['a local file of another origin', 'blob:https://example.org/1', false],
    ['a web address', 'https://example.org/a.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a page in the address', 'data:text/html,x', false],
  ])('%s is saved as a download: %s', (_, address, saved) => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const open = vi.spyOn(window, 'open');
    expect(saveDocument(address, '排班.html')).toBe(saved);
    expect(clicked.map((a) => [a.href, a.download])).toEqual(saved ? [[address, '排班.html']] : []);
    expect(open).not.toHaveBeenCalled();
  });
});
