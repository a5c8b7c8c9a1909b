import type { Component } from 'vue';
import { vi } from 'vitest';
import noData from '@/components/noData.vue';
import { mountWithApp } from './mount';
import { lostConnection } from '@/test/failures';
import { storeLoggedInAs } from '@/test/loggedIn';

const mounted: { unmount(): void }[] = [];

/** Unmounts what `mountWithServer` mounted; for `afterEach`. */
export function unmountAll(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
}

/** A reply body, or 'drop' for a request that fails as a lost connection does. */
export type Answer = unknown;

/**
 * Mounts a component whose `$http.request` answers each path from its queue of bodies (the last body
 * again once the queue is down to it; a success without data for a path without one), logged in as 1001, with the app's global components.
 */
export function mountWithServer(component: Component, props: Record<string, unknown>, answers: Record<string, Answer[]> = {}) {
  const calls: [string, unknown][] = [];
  const request = ({ url, data }: { url: string; data?: unknown }) => {
    calls.push([url, data]);
    const queue = answers[url] ?? [{ code: 1, msg: '', data: null }];
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    return answer === 'drop' ? Promise.reject(lostConnection(url)) : Promise.resolve({ data: answer });
  };
  const msg = vi.fn();
  const wrapper = mountWithApp(component, {
    props,
    attachTo: document.body,
    global: {
      components: { noData },
      plugins: [storeLoggedInAs('1001')],
      config: { globalProperties: { $http: { request }, $api: { msg } } as never },
    },
  });
  mounted.push(wrapper);
  return { wrapper, calls, msg };
}
