// Watching the drawn size of an element of the screen.

/** Runs the handler whenever the element's size changes, and once when watching starts; returns the end of watching. */
export function watchSize(element: Element, handler: () => void): () => void {
  const observer = new ResizeObserver(() => handler());
  observer.observe(element);
  return () => observer.disconnect();
}
