// The page stack. Every page in it stays mounted and only the top one is shown; the five tab pages
// are created on their first show and live until the next relaunch. Navigations run one at a time.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue';
import type { PageRoute } from '@/pages';
import { parseUrl, type PageQuery } from './query';
import { probe } from './probe';
import { reportUnloaded } from './ui';
import { pageHidden } from './visibility';

export type PageHook =
  'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onTitleButtonTap' | 'onTitleSearchInput';

export const pageHooks: PageHook[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onTitleButtonTap',
  'onTitleSearchInput',
];

export interface PageEntry {
  key: number;
  route: PageRoute;
  query: PageQuery;
  component: Component;
  title: string;
  refreshing: boolean;
  instance?: ComponentPublicInstance;
}

type Loader = (path: string) => (() => Promise<{ default: Component }>) | undefined;

const state = reactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
  appShown: !pageHidden(),
});

let routes = new Map<string, PageRoute>();
let load: Loader = () => undefined;
let nextKey = 1;
let queue: Promise<unknown> = Promise.resolve();

export function installRoutes(list: PageRoute[], loader: Loader): void {
  routes = new Map(list.map((r) => [r.path, r]));
  load = loader;
}

/** Runs a page handler: the mixin's and the page's own, in their merged order. */
/** Runs the page's handlers of `hook`; false when the page has none. */
export function callHook(entry: PageEntry | undefined, hook: PageHook, arg?: unknown): boolean {
  const inst = entry?.instance;
  if (!entry || !inst) return false;
  probe.trace?.push(arg === undefined ? `${hook} ${entry.route.path}` : `${hook} ${entry.route.path} ${JSON.stringify(arg)}`);
  const handlers = ([] as unknown[]).concat((inst.$options as Record<string, unknown>)[hook] ?? []).filter((fn) => typeof fn === 'function');
  for (const fn of handlers as ((arg: unknown) => void)[]) {
    try {
      fn.call(inst, arg);
    } catch (e) {
      console.error(`${hook} of ${entry.route.path} failed`, e);
    }
  }
  return handlers.length > 0;
}

/** Called by the page frame when its page has been created: the page gets its query. */
export function pageCreated(entry: PageEntry, instance: ComponentPublicInstance): void {
  entry.instance = markRaw(instance);
  callHook(entry, 'onLoad', { ...entry.query });
  callHook(entry, 'onShow');
}

export function pageMounted(entry: PageEntry): void {
  callHook(entry, 'onReady');
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1];
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

async function makeEntry(url: string): Promise<PageEntry | undefined> {
  const { path, query } = parseUrl(url, top()?.route.path ?? '/');
  const route = routes.get(path);
  const loader = route && load(path);
  if (!route || !loader) {
    console.error(`no page is registered under ${path}`);
    return undefined;
  }
  let mod: { default: Component };
  try {
    mod = await loader();
  } catch (e) {
    // Nothing is opened; the next navigation to the page fetches it again.
    reportUnloaded(path, e);
    return undefined;
  }
  return reactive({
    key: nextKey++,
    route,
    query,
    component: markRaw(mod.default),
    title: route.style.title,
    refreshing: false,
  }) as PageEntry;
}

/** Resolves once the page has been drawn (its ready handler has run). */
async function drawn(): Promise<void> {
  await nextTick();
}

function unload(entries: PageEntry[]): void {
  for (const e of [...entries].reverse()) callHook(e, 'onUnload');
}

function isTab(entry: PageEntry): boolean {
  return !!entry.route.meta.isTabBar;
}

/** Opens a page on top of the current one. Resolves false when nothing was opened. */
export function open(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url);
    if (!entry || isTab(entry)) return false;
    callHook(top(), 'onHide');
    state.stack.push(entry);
    await drawn();
    return true;
  });
}

/** Replaces the current page with another one. */
export function replace(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url);
    const current = top();
    if (!entry || isTab(entry)) return false;
    if (current) {
      if (isTab(current)) callHook(current, 'onHide');
      else callHook(current, 'onUnload');
      state.stack.pop();
    }
    state.stack.push(entry);
    await drawn();
    return true;
  });
}

