// What the home tab asks for when it is shown (the carousels, the notices, the grid's counts, the tab
// bar's counts, the news and the warnings), as the tab and the shared counters send it. With a stored
// login the launch sends these side by side before the tab's chunk has arrived; the tab then takes
// the replies instead of asking again.
import type { AnyRequest } from '@/common/request/types';

export function homeRequests(userId: unknown): AnyRequest[] {
  return [
    { url: 'm/getBanner', data: { typeType: 10 } },
    { url: 'm/getBanner', data: { typeType: 11 } },
    { url: 'm/getIndexTypeBar', data: { userId } },
    { url: 'm/getTabBarNum', data: { userId } },
    { url: 'm/getBannerAndOption' },
    { url: 'm/getWarningBarg', data: { userId } },
  ];
}
