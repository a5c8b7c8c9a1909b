// The app's own web address: what relative addresses resolve against, and its origin.

/** Where the local pages ship, under the app's root. */
const LOCAL_PAGES = /src\/hybrid\/html\/[^?#]*([?#].*)?$/;

/** The whole address of the app's page; in a local page, the app's root, so both read one setting alike. */
export function appAddress(): string {
  return location.href.replace(LOCAL_PAGES, '');
}

/** The address relative addresses of the app resolve against. */
export function baseAddress(): string {
  return document.baseURI;
}

export function appOrigin(): string {
  return location.origin;
}

/** Whether `url` is one of the local pages that ship with the app, beside it on its own origin. */
export function isLocalPage(url: URL): boolean {
  const root = new URL(appAddress());
  return url.origin === root.origin && url.pathname.startsWith(`${root.pathname.replace(/[^/]*$/, '')}src/hybrid/html/`);
}
