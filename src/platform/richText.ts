// Markup from the server (law texts, notices, articles, posts) is shown only after it has passed here.
// It keeps formatting and pictures: an allow-list of tags and attributes, addresses only when they are
// http or https; a relative address names a file of the server, so it is read against the server's address. Scripts, event handlers, styles, ids, frames, forms, objects and SVG are taken out, so
// nothing in it runs, loads from elsewhere, restyles the app or shadows the app's own elements.
import DOMPurify, { type Config } from 'dompurify';

const TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'br',
  'p',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
];
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
const ADDRESS_ATTRIBUTES = new Set(['href', 'src']);

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The address `value` names, read against `base`, when it is an http or https one. */
function webAddress(value: string, base: string): string {
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** What relative addresses are read against during the one sanitising under way. */
let currentBase = '';

const purifier = DOMPurify(window);
// Addresses are held to http and https here: DOMPurify's own address rule also passes data: pictures.
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (!ADDRESS_ATTRIBUTES.has(data.attrName)) return;
  const address = webAddress(data.attrValue, currentBase);
  if (address) data.attrValue = address;
  else data.keepAttr = false;
});
// A link opens beside the app, never in its place, and the opened page gets no handle on the app.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

function safeFragment(html: unknown, base: string): DocumentFragment {
  const text = html === undefined || html === null ? '' : String(html);
  currentBase = base;
  // Null comes only of XHTML that does not parse; markup here is read as HTML.
  return purifier.sanitize(text, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

function serialise(fragment: DocumentFragment): string {
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

/** The markup with only what is allowed left in it; `base` is the address of the server it came from. */
export function sanitizeHtml(html: unknown, base: string): string {
  return serialise(safeFragment(html, base));
}

/** Wraps the first occurrence of `word` in the text nodes under `root`, leaving those already marked alone. */
function markFirst(root: DocumentFragment, word: string): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (node.parentNode?.nodeName === 'MARK') continue;
    const at = node.data.indexOf(word);
    if (at < 0) continue;
    const hit = node.splitText(at);
    hit.splitText(word.length);
    const mark = document.createElement('mark');
    hit.replaceWith(mark);
    mark.append(hit);
    return;
  }
}

/**
 * The sanitised markup with the first occurrence of each word marked, word by word in the order given.
 * Words are found in the text only, never in tags or attributes, and never inside a mark set before;
 * `mark` is not an allowed tag, so every mark in the result is one of these.
 */
export function markedHtml(html: unknown, words: readonly string[], base: string): string {
  const fragment = safeFragment(html, base);
  for (const word of words) if (word) markFirst(fragment, word);
  return serialise(fragment);
}
