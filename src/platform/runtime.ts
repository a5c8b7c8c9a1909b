// What the installed app knows about itself and the device.

/** The package's app identifier, a setting of the package. */
export const appId: string = import.meta.env.VITE_APP_ID || 'district-police-app';
export const versionCode = 210;

export type OsName = 'ios' | 'android';

/** iPhone and iPad count as iOS; every other browser takes the Android branch. */
export function osName(ua = navigator.userAgent): OsName {
  return /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1) ? 'ios' : 'android';
}

const BRANDS: [RegExp, string][] = [
  [/Xiaomi|Redmi|\bMI \d|POCO/i, 'Xiaomi'],
  [/HUAWEI|HONOR/i, 'HUAWEI'],
  [/OPPO/i, 'OPPO'],
  [/vivo/i, 'vivo'],
  [/SM-|Samsung/i, 'samsung'],
  [/iPhone|iPad|iPod|Macintosh/i, 'Apple'],
];

/** The device maker as far as the browser tells it; empty when unknown. */
export function deviceBrand(ua = navigator.userAgent): string {
  return BRANDS.find(([re]) => re.test(ua))?.[1] ?? '';
}

/** The article viewer sizes its web view by it. */
export function windowHeight(): number {
  return window.innerHeight;
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** Opens a web address in the system browser; only http and https addresses are opened. */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}
