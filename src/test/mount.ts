import { mount } from '@vue/test-utils';
import type { ComponentCustomProperties } from 'vue';
import { upxStyle } from '@/platform/upx';

/** `mount` with what the app entry gives every component that templates rely on: the upx converter of style bindings. */
export const mountWithApp = ((component, options = {}) => {
  const global = options.global ?? {};
  const config = global.config ?? {};
  const globalProperties = { $upx: upxStyle, ...config.globalProperties } as ComponentCustomProperties;
  return mount(component, { ...options, global: { ...global, config: { ...config, globalProperties } } });
}) as typeof mount;
