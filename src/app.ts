// The app itself: the shell, the store, the services every page reaches through `this`, the launch
// and the first page.
import { createApp } from 'vue';
import App from './App.vue';
import { entryPage, pageModule, pages } from './pages';
import { store } from '@/store';
import { createRequest, dropAskedAhead } from '@/common/request';
import { LOGIN_PAGE } from '@/store/rirozu';
import { Util } from '@/common/utils/util';
import { api } from '@/common/utils/api';
import { weixin } from '@/common/utils/weixin';
import { filters } from '@/common/utils/filters';
import noData from '@/components/noData.vue';
import forumBottom from '@/components/forum/forumBottom.vue';
import { createAudioPlayer } from '@/platform/media';
import { installShell } from '@/platform/shell/install';
import { afterFirstScreen, firstScreenShown, startApp } from '@/platform/shell/lifecycle';
import { expose } from '@/platform/probe';
import * as nav from '@/platform/router';
import * as storage from '@/platform/storage';
import * as tabBar from '@/platform/tabBar';
import * as ui from '@/platform/ui';

nav.installRoutes(pages, pageModule);

const app = createApp(App);
installShell(app);
app.use(store);

// In the order the launch relies on: the services are in place before the app component is made.
app.component('no-data', noData);
app.component('forum-bottom', forumBottom);
const services = app.config.globalProperties;
services.$store = store;
services.$weixin = weixin;
services.$http = createRequest();
services.AUDIO = createAudioPlayer();
services.$Util = Util;
services.$filters = filters;
services.$api = api;

const root = app.mount('#app');
// The launch handler restores the login first, so that no page is fetched before the first one is
// known: the home tab (whose requests the entry has sent) or the login page.
startApp(root);
nav.relaunch(store.getters.hasLogin ? entryPage : LOGIN_PAGE).then(() => {
  dropAskedAhead();
  firstScreenShown();
});
afterFirstScreen(() => void ui.loadControls());
expose({ nav, storage, tabBar, ui, store, http: services.$http, app: root });
