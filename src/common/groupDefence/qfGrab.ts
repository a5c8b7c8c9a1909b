// The grab of a group-defence task, after the user confirmed it: one grab request at a time per page,
// whatever its reply. A refusal the server words (code above 1) is shown; any other is silent.
import type { ComponentPublicInstance } from 'vue';
import type { ApiReply, Id } from '@/api';
import { logFailure } from '@/common/request/failure';
import { modal } from '@/platform/ui';
import type { SharedPage } from '@/common/utils/mixins';
import { oneAtATime } from '@/common/utils/oneAtATime';

type GrabPage = ComponentPublicInstance & Pick<SharedPage, 'userId'> & { grabbing: boolean };

/** Asks "确认要领取此任务吗?" with the given cancel text, grabs on confirm and runs `grabbed` after a success. */
export async function grabTask(page: GrabPage, rwId: Id, cancelText: string, grabbed: () => void): Promise<void> {
  const { confirm } = await modal({ title: '提示', content: '确认要领取此任务吗?', cancelText, confirmText: '确认' });
  if (!confirm) return;
  await oneAtATime(page, 'grabbing', async () => {
    let reply: ApiReply<null>;
    try {
      reply = (await page.$http.request({ url: 'm/qiangDan', data: { rwId, userId: page.userId } })).data;
    } catch (e) {
      logFailure('m/qiangDan', e);
      return;
    }
    const code = Number(reply?.code);
    if (code === 1) {
      page.$api.msg('任务领取成功');
      grabbed();
    } else if (code > 1) {
      page.$api.msg(String(reply.msg ?? ''));
    }
  });
}