/** The stack becomes the one page; every page, tab pages included, is closed first. */
export function relaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url);
    if (!entry) return false;
    unload([...state.tabs.filter((t) => !state.stack.includes(t)), ...state.stack]);
    state.tabs = [];
    state.stack = [entry];
    if (isTab(entry)) state.tabs.push(entry);
    await drawn();
    return true;
  });
}

/** Shows a tab page and closes every page that is not a tab page. */
export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { path } = parseUrl(url, top()?.route.path ?? '/');
    const existing = state.tabs.find((t) => t.route.path === path);
    const current = top();
    if (existing) {
      if (existing === current) return true;
      if (current && isTab(current)) callHook(current, 'onHide');
      unload(state.stack.filter((e) => !isTab(e)));
      state.stack = [existing];
      callHook(existing, 'onShow');
      await drawn();
      return true;
    }
    const entry = await makeEntry(url);
    if (!entry || !isTab(entry)) return false;
    if (current && isTab(current)) callHook(current, 'onHide');
    unload(state.stack.filter((e) => !isTab(e)));
    state.tabs.push(entry);
    state.stack = [entry];
    await drawn();
    return true;
  });
}

/** Goes back `delta` pages, never past the first page of the stack. */
export function back(delta = 1): Promise<boolean> {
  return serial(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
    if (n <= 0) return false;
    const closing = state.stack.slice(state.stack.length - n);
    unload(closing);
    state.stack.splice(state.stack.length - n, n);
    callHook(top(), 'onShow');
    await drawn();
    return true;
  });
}

/** Answers, later on, whether the page shown now is still the one shown. */
export function whileShown(): () => boolean {
  const shown = top();
  return () => !!shown && top() === shown;
}

/** The pages of the stack, the first at the bottom and the current one last. */
export function currentPages(): ComponentPublicInstance[] {
  return state.stack.map((e) => e.instance).filter((i): i is ComponentPublicInstance => !!i);
}

/** A component, as far as finding its page goes: whatever its props and events. */
type Held = Pick<ComponentPublicInstance, '$parent'>;

export function entryOf(instance?: Held | null): PageEntry | undefined {
  if (!instance) return top();
  let inst: Held | null = instance;
  while (inst) {
    const hit = state.stack.find((e) => e.instance === inst) ?? state.tabs.find((e) => e.instance === inst);
    if (hit) return hit;
    inst = inst.$parent;
  }
  return undefined;
}

/** Sets the title bar text of the given page (of the current one when none is given). */
export function setTitle(title: string, page?: ComponentPublicInstance | null): void {
  const entry = entryOf(page);
  if (entry) entry.title = title;
}

export function startPullDownRefresh(page?: ComponentPublicInstance | null): void {
  const entry = entryOf(page);
  if (!entry?.route.style.pullDownRefresh || entry.refreshing) return;
  entry.refreshing = true;
  // A page with nothing to reload would otherwise spin for ever.
  if (!callHook(entry, 'onPullDownRefresh')) entry.refreshing = false;
}

export function stopPullDownRefresh(page?: ComponentPublicInstance | null): void {
  const entry = entryOf(page);
  if (entry) entry.refreshing = false;
}

/** Called when the app goes to the background or comes back: the current page hides or shows too. */
export function appVisibility(visible: boolean): void {
  state.appShown = visible;
  callHook(top(), visible ? 'onShow' : 'onHide');
}

/**
 * Whether the page that holds the component is on the screen: the top of the stack while the app is
 * shown. A component outside every page follows the app alone. Read in a computed value, it follows changes.
 */
export function pageShown(component: Held): boolean {
  if (!state.appShown) return false;
  const entry = entryOf(component);
  return !entry || entry === top();
}

export const router = {
  get stack(): readonly PageEntry[] {
    return state.stack;
  },
  get tabs(): readonly PageEntry[] {
    return state.tabs;
  },
  get top(): PageEntry | undefined {
    return top();
  },
};
