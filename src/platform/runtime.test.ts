import { describe, expect, it, vi } from 'vitest';
import { deviceBrand, openURL, osName } from './runtime';

const ANDROID_XIAOMI =
  'Mozilla/5.0 (Linux; Android 13; 2201123C Build/TKQ1; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/110 Mobile Safari/537.36 XiaoMi/MiuiBrowser/17.1';
const ANDROID_REDMI = 'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36 Chrome/108 Mobile Safari/537.36';
const ANDROID_HUAWEI = 'Mozilla/5.0 (Linux; Android 10; HUAWEI P30) AppleWebKit/537.36 Chrome/99 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156 Safari/537.36';

describe('device facts from the browser', () => {
  it.each([
    [IPHONE, 'ios', 'Apple'],
    [ANDROID_XIAOMI, 'android', 'Xiaomi'],
    [ANDROID_REDMI, 'android', 'Xiaomi'],
    [ANDROID_HUAWEI, 'android', 'HUAWEI'],
    [DESKTOP, 'android', ''],
  ])('%s is %s by %j', (ua, os, brand) => {
    expect(osName(ua)).toBe(os);
    expect(deviceBrand(ua)).toBe(brand);
  });
});

describe('openURL', () => {
  it.each([
    ['https://example.org/a?b=1', true],
    ['HTTP://example.org', true],
    ['  http://example.org ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.org', false],
    ['//example.org', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openURL(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    open.mockRestore();
  });
});
