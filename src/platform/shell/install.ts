// Makes page handlers work as component options: a mixin's handler and the page's own both run,
// mixin first, and the page that a frame holds gets its load, show and ready calls.
import type { App, ComponentPublicInstance } from 'vue';
import { pageCreated, pageHooks, pageMounted, type PageEntry } from '@/platform/router';
import { upxStyle } from '@/platform/upx';
import pageFrame from './pageFrame.vue';

function mergeHandlers(to: unknown, from: unknown): unknown {
  if (!to) return from;
  if (!from) return to;
  return Array.from(new Set(([] as unknown[]).concat(to, from)));
}

function frameEntry(vm: ComponentPublicInstance): PageEntry | undefined {
  const parent = vm.$.parent;
  if (parent?.type !== pageFrame) return undefined;
  const entry = parent.props.entry as PageEntry;
  return entry.component === vm.$.type ? entry : undefined;
}

export function installShell(app: App): void {
  for (const hook of pageHooks) app.config.optionMergeStrategies[hook] = mergeHandlers;
  app.config.globalProperties.$upx = upxStyle;
  app.mixin({
    created(this: ComponentPublicInstance) {
      const entry = frameEntry(this);
      if (entry) pageCreated(entry, this);
    },
    mounted(this: ComponentPublicInstance) {
      const entry = frameEntry(this);
      if (entry) pageMounted(entry);
    },
  });
}
