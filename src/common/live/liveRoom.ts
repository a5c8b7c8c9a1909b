// The live room's behaviour: the broadcast's details and stream, its chat over the room's own
// connection with the history paged in from the oldest end, the viewers, likes and gifts paid in points.
// Texts and gift messages go only over an open connection; an own copy that could not go says so.
// However fast messages come, each sender's card is asked once, the rows that came in a frame are drawn
// together, and only the newest rows are drawn until the user scrolls towards older ones.
import { defineComponent, markRaw } from 'vue';
import type { ChatMsg, FromUserInfo, LiveDetail, LiveGift, LiveViewer, MsgFrame, UserInfo } from '@/api';
import { ChatConnection } from '@/common/chat/connection';
import { namesNoOtherGroup } from '@/common/chat/groupFrame';
import { readMsgFrame } from '@/common/chat/msgFrame';
import { endpoints } from '@/common/request/config';
import { logFailure, unparsable } from '@/common/request/failure';
import { AskOnce } from '@/common/utils/askOnce';
import { FrameBatch } from '@/common/utils/frameBatch';
import { sharedPage } from '@/common/utils/mixins';
import { noteFramePainted } from '@/platform/moments';
import type { PageQuery } from '@/platform/query';
import { setTitle, switchTab } from '@/platform/router';
import * as storage from '@/platform/storage';
import { playStream, type StreamPlayer } from '@/platform/streamPlayer';
import { modal, toast } from '@/platform/ui';
import { upxToPx } from '@/platform/upx';
import { giftText, greeting, historyRecords, liveChatMsg, liveFrame, ownCopy, PICTURE_BOX_UPX, readLineList } from './liveMessages';
import { getLiveState } from './liveState';

const PAGE_SIZE = 10;
const HISTORY_DELAY_MS = 500;
const LIKE_MS = 500;
const MIN_TEXT_HEIGHT = 20;
const MAX_TEXT_HEIGHT = 90;
/** The rows drawn from the newest on, and how many more each scroll to the oldest drawn row adds. */
const DRAWN_ROWS = 50;

/** A drawn message, keyed by the room's own counter. */
export interface LiveRow {
  /** Grows towards the newest end and falls towards the oldest: rows in key order are in the list's order. */
  key: number;
  record: ChatMsg;
  /** Own copies: what went wrong in sending it. */
  note?: string;
  /** Another viewer's message that has just come. */
  received?: boolean;
}

