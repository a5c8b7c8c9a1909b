// The app's test probe, `window.__appProbe`, typed once: `boot` switches it on before the app starts and the
// app fills it with its platform modules, its store, its request object and its root component.
import type { Frame as PageFrame, Page } from '@playwright/test';
import type { ComponentPublicInstance } from 'vue';
import type { ChatMsg } from '../../src/api';
import type { Sender } from '../../src/common/request/types';
import type * as router from '../../src/platform/router';
import type * as storage from '../../src/platform/storage';
import type * as tabBar from '../../src/platform/tabBar';
import type * as ui from '../../src/platform/ui';
import type { SharedPage } from '../../src/common/utils/mixins';
import type { store } from '../../src/store';

type Held = { paged: { list: unknown[] } };

/** The fields of a page instance that the tests read: the login page's client id and poll timer, a chat's messages, a paged list. */
interface PageFields extends Held {
  clientid: string;
  poll: unknown;
  msgList: ChatMsg[];
  /** The law searches' list. */
  law: Held;
}

type Frame = Omit<router.PageEntry, 'instance'> & { instance?: ComponentPublicInstance & Partial<PageFields> };

export interface AppProbe {
  /** The page handlers the router has run, as "onShow /pages/...". */
  trace: string[];
  /** When the first page was drawn; unset before. */
  firstScreen?: number;
  nav: Omit<typeof router, 'router'> & { router: { readonly stack: readonly Frame[]; readonly tabs: readonly Frame[]; readonly top: Frame | undefined } };
  storage: typeof storage;
  tabBar: typeof tabBar;
  ui: typeof ui;
  store: typeof store;
  /** The request object, as its layer sees it: any path. */
  http: Sender;
  app: ComponentPublicInstance & SharedPage;
  /** How many features (markers, points) the map shown last has drawn. */
  mapFeatures?: number;
}

/** Switches the probe on for the next loads of the page; the app fills it as it starts. */
export async function switchProbeOn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __appProbe: Partial<AppProbe> }).__appProbe = { trace: [] };
  });
}

const probeOf = (page: Page | PageFrame) => page.evaluateHandle(() => (window as unknown as { __appProbe: AppProbe }).__appProbe);

/** Runs `fn` in the page on the app's probe, with `arg` when given, and answers its result. */
export async function inApp<R, A = undefined>(page: Page | PageFrame, fn: (probe: AppProbe, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  const probe = await probeOf(page);
  try {
    // What `arg` holds goes through the page as it is; the cast only drops Playwright's handle unwrapping from the type.
    return await probe.evaluate(fn as (probe: AppProbe, arg: unknown) => R | Promise<R>, arg);
  } finally {
    await probe.dispose();
  }
}

/** Resolves once `fn` on the app's probe answers something truthy. */
export async function untilInApp(page: Page | PageFrame, fn: (probe: AppProbe) => unknown): Promise<void> {
  const probe = await probeOf(page);
  try {
    await page.waitForFunction(fn, probe);
  } finally {
    await probe.dispose();
  }
}
