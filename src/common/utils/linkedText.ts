// A text with its web addresses as links: cut at the addresses that were found in it, in their order.

export interface TextPiece {
  text: string;
  /** Set on the pieces that are an address. */
  url?: string;
}

export function linkPieces(text: string, addresses: string[] | undefined): TextPiece[] {
  const pieces: TextPiece[] = [];
  let rest = text;
  for (const url of addresses ?? []) {
    const at = rest.indexOf(url);
    if (at < 0) continue;
    if (at > 0) pieces.push({ text: rest.slice(0, at) });
    pieces.push({ text: url, url });
    rest = rest.slice(at + url.length);
  }
  if (rest) pieces.push({ text: rest });
  return pieces;
}
