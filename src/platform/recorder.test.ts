/*
 * Exercises the recorder without a real microphone: the encoder gets a computed tone, while the
 * start and stop cases put stubs in place of the browser's media objects. The recorder keeps its
 * handlers and current recording at module level, so the cases take their handlers off again and
 * the stubs are removed after each.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { encodeMp3, onError, onStart, start, stop } from './recorder';

afterEach(() => vi.unstubAllGlobals());

it('encodes samples as mp3 frames', async () => {
  const rate = 44100;
  const tone = Float32Array.from({ length: rate / 2 }, (_, i) => Math.sin((2 * Math.PI * 440 * i) / rate));
  const mp3 = await encodeMp3(tone, rate);
  const head = new Uint8Array(await mp3.arrayBuffer());
  expect(mp3.type).toBe('audio/mpeg');
  // The frame sync of MPEG-1 layer III.
  expect([head[0], head[1] & 0xfe]).toEqual([0xff, 0xfa]);
  // Half a second at 64 kbit/s is about 4000 bytes, so 2000 proves that audio frames follow the
  // header.
  expect(head.length).toBeGreaterThan(2000);
});

it('a stop while the microphone is still being asked for lets go of it and records nothing', async () => {
  const track = { stop: vi.fn() };
  let grant!: (stream: unknown) => void;
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => new Promise((resolve) => (grant = resolve)) } });
  const recorder = vi.fn();
  vi.stubGlobal('MediaRecorder', recorder);
  const begun = vi.fn();
  const off = onStart(begun);
  // start() runs up to its wait on getUserMedia before returning, so `grant` is set and stop()
  // finds a start to cancel.
  const starting = start();
  stop();
  grant({ getTracks: () => [track] });
  await starting;
  off();
  expect(track.stop).toHaveBeenCalledOnce();
  expect(recorder).not.toHaveBeenCalled();
  expect(begun).not.toHaveBeenCalled();
});

it('a refused microphone is reported as an error, and nothing starts', async () => {
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(new Error('Permission denied')) } });
  const errors: string[] = [];
  const offError = onError((e) => errors.push(e.errMsg));
  const begun = vi.fn();
  const offStart = onStart(begun);
  await start();
  offError();
  offStart();
  expect(errors).toEqual(['Permission denied']);
  expect(begun).not.toHaveBeenCalled();
});