/** The address of the stream, read against the API's, when it is an http or https one. */
function streamAddress(address: unknown): string {
  try {
    const url = new URL(String(address ?? ''), endpoints.apiPath);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

type Timer = ReturnType<typeof setTimeout> | undefined;

export const liveRoom = defineComponent({
  mixins: [sharedPage],
  data() {
    return {
      liveId: '',
      groupId: '',
      token: '',
      userInfo: {} as Partial<UserInfo>,
      /** Every row the room holds, newest last; each row is drawn as it was made. */
      held: [] as LiveRow[],
      /** How many of the newest rows are drawn. */
      drawnCount: DRAWN_ROWS,
      /** Rows made since the last frame, drawn with the next one. */
      coming: undefined as FrameBatch<LiveRow> | undefined,
      /** The senders' cards, each asked once. */
      cards: undefined as AskOnce<string, FromUserInfo> | undefined,
      nextKey: 1,
      /** The key of the next older history row. */
      olderKey: 0,
      page: 1,
      /** Set while a history page is on its way, and for good once the history has ended. */
      historyBusy: false,
      historyLoading: false,
      shownCount: '' as number | '',
      viewers: [] as LiveViewer[],
      detail: undefined as LiveDetail | undefined,
      gifts: [] as LiveGift[],
      chosen: undefined as LiveGift | undefined,
      myJifen: 0,
      liveGuo: false,
      showGifts: false,
      showViewers: false,
      paying: false,
      liking: false,
      likeTimer: undefined as Timer,
      historyTimer: undefined as Timer,
      textMsg: '',
      txHeight: MIN_TEXT_HEIGHT,
      connection: undefined as ChatConnection | undefined,
      player: undefined as StreamPlayer | undefined,
      left: false,
    };
  },
  computed: {
    giftPictures(): Set<string> {
      return new Set(this.gifts.map((g) => g.img));
    },
    pictureBox(): number {
      return upxToPx(PICTURE_BOX_UPX);
    },
  },
  onLoad(query: PageQuery) {
    this.groupId = query.groupId ?? '';
    this.liveId = query.liveId ?? '';
    this.userInfo = storage.get<UserInfo>('userInfo') || {};
    this.token = String(this.userId);
    this.coming = markRaw(new FrameBatch<LiveRow>((rows) => this.draw(rows)));
    this.cards = markRaw(new AskOnce<string, FromUserInfo>((id) => this.askCard(id)));
    this.getPageMsg(1).finally(() => {
      this.getInfo();
      this.getLiveInfo();
    });
    this.createWebSocket();
  },
  onShow() {
    this.toNewest();
  },
  onUnload() {
    this.left = true;
    this.connection?.end();
    this.coming?.drop();
    this.player?.stop();
    clearTimeout(this.likeTimer);
    clearTimeout(this.historyTimer);
  },
  methods: {
    createWebSocket() {
      const { name = '', headImg = '' } = this.userInfo;
      this.connection = markRaw(new ChatConnection({ userid: this.token, name, groupId: this.groupId, headImg }, (text) => this.receive(text)));
    },
    receive(text: string) {
      const viewers = readLineList(text);
      if (viewers) {
        this.shownCount = viewers.count;
        if (viewers.newcomer) this.welcomeMsg(viewers.newcomer);
        this.viewers = viewers.list;
      }
      const frame = readMsgFrame(text);
      if (frame?.from !== undefined && frame.from !== this.token && namesNoOtherGroup(frame, this.groupId)) this.received({ ...frame, from: frame.from });
    },
    async received(frame: MsgFrame & { from: string }) {
      const at = new Date();
      try {
        const card = await this.cards?.get(frame.from);
        const record = card && !this.left ? liveChatMsg(frame, card, this.pictureBox, at) : undefined;
        if (record) this.screenMsg(record, undefined, true);
      } catch (e) {
        logFailure('m/getFromUserInfo', e);
      }
    },
    /** A sender's card; nothing when the reply brings none, so that the sender's next message asks again. */
    async askCard(id: string): Promise<FromUserInfo | undefined> {
      const { data } = await this.$http.request({ url: 'm/getFromUserInfo', data: { id } });
      return data && typeof data === 'object' && typeof data.name === 'string' ? data : undefined;
    },
    welcomeMsg(name: string) {
      this.screenMsg(greeting(name));
    },
    /** Takes a row to be drawn with the next frame, at the newest end. */
    screenMsg(record: ChatMsg, note?: string, received = false) {
      if (record.msg.type !== 'text' && !(record.type === 'user' && record.msg.type === 'img')) return;
      this.coming?.add(markRaw({ key: this.nextKey++, record, note, received }));
    },
    /** The rows of one frame, drawn with the frame now coming: the list shows the newest again and is drawn from there. */
    draw(rows: LiveRow[]) {
      this.held.push(...rows);
      this.drawnCount = DRAWN_ROWS;
      this.toNewest();
      const received = rows.filter((row) => row.received).length;
      if (received) noteFramePainted('live-message', received);
    },
    toNewest() {
      this.$nextTick(() => (this.$refs.list as { toNewest(): void } | undefined)?.toNewest());
    },
    async getPageMsg(page: number) {
      try {
        const { data } = await this.$http.request({
          url: 'm/pageChatGroupMessage',
          data: { pageNum: page, pageSize: PAGE_SIZE, tempUserId: this.token, groupId: this.groupId },
        });
        const list: unknown[] | undefined = Array.isArray(data?.list) ? data.list : undefined;
        if (!list) throw unparsable('m/pageChatGroupMessage', 'no list');
        this.historyLoading = false;
        // A later page that brings nothing ends the history for good.
        if (page > 1 && list.length === 0) return;
        const older = historyRecords(list, this.pictureBox).map((record) => markRaw({ key: this.olderKey--, record }));
        this.held.unshift(...older.reverse());
        this.page = page;
        this.historyBusy = false;
        if (page === 1) this.toNewest();
      } catch (e) {
        logFailure('m/pageChatGroupMessage', e);
        // The loading line ends, and the next scroll to the oldest end asks the same page again.
        this.historyLoading = false;
        this.historyBusy = false;
      }
    },
    /** The list was scrolled to its oldest drawn row: more of the held rows are drawn, or older ones asked. */
    toOlder() {
      if (this.drawnCount < this.held.length) this.drawnCount += DRAWN_ROWS;
      else this.loadHistory();
    },
    loadHistory() {
      if (this.historyBusy) return;
      this.historyBusy = true;
      this.historyLoading = true;
      this.historyTimer = setTimeout(() => this.getPageMsg(this.page + 1), HISTORY_DELAY_MS);
    },
    async getInfo() {
      try {
        const { data } = await this.$http.request({ url: 'm/myInfo', data: { userId: this.userId } });
        this.myJifen = Number(data?.jifen) || 0;
      } catch (e) {
        logFailure('m/myInfo', e);
      }
    },
    async getLiveInfo() {
      try {
        const { data } = await this.$http.request({ url: 'm/getUserLiveInfo', data: { id: this.liveId } });
        const detail = Array.isArray(data) && data[0] && typeof data[0] === 'object' ? data[0] : undefined;
        if (!detail || this.left) return;
        const first = !this.detail;
        this.detail = detail;
        this.gifts = Array.isArray(detail.giftList) ? detail.giftList.filter((g) => g && typeof g === 'object') : [];
        this.chosen = this.gifts.find((g) => g.id === this.chosen?.id) ?? this.gifts[0];
        setTitle(String(detail.name ?? ''), this);
        if (first) this.play(detail.playRtmp);
        if (getLiveState(String(detail.startTime ?? ''), String(detail.endTime ?? '')) === 4) this.expired();
      } catch (e) {
        logFailure('m/getUserLiveInfo', e);
      }
    },
    async play(address: unknown) {
      const video = this.$refs.video as HTMLVideoElement | undefined;
      const stream = address ? streamAddress(address) : '';
      if (!stream || !video) return;
      try {
        const player = await playStream(video, stream);
        if (this.left) player.stop();
        else this.player = player;
      } catch (e) {
        logFailure('the stream', e);
      }
    },
    async expired() {
      if (this.liveGuo) return;
      this.liveGuo = true;
      const { confirm } = await modal({ content: '直播已过期', showCancel: false });
      if (confirm) switchTab('/pages/tabbar/index');
    },
    sendText() {
      const text = this.textMsg;
      if (!text) return;
      this.textMsg = '';
      this.txHeight = MIN_TEXT_HEIGHT;
      this.sendMsg(text, '发送失败，请稍后再试', '未发送');
    },
    /** Draws the own copy and sends it; a connection that is not open leaves the copy marked with `note`. */
    sendMsg(text: string, failure: string, note: string) {
      const record = ownCopy(text, this.userInfo.name, this.userInfo.headImg);
      record.msg.id = this.held.length + 1;
      const sent = !!this.connection?.send(liveFrame(this.groupId, this.token, text));
      this.screenMsg(record, sent ? undefined : note);
      if (!sent) toast({ title: failure, icon: 'none' });
    },
    grow(height: number) {
      this.txHeight = Math.min(MAX_TEXT_HEIGHT, Math.max(MIN_TEXT_HEIGHT, height));
    },
    async zanBtn() {
      this.liking = true;
      clearTimeout(this.likeTimer);
      this.likeTimer = setTimeout(() => (this.liking = false), LIKE_MS);
      try {
        const { data } = await this.$http.request({ url: 'm/zanUpdate', data: { groupId: this.groupId } });
        if (data?.code === 1) this.getLiveInfo();
      } catch (e) {
        logFailure('m/zanUpdate', e);
      }
    },
    selectPrize(gift: LiveGift) {
      this.chosen = gift;
    },
    hidePrize() {
      this.showGifts = false;
      this.showViewers = false;
    },
    async toPay() {
      const gift = this.chosen;
      if (!gift || this.paying) return;
      const price = Number(gift.inte) || 0;
      if (this.myJifen < price) {
        const { confirm } = await modal({ title: '提示', content: '您当前积分不足', showCancel: false });
        if (confirm) this.showGifts = false;
        return;
      }
      this.paying = true;
      try {
        const { data } = await this.$http.request({
          url: 'm/saveLiveGift',
          data: { userId: this.userId, giftId: gift.id, touserId: this.detail?.userId ?? '', inte: gift.inte },
        });
        // A reply without a code says neither yes nor no: it is a failed request, not a refusal.
        const code = data && typeof data === 'object' ? data.code : undefined;
        if (code === undefined || code === null) throw unparsable('m/saveLiveGift', 'no code');
        this.paying = false;
        this.showGifts = false;
        if (code === 1) {
          this.myJifen = Math.max(0, this.myJifen - price);
          this.sendMsg(giftText(this.userInfo.name, gift), '礼物已送出，但未能告知直播间', '已打赏，直播间未收到消息');
        } else {
          modal({ title: '提示', content: (typeof data.msg === 'string' && data.msg) || '积分不足', showCancel: false });
        }
      } catch (e) {
        this.paying = false;
        logFailure('m/saveLiveGift', e);
        toast({ title: '请求失败', icon: 'none' });
      }
    },
  },
});
