import type { BrowserContextOptions } from '@playwright/test';

/** The phone the app is laid out for: 375 x 812 at twice the pixels, touch, Chinese. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} satisfies BrowserContextOptions;
