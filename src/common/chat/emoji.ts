// The emoji of chat texts: the table of pictures and their bracketed names, the replacement of names by
// picture tags on sending, the link rule, and the cutting of a received text into text and emoji pieces.
import { endpoints } from '@/common/request/config';
import { withoutBidiControls } from '@/common/utils/peerText';
import { emojiList } from './emojiTable';

export { emojiList, type EmojiEntry } from './emojiTable';

export type EmojiPiece = { kind: 'text'; text: string } | { kind: 'emoji'; src: string };

const entries = emojiList.flat();
// Table order decides between entries of the same name: the first one wins.
const fileByAlt = new Map<string, string>();
for (const { alt, url } of entries) if (!fileByAlt.has(alt)) fileByAlt.set(alt, url);
const files = new Set(entries.map((e) => e.url));

/** Where the server's copies are, which the tags in message texts name. */
export function emojiBase(apiPath = endpoints.apiPath): string {
  return `${apiPath}static/emoji/`;
}

export function emojiTag(url: string, apiPath = endpoints.apiPath): string {
  return `<img src="${emojiBase(apiPath)}${url}">`;
}

const BRACKETED = /\[[^[\]()|]*\]/g;

/** The text with every bracketed emoji name replaced by its picture tag; other runs stay as typed. */
export function replaceEmoji(text: string, apiPath = endpoints.apiPath): string {
  return text.replace(BRACKETED, (run) => {
    const url = fileByAlt.get(run);
    return url ? emojiTag(url, apiPath) : run;
  });
}

/** The kind of a text about to be sent: a one-line http or https address is a link. */
export function textKind(text: string): 'browser' | 'text' {
  return /^https?:\/\/./i.test(text) && !/[\r\n]/.test(text) ? 'browser' : 'text';
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const tagPatterns = new Map<string, RegExp>();

function tagPattern(apiPath: string): RegExp {
  let pattern = tagPatterns.get(apiPath);
  if (!pattern) {
    pattern = new RegExp(`<img src="${escapeRegExp(emojiBase(apiPath))}([^"<>]+)">`, 'g');
    tagPatterns.set(apiPath, pattern);
  }
  return pattern;
}

/**
 * A message text cut into plain-text and emoji pieces, in order. Only the app's own picture tag of a
 * table entry becomes an emoji; every other character, markup included, stays text.
 */
export function parseEmoji(text: unknown, apiPath = endpoints.apiPath): EmojiPiece[] {
  const source = String(text ?? '');
  const pieces: EmojiPiece[] = [];
  let last = 0;
  for (const match of source.matchAll(tagPattern(apiPath))) {
    if (!files.has(match[1])) continue;
    if (match.index > last) pieces.push({ kind: 'text', text: source.slice(last, match.index) });
    pieces.push({ kind: 'emoji', src: `${emojiBase(apiPath)}${match[1]}` });
    last = match.index + match[0].length;
  }
  if (last < source.length) pieces.push({ kind: 'text', text: source.slice(last) });
  return pieces;
}

/** A text from another user as it is drawn: its emoji tags as pictures, its text without direction controls. */
export function shownPieces(text: unknown): EmojiPiece[] {
  return parseEmoji(text).map((piece) => (piece.kind === 'text' ? { kind: 'text', text: withoutBidiControls(piece.text) } : piece));
}
