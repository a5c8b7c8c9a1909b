// The readable text of server markup, for the places that show it as plain text (the home notice lines,
// law search results). The markup is parsed into a document of its own that is never shown, so nothing
// in it runs or loads; it needs no sanitiser, and the first screen does not load one.

const NOT_TEXT = 'script, style, template, noscript, iframe, object';

/** Tags gone, entities decoded, nothing of scripts or styles. */
export function htmlText(html: unknown): string {
  const markup = html === undefined || html === null ? '' : String(html);
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  body.querySelectorAll(NOT_TEXT).forEach((node) => node.remove());
  return body.textContent ?? '';
}
