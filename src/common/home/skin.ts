// The chosen skin: its picture becomes the page background of the home and workbench tabs.

/** A CSS url() for an address from the server; quotes, backslashes and line breaks cannot end it early. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** The background style of a skinned page, or nothing while the default skin is chosen. */
export function skinBackground(skinImg: unknown): Record<string, string> {
  if (typeof skinImg !== 'string' || !skinImg) return {};
  return { backgroundImage: cssUrl(skinImg), backgroundSize: 'cover', backgroundRepeat: 'no-repeat', backgroundPosition: 'center top' };
}
