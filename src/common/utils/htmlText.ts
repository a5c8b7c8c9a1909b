// The readable text of markup from the server: tags gone, entities decoded. The markup is parsed into
// a document of its own, which runs no script and loads nothing, and only its text comes out.

export function htmlText(html: unknown): string {
  if (html === undefined || html === null) return '';
  return new DOMParser().parseFromString(String(html), 'text/html').body.textContent ?? '';
}
