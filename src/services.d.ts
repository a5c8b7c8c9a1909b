// What the app entry puts on every page and component. The shared page behaviour is a page's mixin and types itself.
import type { RequestObject } from '@/common/request/types';
import type { api } from '@/common/utils/api';
import type { filters } from '@/common/utils/filters';
import type { Util } from '@/common/utils/util';
import type { weixin } from '@/common/utils/weixin';
import type { AudioPlayer } from '@/platform/media';
import type { AppStore } from '@/store';

declare module 'vue' {
  interface ComponentCustomProperties {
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
