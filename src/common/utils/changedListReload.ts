// The lists a detail page can change (the officer's reports, the own tasks, the group-defence
// approvals): shown again after a change they load from page 1 and clear the store's `isLoad`; a
// pull-down loads page 1 over what is shown. The page brings `initData`, its `paged` list and `getList`.
import type { ComponentPublicInstance } from 'vue';
import type { SharedPage } from './mixins';
import { pullDownRefresh } from './pagedList';

type ListPage = ComponentPublicInstance & Pick<SharedPage, 'isLoad' | 'setTaskLoad'> & { initData(): Promise<unknown> };

export const changedListReload = {
  onShow(this: ListPage) {
    if (!this.isLoad) return;
    this.initData();
    this.setTaskLoad(false);
  },
  onPullDownRefresh: pullDownRefresh.onPullDownRefresh,
};
