/*
 * Drives `storeFiles` with a mocked upload and a map of already stored paths, checking both the
 * returned result and which files were really sent. The map is the state that matters: a retry
 * must receive the same one to skip finished files.
 */
import { describe, expect, it, vi } from 'vitest';
import { storeFiles, type FileUpload } from './postUpload';

const label = (i: number) => `第${i + 1}个文件`;
const reply = (data: unknown) => Promise.resolve({ data, statusCode: 200, header: {} }) as ReturnType<FileUpload>;

describe("storing a post's files", () => {
  it('uploads in order and remembers what was stored', async () => {
    const upload = vi.fn<FileUpload>((f) => reply({ code: 1, msg: '', data: `/upload/${f.filePath}` }));
    // "old" is already known, so it keeps its place among the addresses without causing an upload
    // call.
    const stored = new Map([['old', 'old']]);
    expect(await storeFiles(['a', 'old', 'b'], stored, upload, label)).toEqual({ ok: true, addresses: ['/upload/a', 'old', '/upload/b'] });
    expect(upload.mock.calls.map(([f]) => f)).toEqual([
      { filePath: 'a', name: 'files' },
      { filePath: 'b', name: 'files' },
    ]);
  });

  it.each([
    ['refused', () => reply({ code: 0, msg: '文件过大', data: null }), '第2个文件上传失败：文件过大'],
    ['without an address', () => reply({ code: 1, msg: '', data: '' }), '第2个文件上传失败'],
    ['failed', () => Promise.reject(new Error('down')), '第2个文件上传失败，请重试'],
  ])('stops at a file %s, and a retry uploads only what is missing', async (_, second, message) => {
    const stored = new Map<string, string>();
    const upload = vi.fn<FileUpload>((f) => reply({ code: 1, msg: '', data: `/upload/${f.filePath}` }));
    // The one-time replies are used in call order: "a" succeeds, "b" gets the faulty reply, and
    // later calls fall back to the default success.
    upload
      .mockImplementationOnce((f) => reply({ code: 1, msg: '', data: `/upload/${f.filePath}` }))
      .mockImplementationOnce(second as () => ReturnType<FileUpload>);
    expect(await storeFiles(['a', 'b', 'c'], stored, upload, label)).toEqual({ ok: false, message });
    // Forgets the calls of the first attempt, so that the last check sees only the retry.
    upload.mockClear();
    expect(await storeFiles(['a', 'b', 'c'], stored, upload, label)).toEqual({ ok: true, addresses: ['/upload/a', '/upload/b', '/upload/c'] });
    expect(upload.mock.calls.map(([f]) => f.filePath)).toEqual(['b', 'c']);
  });
});
