// Page addresses: "/pages/area/name?key=value&...". Values are encoded when an address is built and
// decoded once when the page gets them, so a value holding "&", "#", "=" or "%" arrives whole.

export type PageQuery = Record<string, string>;

export function buildQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** A page address with its query values encoded. */
export function pageUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const q = buildQuery(query);
  return q ? `${path}?${q}` : path;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
  }
  return query;
}

/**
 * Resolves a target against the path of the current page: absolute ("/pages/...") or relative to the
 * current page's folder ("../info/x", "./x", "x"). The result has a leading "/" and no query.
 */
export function resolvePath(target: string, currentPath: string): string {
  if (target.startsWith('/')) return normalise(target.split('/'));
  const folder = currentPath.split('/').slice(0, -1);
  return normalise([...folder, ...target.split('/')]);
}

function normalise(parts: string[]): string {
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') out.pop();
    else out.push(p);
  }
  return `/${out.join('/')}`;
}

/** Splits an address into its resolved path and its decoded query values. */
export function parseUrl(url: string, currentPath: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?');
  const target = q < 0 ? url : url.slice(0, q);
  return { path: resolvePath(target, currentPath), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) };
}
