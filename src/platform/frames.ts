// The screen's frames: work that is to be drawn together runs once, just before the next frame is painted.

/** Runs `work` before the next frame is painted; answers what cancels it. */
export function beforeNextFrame(work: () => void): () => void {
  const id = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(id);
}

/**
 * Runs `work` once the next frame has been painted and the main thread has nothing else to do (at the
 * latest `within` ms later), for work that need not hold that frame back; answers what cancels it.
 */
export function afterNextPaint(work: () => void, within = 500): () => void {
  let idle: (() => void) | undefined;
  const cancelFrame = beforeNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => work(), { timeout: within });
      idle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(work);
      idle = () => clearTimeout(id);
    }
  });
  return () => {
    cancelFrame();
    idle?.();
  };
}
