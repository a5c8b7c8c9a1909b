// The app's own show and hide follow the document's visibility; the browser's back button cancels
// an open system dialog or goes back one page. The address bar never changes: page paths and queries stay in memory.
import { watch, type ComponentPublicInstance } from 'vue';
import { afterNextPaint } from '@/platform/frames';
import { notePainted } from '@/platform/moments';
import { probe } from '@/platform/probe';
import { appVisibility, back, router } from '@/platform/router';
import { dismissDialog } from '@/platform/ui';
import { onVisibilityChange } from '@/platform/visibility';

type AppHook = 'onLaunch' | 'onShow' | 'onHide';

function callAppHook(app: ComponentPublicInstance, hook: AppHook): void {
  const handlers = (app.$options as Record<string, unknown>)[hook];
  for (const fn of ([] as unknown[]).concat(handlers ?? [])) {
    if (typeof fn === 'function') fn.call(app);
  }
}

let guarded = false;

// One history entry stands in front of the app while pages lie above the first, so that the back
// button pops a page instead of leaving; at the first page it is not renewed and the next back leaves.
function renewGuard(): void {
  if (guarded || router.stack.length <= 1) return;
  history.pushState({ appGuard: true }, '');
  guarded = true;
}

export function startApp(app: ComponentPublicInstance): void {
  callAppHook(app, 'onLaunch');
  callAppHook(app, 'onShow');
  onVisibilityChange((hidden) => {
    const visible = !hidden;
    if (visible) callAppHook(app, 'onShow');
    appVisibility(visible);
    if (!visible) callAppHook(app, 'onHide');
  });
  window.addEventListener('popstate', () => {
    guarded = false;
    if (dismissDialog()) renewGuard();
    else if (router.stack.length > 1) back(1);
  });
  watch(() => router.stack.length, renewGuard);
}

let firstScreen = false;
const afterFirst: (() => void)[] = [];

/** Runs `work` once the first screen has been painted: launch work that the first screen can do without. */
export function afterFirstScreen(work: () => void): void {
  if (firstScreen) afterNextPaint(work);
  else afterFirst.push(work);
}

/** Takes the launch screen away once the entry page is drawn, and notes when (for the browser tests and the bench). */
export function firstScreenShown(): void {
  document.getElementById('launch')?.remove();
  probe.firstScreen = performance.now();
  notePainted('first-screen');
  firstScreen = true;
  afterNextPaint(() => afterFirst.splice(0).forEach((work) => work()));
}
