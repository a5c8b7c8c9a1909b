/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_API_PATH?: string;
  readonly VITE_WS_PATH?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_PUSH_FEED?: string;
  readonly VITE_RENEWAL_NUMBER?: string;
  readonly VITE_TOKEN_PATH?: string;
  readonly VITE_TOKEN_FIELD?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
}
