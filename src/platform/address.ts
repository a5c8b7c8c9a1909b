// The app's own web address: what relative addresses resolve against, its origin, and its query.

/** The whole address of the app's page. */
export function appAddress(): string {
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
