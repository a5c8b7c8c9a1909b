import type { Component, ComponentCustomProperties, Plugin } from 'vue';
import { pages } from '@/pages';
import { installRoutes } from '@/platform/router';
import appShell from '@/platform/shell/appShell.vue';
import { installShell } from '@/platform/shell/install';
import { mountWithApp } from './mount';

interface StackOptions {
  plugins?: Plugin[];
  globalProperties?: Partial<ComponentCustomProperties>;
}

/** Mounts the page shell over the real router, with `components` as the pages at their registered paths. */
export function mountPageStack(components: Record<string, Component>, options: StackOptions = {}) {
  installRoutes(pages, (path) => (components[path] ? async () => ({ default: components[path] }) : undefined));
  return mountWithApp(appShell, {
    global: {
      plugins: [{ install: installShell }, ...(options.plugins ?? [])],
      config: { globalProperties: options.globalProperties as ComponentCustomProperties },
    },
  });
}
