// The app's own web address: what relative addresses resolve against, and its origin.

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
