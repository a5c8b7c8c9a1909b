// The screen's frames for unit tests, in place of `@/platform/frames`: they come when the test says so.
// A test takes them with `vi.mock('@/platform/frames', () => import('@/test/frames'))`.

/** The work asked to run before the next frame, in order. */
export const frames: (() => void)[] = [];

export function beforeNextFrame(work: () => void): () => void {
  frames.push(work);
  return () => frames.splice(frames.indexOf(work) >>> 0, 1);
}

/** The next frame comes: the work asked for so far runs. */
export function nextFrame(): void {
  for (const work of frames.splice(0)) work();
}

/** In the stand-in the frame is painted as it comes. */
export function afterNextPaint(work: () => void): () => void {
  return beforeNextFrame(work);
}
