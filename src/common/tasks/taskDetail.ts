// What a task's detail and its two reviews share: the task of the query's id, whether the task form
// shows, and the actions that the server confirms with a dialog, one at a time, so that a second tap
// neither sends again nor runs the dialog's step twice.
import { defineComponent } from 'vue';
import type { ApiReply, EndpointCall, TaskRecord } from '@/api';
import { logFailure } from '@/common/request/failure';
import { oneAtATime } from '@/common/utils/oneAtATime';

export const taskDetail = defineComponent({
  data() {
    return {
      id: '',
      item: null as TaskRecord | null,
      mask: false,
      temp: false,
    };
  },
  methods: {
    /** The record stays as it was when the request fails or is refused. */
    async getInfo() {
      try {
        const { data } = await this.$http.request({ url: 'm/taskInfo', data: { id: this.id } });
        if (data?.id !== undefined) this.item = data;
      } catch (e) {
        logFailure('m/taskInfo', e);
      }
    },
    /** With `code` 1 the dialog "提示" says `success` and its confirm runs `after`; another code shows nothing; a failed request shows `failText`, if any. */
    confirmed(request: EndpointCall<'m/jieTask' | 'm/taskBack' | 'm/taskJiePass'>, success: string, after: () => void, failText = ''): Promise<void> {
      return oneAtATime(this, 'temp', async () => {
        let reply: ApiReply<null>;
        try {
          reply = (await this.$http.request(request)).data;
        } catch (e) {
          logFailure(request.url, e);
          this.$api.msg(failText);
          return;
        }
        if (Number(reply?.code) === 1) await this.$Util.showModal('提示', success, false, after);
      });
    },
  },
});
