// Whether the app's page is shown on the screen, and when that changes.

export function pageHidden(): boolean {
  return document.hidden;
}

/** Runs the handler on every change, with whether the page is now hidden; returns the end of watching. */
export function onVisibilityChange(handler: (hidden: boolean) => void): () => void {
  const changed = () => handler(document.hidden);
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
