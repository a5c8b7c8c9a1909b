import { createApp } from 'vue';
import App from './App.vue';
import { entryPage, pageModule, pages } from './pages';
import { installShell } from './platform/shell/install';
import { startApp } from './platform/shell/lifecycle';
import { expose, probe } from './platform/probe';
import * as storage from './platform/storage';
import * as tabBar from './platform/tabBar';
import * as ui from './platform/ui';
import * as nav from './platform/router';

const pendingPage = () => import('./components/pendingPage.vue');

nav.installRoutes(pages, (path) => pageModule(path) ?? pendingPage);

const app = createApp(App);
installShell(app);
const root = app.mount('#app');

nav.relaunch(entryPage).then(() => {
  document.getElementById('launch')?.remove();
  probe.firstScreen = performance.now();
  (window as { __firstScreen?: number }).__firstScreen = performance.now();
});
startApp(root);
expose({ nav, storage, tabBar, ui });
