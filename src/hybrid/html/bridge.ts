// How a local page shown in the app's web view talks to the app: it posts these records to the page
// that frames it, on its own origin.

export type BridgeMessage = { bridge: 'back' } | { bridge: 'message'; data: unknown };

/** Takes the user back to the app page below; opened on its own, the page goes back in the browser. */
export function navigateBack(): void {
  if (window.parent === window) history.back();
  else window.parent.postMessage({ bridge: 'back' } satisfies BridgeMessage, location.origin);
}
