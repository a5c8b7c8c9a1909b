// Behaviour shared by every page (and the app component): the store under its own names, the counters behind
// the badges, the marks sent when something is opened, voice playback, message ids, the font setting
// and the two page handlers. A page takes it as its first mixin; a page's own method of the same name wins.
// Components are not pages: they take the few of these they use from their modules.
import { defineComponent, type ComponentPublicInstance } from 'vue';
import type { EndpointCall, UserMarkType, YwType } from '@/api';
import type { ChatMsg } from '@/api/chat';
import { removeBadge, setAppBadge, setBadge } from '@/platform/tabBar';
import { randomBytes } from '@/platform/random';
import { deviceBrand } from '@/platform/runtime';
import * as storage from '@/platform/storage';
import { storeActions, storeGetters, storeOperations, storeValues, type StoreAction, type StoreGetter } from '@/store';
import type { RirozuState } from '@/store/rirozu';
import { logFailure } from '@/common/request/failure';
import { big, fontSizeSet, fontSizeSet2, fontSizeSet3, normal, small } from './font';
import { webAddresses } from './linkedText';

type Vm = ComponentPublicInstance & { readonly [K in StoreGetter]: RirozuState[K] } & { [K in StoreAction]: (value?: unknown) => Promise<unknown> };
/** A component with the fields that the calling page declares for an operation. */
type Page<T> = Vm & T;

const UUID_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
// 248 is the largest multiple of 62 below 256: bytes above it are drawn again, so every character is as likely.
const UUID_BYTE_LIMIT = 248;

/** The operations of the shared behaviour, for a page that builds its own on one of them. */
export const sharedMethods = {
  async getTabBarNum(this: Vm): Promise<void> {
    try {
      const { data } = await this.$http.request({ url: 'm/getTabBarNum', data: { userId: this.userId } });
      const counts = [data.tbar_num1, data.tbar_num2, data.tbar_num3].map((n) => Number(n) || 0);
      counts.forEach((n, tab) => (n === 0 ? removeBadge(tab) : setBadge(tab, String(n))));
      // On that maker's phones the launcher draws the icon badge from the notifications itself.
      if (deviceBrand() !== 'Xiaomi') setAppBadge(counts.reduce((a, b) => a + b, 0));
    } catch (e) {
      logFailure('getTabBarNum', e);
    }
  },

  async getIndexNum(this: Vm): Promise<void> {
    try {
      const { data } = await this.$http.request({ url: 'm/getIndexTypeBar', data: { userId: this.userId } });
      (this as Page<{ indexData: unknown }>).indexData = data;
    } catch (e) {
      logFailure('getIndexNum', e);
    }
  },

  async getLawWargingNum(this: Vm): Promise<void> {
    try {
      const { data } = await this.$http.request({ url: 'm/getWarningBarg', data: { userId: this.userId } });
      const counts = { nowNum: data.nowNum, oldNum: data.oldNum, checkNum: data.checkNum, yuJingchecId: data.yuJingchecId };
      this.setLawWarginNum({ nowNum: 0, oldNum: 0, checkNum: 0 });
      this.setLawWarginNum(counts);
    } catch {
      // The badges keep their last counts.
    }
  },

  async getMyNum(this: Vm): Promise<void> {
    try {
      const { data } = await this.$http.request({ url: 'm/getPublishNum', data: { userId: this.userId } });
      const sum = String(Number(data.myPublishNum) + Number(data.myJoinPublishNum));
      this.setNumPublic('0');
      this.setNumPublic(sum);
    } catch {
      // The count keeps its last value.
    }
  },

  async getPublicJiFen(this: Vm): Promise<unknown> {
    try {
      return (await this.$http.request({ url: 'm/getPublicJiFen' })).data;
    } catch {
      return undefined;
    }
  },

  /** The mark always names the logged-in user, whatever id the caller passes. */
  async setUserMark(this: Vm, _userId: unknown, mark: UserMarkType): Promise<void> {
    try {
      await this.$http.request({ url: 'm/saveUserMarks', data: { userId: this.userId, type: mark } });
    } catch (e) {
      logFailure('setUserMark', e);
    }
  },

  async setLeaderSee(this: Vm, itemId: string | number, kind: YwType): Promise<void> {
    try {
      await this.$http.request({ url: 'm/setLeaderSee', data: { userId: this.userId, ywId: itemId, type: kind } });
    } catch (e) {
      logFailure('setLeaderSee', e);
    }
  },

  /** Plays a voice message from its start, marks it played and reports it to the server with `report`. */
  playVoice(
    this: Vm,
    message: ChatMsg,
    report: EndpointCall<'m/updateChatVoice' | 'm/updateChatGropVoice'> = { url: 'm/updateChatVoice', data: { id: message.msg.id } },
  ): void {
    const player = this.AUDIO;
    player.src = '';
    message.msg.content.readState = '1';
    (this as Page<{ playMsgid: unknown }>).playMsgid = message.msg.id;
    player.src = message.msg.content.text;
    this.$nextTick(() => {
      player.autoplay = true;
      player.play();
    });
    this.$http.request(report).catch(() => undefined);
  },

  audioClear(this: Vm): void {
    this.AUDIO.pause();
    this.AUDIO.src = '';
    (this as Page<{ playMsgid: unknown }>).playMsgid = null;
  },

  /** A message id: 32 random digits and Latin letters. */
  getUUId(): string {
    let id = '';
    while (id.length < 32) {
      for (const byte of randomBytes(48)) {
        if (byte < UUID_BYTE_LIMIT && id.length < 32) id += UUID_CHARS[byte % UUID_CHARS.length];
      }
    }
    return id;
  },

  httpString: webAddresses,

  /** Stores the chosen text size; an empty choice goes back to each text's own size. */
  setFont(choice: { value?: string; label?: string }): void {
    if (choice.value) storage.set('font', { fontSize: choice.value, fontName: choice.label });
    else storage.remove('font');
  },

  normal,
  big,
  small,
  fontSizeSet,
  fontSizeSet2,
  fontSizeSet3,
};

export const sharedPage = defineComponent({
  computed: storeValues(storeGetters),
  methods: { ...storeOperations(storeActions), ...sharedMethods },
  onHide() {
    this.audioClear();
    this.setOrderBy('timeDesc');
  },
  onUnload() {
    this.setOrderBy('timeDesc');
  },
});

/** A page as the shared behaviour makes it. */
export type SharedPage = InstanceType<typeof sharedPage>;
