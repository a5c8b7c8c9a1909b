// How a local page reads a value of its address's query: as written there, not decoded.

/** The text after `name=` up to the next "=" or "&"; false when no piece of the query is named so. */
export function getQueryVariable(query: string, name: string): string | false {
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=');
    if (key === name && value !== undefined) return value;
  }
  return false;
}
