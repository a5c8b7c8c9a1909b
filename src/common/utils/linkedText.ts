// A text with its web addresses as links: cut at the addresses that were found in it, in their order.

/** Web addresses that may be made tappable: http and https only. */
const WEB_ADDRESS = /https?:\/\/[A-Za-z0-9@\-+&#/%?=~_|!:,.;]+[A-Za-z0-9@\-+&#/%=~_|]/g;

/** The http and https addresses in the text, in order; nothing when there is none. */
export function webAddresses(text: string): string[] | undefined {
  return String(text ?? '').match(WEB_ADDRESS) ?? undefined;
}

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
