// Work done once per drawn frame of the screen.

/** Runs `run` just before the next frame is drawn; returns the cancelling of it. */
export function beforeNextFrame(run: () => void): () => void {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}
