// Addresses drawn as CSS pictures (backgrounds), which cost a phone less than a picture element each.

/** A CSS url() for an address from the server; quotes, backslashes and line breaks cannot end it early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}
