// What the app entry puts on every page and component, and what the shared page behaviour adds.
import type { RequestObject } from '@/common/request/types';
import type { api } from '@/common/utils/api';
import type { filters } from '@/common/utils/filters';
import type { SharedPageMethods } from '@/common/utils/mixins';
import type { Util } from '@/common/utils/util';
import type { weixin } from '@/common/utils/weixin';
import type { AudioPlayer } from '@/platform/media';
import type { AppStore, StoreAction, StoreGetter } from '@/store';
import type { RirozuState } from '@/store/rirozu';

type StoreValues = { readonly [K in StoreGetter]: RirozuState[K] };
type StoreOperations = { [K in StoreAction]: (value?: unknown) => Promise<unknown> };

declare module 'vue' {
  interface ComponentCustomProperties extends StoreValues, StoreOperations, SharedPageMethods {
    $store: AppStore;
    $http: RequestObject;
    $Util: typeof Util;
    $api: typeof api;
    $weixin: typeof weixin;
    /** The one audio player of the app. */
    AUDIO: AudioPlayer;
    $filters: typeof filters;
  }
}
