// The lists a detail page can change (the officer's reports, the own tasks, the group-defence
// approvals): shown again after a change they load from page 1 and clear the store's `isLoad`; a
// pull-down loads page 1 and stops its indicator however the load ends. The page brings `initData`.
import type { ComponentPublicInstance } from 'vue';
import { stopPullDownRefresh } from '@/platform/router';

type ListPage = ComponentPublicInstance & { initData(): Promise<unknown> };

export const changedListReload = {
  onShow(this: ListPage) {
    if (!this.isLoad) return;
    this.initData();
    this.setTaskLoad(false);
  },
  onPullDownRefresh(this: ListPage) {
    this.initData().finally(() => stopPullDownRefresh(this));
  },
};
