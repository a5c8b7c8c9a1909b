// The screen's frames: work that is to be drawn together runs once, just before the next frame is painted.

/** Runs `work` before the next frame is painted; answers what cancels it. */
export function beforeNextFrame(work: () => void): () => void {
  const id = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(id);
}
