// How a local page shown in the app's web view talks to the app: it posts these records to the page
// that frames it, on its own origin.

export type BridgeMessage = { bridge: 'back' } | { bridge: 'message'; data: unknown };

/** Takes the user back to the app page below; opened on its own, the page goes back in the browser. */
export function navigateBack(): void {
  if (window.parent === window) history.back();
  else window.parent.postMessage({ bridge: 'back' } satisfies BridgeMessage, location.origin);
}

/** Hands `data` to the app page that shows this one; opened on its own, the page has nobody to tell. */
export function postToApp(data: unknown): void {
  if (window.parent !== window) window.parent.postMessage({ bridge: 'message', data } satisfies BridgeMessage, location.origin);
}

/** Where the page runs: in the app's web view, or in a browser on its own. */
export function environment(): 'webview' | 'browser' {
  return window.parent === window ? 'browser' : 'webview';
}
