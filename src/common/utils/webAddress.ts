// Small helpers on web addresses: a query value of the app's own address, and parameters taken out.
import { addressQuery } from '@/platform/address';

function unescapeValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A query value of the app's own web address, or nothing. */
export function getUrlParam(name: string): string | undefined {
  const pair = addressQuery()
    .split('&')
    .find((p) => p.split('=')[0] === name);
  return pair === undefined ? undefined : unescapeValue(pair.slice(name.length + 1));
}

/** The address without the parameters named `key`; a "#" fragment is not set apart. */
export function removeQueryParam(address: string, key: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const prefix = `${encodeURIComponent(key)}=`;
  const kept = address
    .slice(q + 1)
    .split(/[&;]/)
    .filter((p) => !p.startsWith(prefix));
  return address.slice(0, q) + (kept.length ? `?${kept.join('&')}` : '');
}

/** The address without the parameters named `key`, its fragment kept. */
export function removeUrlParam(address: string, key: string): string {
  const hash = address.indexOf('#');
  if (hash < 0) return removeQueryParam(address, key);
  return `${removeQueryParam(address.slice(0, hash), key)}#${address.slice(hash + 1)}`;
}
