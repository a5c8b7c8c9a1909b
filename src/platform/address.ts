// The app's own web address: what relative addresses resolve against, its origin, and its query.

/**
 * The whole address of the app's page. A local page of the app, shown in the app's web view on the app's
 * origin, takes the address of the app page that frames it.
 */
export function appAddress(): string {
  try {
    if (window.parent !== window && window.parent.location.origin === location.origin) return window.parent.location.href;
  } catch {
    // A frame of another origin: its address is none of this page's business.
  }
  return location.href;
}

/** The address relative addresses of the app resolve against. */
export function baseAddress(): string {
  return document.baseURI;
}

export function appOrigin(): string {
  return location.origin;
}

/** The query of the app's address without its "?". */
export function addressQuery(): string {
  return location.search.slice(1);
}
