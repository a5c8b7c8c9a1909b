// The chat's emoji pictures, drawn from a few parts: every entry of the table gets its own mix of face,
// eyes, mouth and one extra. The first page is round yellow faces, the second round-cornered blue ones.
import { emojiList } from '../../src/common/chat/emojiTable';

/**
 * Width and height of each picture in pixels. The GIF path also passes it to the encoder, so it
 * must match the size the SVG is drawn at.
 */
export const EMOJI_SIDE = 32;

const INK = '#5b3a1a';

/**
 * Picked by `n % 8`, so the list length and that 8 must change together. Shapes inherit ink for
 * fill and stroke; open curves need `fill="none"` or they would be filled in.
 */
const eyes = [
  '<circle cx="11" cy="13" r="2"/><circle cx="21" cy="13" r="2"/>',
  '<path d="M8 14q3-4 6 0M18 14q3-4 6 0" fill="none" stroke-width="2"/>',
  '<path d="M8 13h6M18 13h6" stroke-width="2"/>',
  '<circle cx="11" cy="13" r="3.2" fill="#fff" stroke-width="1.2"/><circle cx="21" cy="13" r="3.2" fill="#fff" stroke-width="1.2"/><circle cx="11" cy="13.5" r="1.4"/><circle cx="21" cy="13.5" r="1.4"/>',
  '<path d="M11 16l-3-3a1.8 1.8 0 0 1 3-2 1.8 1.8 0 0 1 3 2zM21 16l-3-3a1.8 1.8 0 0 1 3-2 1.8 1.8 0 0 1 3 2z" fill="#e23d4b" stroke="none"/>',
  '<path d="M9 11l4 4M13 11l-4 4M19 11l4 4M23 11l-4 4" stroke-width="1.8"/>',
  '<circle cx="11" cy="13" r="2"/><path d="M18 13q3-3 6 0" fill="none" stroke-width="2"/>',
  '<rect x="6" y="10" width="9" height="5" rx="2"/><rect x="17" y="10" width="9" height="5" rx="2"/><path d="M15 12h2" stroke-width="1.5"/>',
];

/**
 * Moves on once every eight entries, so eyes and mouth together give 64 pairs before a pair
 * returns.
 */
const mouths = [
  '<path d="M10 20q6 6 12 0" fill="none" stroke-width="2"/>',
  '<path d="M9 19h14q-1 7-7 7t-7-7z" fill="#fff" stroke-width="1.5"/>',
  '<path d="M10 24q6-6 12 0" fill="none" stroke-width="2"/>',
  '<ellipse cx="16" cy="22" rx="3" ry="3.6" fill="#7a2b1e"/>',
  '<path d="M11 22h10" stroke-width="2"/>',
  '<path d="M10 20q6 5 12 0" fill="none" stroke-width="2"/><path d="M14 22h5v3a2.5 2.5 0 0 1-5 0z" fill="#e86a75" stroke="none"/>',
  '<path d="M9 22q2-2 3.5 0t3.5 0 3.5 0 3.5 0" fill="none" stroke-width="1.8"/>',
  '<rect x="10" y="19" width="12" height="6" rx="2" fill="#fff" stroke-width="1.5"/><path d="M10 22h12M14 19v6M18 19v6" stroke-width="1"/>',
];

/**
 * Placed outside the ink group, so these shapes carry their own colours. The empty entry leaves a
 * face plain.
 */
const extras = [
  '',
  '<ellipse cx="7.5" cy="19" rx="2.5" ry="1.5" fill="#ff8f8f" opacity=".7" stroke="none"/><ellipse cx="24.5" cy="19" rx="2.5" ry="1.5" fill="#ff8f8f" opacity=".7" stroke="none"/>',
  '<path d="M25 5q3 4 0 6q-3-2 0-6z" fill="#6cc4ff" stroke="none"/>',
];

/**
 * Indexed by page, as is `colours`: a further page in the table needs an entry in both.
 */
const faces = [
  (colour: string) => `<circle cx="16" cy="16" r="14.5" fill="${colour}" stroke="#d9951c" stroke-width="1"/>`,
  (colour: string) => `<rect x="1.5" y="1.5" width="29" height="29" rx="9" fill="${colour}" stroke="#3f86c9" stroke-width="1"/>`,
];

const colours = [
  ['#ffd54a', '#ffc93c', '#ffdf6e'],
  ['#9fd3ff', '#b8e0ff', '#8ac6f5'],
];

/**
 * The position alone decides the mix. For n = 70 on the first page: colour 1, eyes 6, mouth 8 % 8
 * = 0, extra (70 + 8) % 3 = 0. Within a page the mix first repeats after 192 entries, 3 colours
 * times 64 pairs.
 */
function face(page: number, n: number): string {
  // Later parts paint over earlier ones, so the filled face has to come first.
  const parts = [
    faces[page](colours[page][Math.floor(n / 64) % 3]),
    `<g fill="${INK}" stroke="${INK}" stroke-linecap="round" stroke-linejoin="round">${eyes[n % 8]}${mouths[Math.floor(n / 8) % 8]}</g>`,
    extras[(n + Math.floor(n / 8)) % 3],
  ];
  // The namespace is required because the GIF path loads this text as an image of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${EMOJI_SIDE}" height="${EMOJI_SIDE}" viewBox="0 0 32 32">${parts.join('')}</svg>`;
}

/** Every picture the table names, as its file name and SVG source. */
export function emojiPictures(): { file: string; svg: string }[] {
  // Inserting an entry in the table shifts `n`, and so may change the look of those after it on
  // that page.
  return emojiList.flatMap((entries, page) => entries.map(({ url }, n) => ({ file: url, svg: face(page, n) })));
}
