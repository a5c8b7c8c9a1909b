// What the warning detail pages share: the warning they show and how they name it to the server, the
// note dialog's end, and, where the page assigns, the officers of the warning's station.
import { defineComponent } from 'vue';
import type { EndpointCall, WarningInfo, WarningName, WarningOfficer } from '@/api';
import { sharedPage } from '@/common/utils/mixins';
import { replace } from '@/platform/router';
import { afterNote, type NoteEnd } from './warningActions';
import { warningAction, warningRead } from './warningRequests';

const isWarning = (body: unknown): body is WarningInfo => !!body && typeof body === 'object' && 'warningId' in body && 'state' in body;

export const warningRecordPage = defineComponent({
  mixins: [sharedPage],
  data() {
    return {
      warningId: '',
      /** The hub tab the page was opened from; none when a push opened it. */
      tab: undefined as string | undefined,
      item: null as WarningInfo | null,
      mask: false,
      /** What the note dialog is handed: "2" a note, "4" a rejection. */
      state: '',
      jieState: '',
    };
  },
  methods: {
    /** How the page names its warning to the server. */
    named(): WarningName {
      return { warningId: this.warningId };
    },
    /** A reply that is no warning leaves the page as it was. */
    async getInfo(): Promise<void> {
      const body = await warningRead(this.$http, { url: 'm/infoLawWarning', data: this.named() });
      if (isWarning(body)) this.item = body;
    },
    /** Opens the note dialog for `state`; a rejection keeps the stage it had. */
    openNote(state: string, jieState?: string) {
      this.state = state;
      if (jieState !== undefined) this.jieState = jieState;
      this.mask = true;
    },
    /** Asks, then sends the review's pass; a pass the server refused says why and leaves the page. */
    confirmPass(request: EndpointCall<'m/checkYujingByParent' | 'm/checkYujing'>, hub: string) {
      this.$Util.showModal('提示', '确认通过吗？', true, async () => {
        const refusal = await warningAction(this.$http, request);
        if (refusal) this.$api.msg(refusal);
        else replace(hub);
      });
    },
    changeMethod(end: NoteEnd) {
      const after = afterNote(this.tab, end);
      if ('go' in after) {
        replace(after.go);
        return;
      }
      this.mask = end.mask;
      if (!after.reload) return;
      this.getInfo();
      this.getLawWargingNum();
    },
  },
});

/** The assignment to another officer of the warning's station. */
export const warningAssignment = defineComponent({
  mixins: [warningRecordPage],
  data() {
    return {
      linkList: [] as WarningOfficer[],
      /** The position chosen last in the officer picker. */
      index: 0,
      picking: false,
    };
  },
  methods: {
    /** The warning, then the officers of its station. */
    async loadWithOfficers(): Promise<void> {
      await this.getInfo();
      if (!this.item) return;
      const officers = await warningRead(this.$http, { url: 'm/findJingYuanByJu', data: { jingjuId: this.item.warningJingju } });
      if (Array.isArray(officers)) this.linkList = officers as WarningOfficer[];
    },
    pickOfficer(index: number) {
      this.picking = false;
      this.index = index;
      const officer = this.linkList[index];
      if (!officer || !this.item) return;
      if (String(officer.id) === String(this.item.appointUserId)) {
        this.$api.msg('不能指派给自己', 2000);
        return;
      }
      this.$Util.showModal('提示', `确认指派给${officer.userName}吗?`, true, () => this.zhiPai(officer.id));
    },
    /** A done assignment reloads the warning, whose new state decides the buttons; the officers stay. */
    async zhiPai(appointUserId: string | number) {
      const refusal = await warningAction(this.$http, { url: 'm/zhiPaiLaw', data: { ...this.named(), appointUserId, sendUserId: this.userId } });
      if (refusal) this.$api.msg(refusal);
      else await this.getInfo();
    },
  },
});
