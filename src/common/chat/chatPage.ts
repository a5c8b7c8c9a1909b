// The one-to-one chat screen's behaviour, shared by the chat page and its twin: the conversation's socket,
// its history, the sending of every kind of message with its upload, voice recording and playback, the
// bottom panels and the long-press menu. An own copy whose upload or send fails is marked as not sent.
import { defineComponent, markRaw, reactive } from 'vue';
import type { ApiReply, ChatHistory, ChatMsg, ChatMsgContent, EndpointCall, EndpointUpload, FromUserInfo, SendGroupFrame, SendToFrame, UserInfo } from '@/api';
import { logFailure, RequestError, unparsable } from '@/common/request/failure';
import { permitted } from '@/common/utils/devicePermission';
import { sharedPage } from '@/common/utils/mixins';
import { withoutBidiControls } from '@/common/utils/peerText';
import { serverPicture } from '@/common/utils/serverPicture';
import { setClipboardData } from '@/platform/clipboard';
import { chooseFile } from '@/platform/fileChooser';
import { EndScroll } from '@/platform/endScroll';
import { download, saveDocument } from '@/platform/files';
import { getPlacedPosition } from '@/platform/location';
import { openLocation } from '@/platform/locationView';
import { notePainted } from '@/platform/moments';
import { pickPictures, pickVideo, pictureInfo, previewPictures, type PictureSource } from '@/platform/pick';
import { pageUrl, type PageQuery } from '@/platform/query';
import * as recorder from '@/platform/recorder';
import { open, setTitle, switchTab } from '@/platform/router';
import { isWebAddress, openURL, osName } from '@/platform/runtime';
import * as storage from '@/platform/storage';
import { onTouchEnd } from '@/platform/touchEnd';
import { alert } from '@/platform/ui';
import { upxToPx } from '@/platform/upx';
import { vibrateLong } from '@/platform/vibration';
import { clockTime, duration, fileIcon, fitPicture, PICTURE_BOX_UPX, streetOf } from './chatRecord';
import { ChatList, type ChatBlock } from './chatList';
import { ChatConnection, type ChatIdentity } from './connection';
import { emojiList, replaceEmoji, textKind, type EmojiEntry } from './emoji';
import { buildChatMsg, DEFAULT_AVATAR, readMsgFrame, recalledBy, sendToFrame, type Tokens } from './msgFrame';

const PAGE_SIZE = 10;
const HISTORY_DELAY_MS = 1000;
const PANEL_CLOSE_MS = 150;
const LONG_PRESS_MS = 350;
/** A press on a document longer than this opens the menu instead of the document. */
const FILE_PRESS_MS = 200;
const CANCEL_SLIDE_UPX = 100;
/** The longest camera video that is sent. */
const MAX_VIDEO_SECONDS = 15;
const MAX_TEXT_HEIGHT = 90;
const MIN_TEXT_HEIGHT = 20;
const SHOWN_KINDS = ['text', 'browser', 'che', 'voice', 'location', 'video', 'img', 'file'];

type Timer = ReturnType<typeof setTimeout> | undefined;

export const chatPage = defineComponent({
  mixins: [sharedPage],
  data(vm) {
    return {
      fromUserId: '' as string | number,
      toUserId: '',
      msg_token: '',
      msg_one: '',
      userInfo: '' as Partial<UserInfo> | '',
      fromUserInfo: undefined as FromUserInfo | undefined,
      /** The conversation's records and the blocks they are drawn in. */
      chatList: markRaw(new ChatList(() => vm.scrollToNewest())),
      /** Holds the list from its newest end, once it is drawn. */
      endScroll: undefined as EndScroll | undefined,
      msgImgList: [] as string[],
      page: 0,
      rows: 0,
      isHistoryLoading: false,
      loading: false,
      textMsg: '',
      txHeight: MIN_TEXT_HEIGHT,
      isVoice: false,
      popupLayerClass: '',
      hideMore: true,
      hideEmoji: true,
      recording: false,
      willStop: false,
      recordLength: 0,
      voiceTis: '按住 说话',
      recordTis: '手指上滑 取消发送',
      playMsgid: null as string | number | null,
      copyShow: false,
      copyValue: null as ChatMsg | null,
      uuId: '',
      menuLeft: 0,
      menuTop: 0,
      touch_start: 0,
      touch_end: 0,
      emojiList: emojiList as EmojiEntry[][],
      /** How long the screen waits before it asks for an older page. */
      historyDelay: HISTORY_DELAY_MS,
      /** The duration of an own video is drawn in the small text size, as another's. */
      smallOwnVideo: false,
      isIos: false,
      /** The list keeps its scroll position while records are added. */
      anchored: false,
      /** The conversation's connection, from the opening until the screen goes. */
      connection: undefined as ChatConnection | undefined,
      /** The recording was started here: only then does its end send anything. */
      ownRecording: false,
      startY: 0,
      recordTimer: undefined as ReturnType<typeof setInterval> | undefined,
      historyTimer: undefined as Timer,
      panelTimer: undefined as Timer,
      pressTimer: undefined as Timer,
      /** Disconnects what the page connected to the shared recorder and player. */
      disconnect: [] as (() => void)[],
    };
  },
  computed: {
    /** The records, newest first. */
    msgList(): ChatMsg[] {
      return this.chatList.records;
    },
    blocks(): ChatBlock[] {
      return this.chatList.blocks;
    },
    /** Leaders have the person tile in the more panel. */
    personTile(): boolean {
      return String(this.sjqx) === '1';
    },
    tokens(): Tokens {
      return { token: this.msg_token, one: this.msg_one };
    },
    ownAvatar(): string {
      return (this.userInfo && this.userInfo.headImg) || DEFAULT_AVATAR;
    },
    menu(): { copy: boolean; forward: boolean; recall: boolean } {
      const msg = this.copyValue?.msg;
      return {
        copy: msg?.type === 'text' || msg?.type === 'browser',
        forward: !!msg && msg.type !== 'voice',
        recall: !!msg && !!msg.uuid && String(msg.userinfo.userId) === String(this.userInfo && this.userInfo.id),
      };
    },
  },
  onLoad(query: PageQuery) {
    this.userInfo = storage.get<UserInfo>('userInfo');
    this.isIos = osName() === 'ios';
    this.anchored = this.isIos;
    this.openConversation(query);
    this.getHistoryMsg(1);
    this.connectDevices();
    this.connection = markRaw(new ChatConnection(this.identity(), (text) => this.receive(text)));
  },
  mounted() {
    const list = this.$refs.list as HTMLElement | undefined;
    const content = this.$refs.content as HTMLElement | undefined;
    if (list && content) this.endScroll = markRaw(new EndScroll(list, content));
  },
  onShow() {
    this.scrollToNewest();
  },
  onUnload() {
    this.connection?.end();
    this.chatList.end();
    this.endScroll?.stop();
    this.audioClear();
    if (this.ownRecording) recorder.stop();
    clearInterval(this.recordTimer);
    for (const timer of [this.historyTimer, this.panelTimer, this.pressTimer]) clearTimeout(timer);
    for (const off of this.disconnect.splice(0)) off();
  },
  methods: {
    /** The conversation's tokens from the partner's user id; the read mark, then the badges; the partner's card. */
    openConversation(query: PageQuery) {
      this.fromUserId = this.userId;
      this.toUserId = query.fromUserId ?? '';
      this.msg_token = `${this.fromUserId}_${this.toUserId}`;
      this.msg_one = `${this.toUserId}_${this.fromUserId}`;
      this.$http.request({ url: 'm/updateChatMessage', data: { fromUserId: this.fromUserId, toUserId: this.toUserId } }).then(
        () => this.getTabBarNum(),
        (e) => logFailure('m/updateChatMessage', e),
      );
      if (this.toUserId) this.getFromUserInfo();
    },
    /** Who the screen's connection speaks as. */
    identity(): ChatIdentity {
      return { userid: this.msg_token, name: (this.userInfo && this.userInfo.name) || '' };
    },
    /** A frame of the connection: only the partner's belong to this conversation. */
    receive(text: string) {
      const frame = readMsgFrame(text);
      if (!frame || frame.from !== this.msg_one) return;
      this.chatList.removeFirst(recalledBy(frame, this.msg_one));
      this.screenMsg(buildChatMsg(frame, this.fromUserInfo));
    },
    /** Connects the page to the shared player and recorder. */
    connectDevices() {
      this.disconnect.push(
        this.AUDIO.onEnded(() => (this.playMsgid = null)),
        recorder.onStart(() => this.recordBegin()),
        recorder.onStop(({ tempFilePath }) => this.recordEnd(tempFilePath)),
        recorder.onError((e) => {
          logFailure('recording', e);
          this.ownRecording = false;
        }),
      );
    },
    scrollToNewest() {
      this.endScroll?.toEnd();
    },
    onScroll(e: Event) {
      const list = e.target as HTMLElement;
      // The oldest end is the top. A list that is not laid out (its page is hidden) stands nowhere.
      if (list.clientHeight && list.scrollTop <= 2) this.loadHistory();
    },
    async getFromUserInfo() {
      try {
        const { data } = await this.$http.request({ url: 'm/getFromUserInfo', data: { id: this.toUserId } });
        if (!data?.name) throw unparsable('m/getFromUserInfo', 'no card');
        const card = { ...data, headImg: data.headImg || DEFAULT_AVATAR };
        this.fromUserInfo = card;
        setTitle(withoutBidiControls(card.typeName ? `${card.name}(${card.typeName})` : card.name), this);
        // Messages that came before the card take its name and avatar now.
        for (const row of this.msgList) {
          if (row.msg.userinfo.uid !== 0 && !row.msg.userinfo.username) Object.assign(row.msg.userinfo, { username: card.name, headImg: card.headImg });
        }
      } catch (e) {
        logFailure('m/getFromUserInfo', e);
      }
    },
    /** A history record as the screen draws it. */
    prepared(row: ChatMsg): ChatMsg {
      if (!row.msg.userinfo.headImg) row.msg.userinfo.headImg = DEFAULT_AVATAR;
      if (row.msg.type === 'img') this.keepPicture(row.msg.content);
      if (row.msg.type === 'file') row.msg.fileIcon = fileIcon(row.msg.content.fileName);
      return row;
    },
    /** The request of a history page. */
    historyRequest(pageNum: number): EndpointCall<'m/pageChatMessage' | 'm/pageChatGroupMessage'> {
      return { url: 'm/pageChatMessage', data: { pageNum, pageSize: PAGE_SIZE, fromUserId: this.fromUserId, toUserId: this.toUserId } };
    },
    async getHistoryMsg(pageNum: number) {
      this.page = pageNum;
      this.rows = PAGE_SIZE;
      let reply: ChatHistory | undefined;
      const asked = this.historyRequest(pageNum);
      try {
        reply = (await this.$http.request(asked)).data;
        if (!reply || !Array.isArray(reply.list)) throw unparsable(asked.url, 'no list');
      } catch (e) {
        logFailure(asked.url, e);
        // The page was not had: the next reach of the oldest end asks for it again.
        this.page = pageNum - 1;
        this.loading = false;
        this.isHistoryLoading = false;
        return;
      }
      const loaded = new Set(this.msgList.map((row) => row.msg.uuid).filter(Boolean));
      const list = reply.list.filter((row) => !row.msg.uuid || !loaded.has(row.msg.uuid)).map((row) => this.prepared(row));
      // What came over the socket while the page was on its way is newer than it: it stays in front.
      this.chatList.addOldest(list);
      if (pageNum === 1) {
        this.scrollToNewest();
        notePainted('chat-history');
      } else {
        this.loading = false;
        if (reply.list.length > 0) this.isHistoryLoading = false;
      }
    },
    loadHistory() {
      if (this.isHistoryLoading) return;
      this.isHistoryLoading = true;
      this.loading = true;
      this.historyTimer = setTimeout(() => this.getHistoryMsg(this.page + 1), this.historyDelay);
    },
    /** Fits a picture message to its box; one that may be drawn joins the pictures the preview pages through. */
    keepPicture(content: ChatMsgContent) {
      const box = upxToPx(PICTURE_BOX_UPX);
      const { w, h } = fitPicture(Number(content.w), Number(content.h), box);
      content.w = w;
      content.h = h;
      const shown = serverPicture(content.text);
      if (shown) this.msgImgList.push(shown);
    },
    screenMsg(record: ChatMsg) {
      if (record.type !== 'user' || !SHOWN_KINDS.includes(record.msg.type)) return;
      if (record.msg.type === 'img') this.keepPicture(record.msg.content);
      if (record.msg.type === 'file') record.msg.fileIcon = fileIcon(record.msg.content.fileName);
      this.chatList.addNewest(record);
      if (record.msg.userinfo.uid !== 0) vibrateLong();
    },
    /** The id of the next own copy: "s" and the number of records it makes. */
    ownCopyId(): string | number {
      return `s${this.msgList.length + 1}`;
    },
    /** Shows the own copy of a message; the record returned is the one on screen. */
    sendMsg(content: ChatMsgContent, kind: string, uuid: string): ChatMsg {
      const own = this.userInfo || {};
      const record = reactive<ChatMsg>({
        type: 'user',
        msg: {
          id: this.ownCopyId(),
          uuid,
          time: clockTime(),
          type: kind,
          userinfo: { uid: 0, username: own.name, headImg: own.headImg || DEFAULT_AVATAR, userId: own.id },
          content,
        },
      });
      this.screenMsg(record);
      return record;
    },
    /** The frame that sends a message to the partner. */
    frame(kind: string, content: ChatMsgContent, uuid: string, voiceId?: string | number): SendToFrame | SendGroupFrame {
      return sendToFrame(this.tokens, kind, content, uuid, voiceId);
    },
    /** Sends a message's frame; a connection that is not open marks the message as not sent. */
    send(record: ChatMsg, content: ChatMsgContent, voiceId?: string | number) {
      const { msg } = record;
      const sent = !!this.connection?.send(this.frame(msg.type, content, msg.uuid ?? '', voiceId));
      console.log(sent ? '发送成功' : '发送失败');
      msg.failed = !sent;
    },
    /** Runs an upload for a copy already on screen: while it runs the copy shows so, and a failure marks it. */
    async uploading(record: ChatMsg, upload: () => Promise<void>) {
      record.msg.sending = true;
      try {
        await upload();
      } catch (e) {
        logFailure('upload', e);
        record.msg.failed = true;
      } finally {
        record.msg.sending = false;
      }
    },
    /** The stored file's address that an upload answers, or a failure. */
    async uploadedAddress(filePath: string): Promise<string> {
      const { data } = await this.$http.upload('m/saveChatImg', { name: 'files', filePath });
      if (typeof data !== 'string' || !data) throw unparsable('m/saveChatImg', 'no address');
      return data;
    },
    sendText() {
      this.hideDrawer();
      if (!this.textMsg) return;
      const text = replaceEmoji(this.textMsg);
      const record = this.sendMsg({ text }, textKind(text), this.getUUId());
      this.textMsg = '';
      this.txHeight = MIN_TEXT_HEIGHT;
      this.send(record, { text });
    },
    chooseImage() {
      return this.getImage('album');
    },
    camera() {
      return this.getImage('camera');
    },
    async getImage(source: PictureSource) {
      this.hideDrawer();
      let paths: string[];
      try {
        paths = await pickPictures({ sourceType: [source], sizeType: ['original', 'compressed'] });
      } catch (e) {
        logFailure('chooseImage', e);
        return;
      }
      await Promise.all(paths.map((path) => this.sendPicture(path)));
    },
    async sendPicture(path: string) {
      let size: { width: number; height: number };
      try {
        size = await pictureInfo(path);
      } catch (e) {
        logFailure('getImageInfo', e);
        return;
      }
      const real = { w: size.width, h: size.height };
      const record = this.sendMsg({ text: path, ...real }, 'img', this.getUUId());
      await this.uploading(record, async () => this.send(record, { text: await this.uploadedAddress(path), ...real }));
    },
    async getVideo() {
      // The device's own camera records through the chooser: no permission of the app's own is asked for.
      let video;
      try {
        video = await pickVideo(['camera']);
      } catch (e) {
        logFailure('chooseVideo', e);
        return;
      }
      if (!video) return;
      if (video.duration > MAX_VIDEO_SECONDS) {
        this.$api.msg(`视频不能超过${MAX_VIDEO_SECONDS}秒`);
        return;
      }
      const length = duration(video.duration);
      if (length === '00:00') return;
      let address: string;
      try {
        address = await this.uploadedAddress(video.tempFilePath);
      } catch (e) {
        logFailure('video upload', e);
        return;
      }
      const content = { duration: length, text: address, w: video.width, h: video.height };
      this.send(this.sendMsg(content, 'video', this.getUUId()), content);
    },
    async getLocation() {
      if (!(await permitted('location'))) return;
      let position;
      try {
        position = await getPlacedPosition();
      } catch (e) {
        alert(`获取定位位置信息失败：${(e as Error).message}`);
        return;
      }
      this.getAddress(position);
    },
    getAddress({ address, latitude, longitude }: { address: string; latitude: number; longitude: number }) {
      this.hideDrawer();
      const content = { address, coords: `${latitude}##${longitude}`, text: streetOf(address) };
      this.send(this.sendMsg(content, 'location', this.getUUId()), content);
    },
    async openFile() {
      const chosen = await chooseFile();
      if (!chosen) return;
      const { filePath, fileName } = chosen;
      let id;
      try {
        id = (await this.$http.upload('m/saveFile', { name: 'files', filePath, fileName })).data?.id;
      } catch (e) {
        logFailure('m/saveFile', e);
        return;
      } finally {
        chosen.release();
      }
      if (id) this.onSuccess(fileName, id);
    },
    onSuccess(fileName: string, id: string) {
      this.hideDrawer();
      const content = { text: id, fileName };
      this.send(this.sendMsg(content, 'file', this.getUUId()), content);
    },
    showMaskPeople() {
      switchTab('/pages/tabbar/linkman');
    },
    voiceBegin(e: TouchEvent) {
      if (e.touches.length > 1) return;
      recorder.stop();
      this.startY = e.touches[0].clientY;
      this.ownRecording = true;
      recorder.start();
      this.audioClear();
    },
    recordBegin() {
      if (!this.ownRecording) return;
      this.recording = true;
      this.voiceTis = '松开 结束';
      this.recordLength = 0;
      this.recordTimer = setInterval(() => this.recordLength++, 1000);
    },
    voiceIng(e: TouchEvent) {
      if (!this.recording) return;
      this.willStop = this.startY - e.touches[0].clientY >= upxToPx(CANCEL_SLIDE_UPX);
      this.recordTis = this.willStop ? '松开手指 取消发送' : '手指上滑 取消发送';
    },
    voiceEnd() {
      // A finger lifted before the microphone answered stops the start as well.
      recorder.stop();
      if (!this.recording) return;
      this.recording = false;
      this.voiceTis = '按住 说话';
      this.recordTis = '手指上滑 取消发送';
    },
    voiceCancel() {
      this.voiceEnd();
      this.willStop = true;
    },
    /** Where a recording of the given duration is uploaded, with the fields beside it. */
    voiceUpload(length: string): EndpointUpload<'m/saveChatVoice' | 'm/saveChatGroupVoice'> {
      return { url: 'm/saveChatVoice', formData: { fromUserId: this.fromUserId, toUserId: this.toUserId, duration: length } };
    },
    async recordEnd(tempFilePath: string) {
      if (!this.ownRecording) return;
      this.ownRecording = false;
      clearInterval(this.recordTimer);
      const cancelled = this.willStop;
      this.willStop = false;
      const length = duration(this.recordLength);
      if (cancelled || length === '00:00' || !tempFilePath) return;
      const record = this.sendMsg({ duration: length, text: tempFilePath }, 'voice', this.getUUId());
      await this.uploading(record, async () => {
        const { url, formData } = this.voiceUpload(length);
        const { data } = await this.$http.upload(url, { name: 'files', filePath: tempFilePath, formData });
        if (Number(data?.code) !== 1 || !data.data) {
          throw new RequestError('server', { url, method: 'POST' }, 'the voice was refused', { code: data?.code, serverMsg: data?.msg });
        }
        this.send(record, { duration: length, text: data.data.content }, data.data.id);
      });
    },
    openDrawer() {
      clearTimeout(this.panelTimer);
      this.popupLayerClass = 'showLayer';
    },
    hideDrawer() {
      this.popupLayerClass = '';
      clearTimeout(this.panelTimer);
      // The panel keeps its content while it slides away.
      this.panelTimer = setTimeout(() => {
        this.hideMore = true;
        this.hideEmoji = true;
      }, PANEL_CLOSE_MS);
      this.copyShow = false;
      this.audioClear();
    },
    /** Opens one of the two panels in place of the other, or closes the panel when that one is open. */
    togglePanel(panel: 'hideMore' | 'hideEmoji') {
      this[panel === 'hideMore' ? 'hideEmoji' : 'hideMore'] = true;
      if (this.popupLayerClass && !this[panel]) {
        this.hideDrawer();
        return;
      }
      this[panel] = false;
      this.openDrawer();
    },
    showMore() {
      this.isVoice = false;
      this.togglePanel('hideMore');
    },
    chooseEmoji() {
      this.togglePanel('hideEmoji');
    },
    addEmoji(entry: EmojiEntry) {
      this.textMsg += entry.alt;
    },
    switchVoice() {
      this.hideDrawer();
      this.isVoice = !this.isVoice;
    },
    textareaFocus() {
      if (this.popupLayerClass && !this.hideMore) this.hideDrawer();
    },
    textareaInput(e: Event) {
      const box = e.target as HTMLTextAreaElement;
      box.style.height = 'auto';
      this.txHeight = Math.min(MAX_TEXT_HEIGHT, Math.max(MIN_TEXT_HEIGHT, box.scrollHeight));
      box.style.height = '';
    },
    /** A press held on a bubble opens the menu; moving or lifting the finger first does not. */
    pressStart(e: TouchEvent, row: ChatMsg) {
      clearTimeout(this.pressTimer);
      const bubble = e.currentTarget as HTMLElement;
      const y = e.touches[0].clientY;
      this.pressTimer = setTimeout(() => this.longtap(bubble, y, row), LONG_PRESS_MS);
      onTouchEnd(bubble, () => this.pressEnd());
    },
    pressEnd() {
      clearTimeout(this.pressTimer);
    },
    longtap(bubble: HTMLElement, y: number, row: ChatMsg) {
      if (row.msg.type === 'voice' && row.msg.userinfo.uid !== 0) return;
      this.menuLeft = bubble.getBoundingClientRect().left - 30;
      this.menuTop = y > 500 ? y - 100 : y < 50 ? y - 20 : y - 60;
      this.copyShow = !this.copyShow;
      this.copyValue = row;
      this.uuId = row.msg.uuid ?? '';
    },
    fileStart(e: TouchEvent) {
      this.touch_start = e.timeStamp;
    },
    fileEnd(e: TouchEvent, row: ChatMsg) {
      this.touch_end = e.timeStamp;
      const bubble = e.currentTarget as HTMLElement;
      if (this.touch_end - this.touch_start > FILE_PRESS_MS) this.longtap(bubble, e.changedTouches[0].clientY, row);
      else this.downFile(row);
    },
    async downFile(row: ChatMsg) {
      const address = row.msg.content.text;
      // Only a web address is fetched: a document address comes from another user.
      if (!address || !isWebAddress(address)) return;
      let file;
      try {
        file = await download(address).result;
      } catch (e) {
        logFailure('downloadFile', e);
        return;
      }
      if (!file.tempFilePath) return;
      if (!saveDocument(file.tempFilePath, withoutBidiControls(row.msg.content.fileName))) this.$api.msg('文件不存在或已删除');
    },
    async copyMsg() {
      if (this.copyValue) await setClipboardData(this.copyValue.msg.content.text);
      this.copyShow = false;
    },
    forwardMsg() {
      const form = this.$refs.forward as { setValue(m: ChatMsg): void; show(): void } | undefined;
      if (!form || !this.copyValue) return;
      form.setValue(this.copyValue);
      form.show();
    },
    async recallMsg() {
      const uuid = this.uuId;
      let reply: ApiReply | undefined;
      try {
        reply = (await this.$http.request({ url: 'm/chehuiMessage', data: { uuid, userId: this.fromUserId } })).data;
      } catch (e) {
        logFailure('m/chehuiMessage', e);
        return;
      }
      if (Number(reply?.code) !== 1) return;
      this.chatList.removeFirst((row) => row.msg.uuid === uuid);
      this.copyShow = false;
      const text = `${(this.userInfo && this.userInfo.name) || ''}撤回了一条消息`;
      this.screenMsg({ type: 'user', msg: { id: Date.now(), time: clockTime(), type: 'che', userinfo: { uid: 0 }, content: { text } } });
      this.connection?.send(this.frame('che', { text }, uuid));
    },
    openBrowser(url: string) {
      openURL(url);
    },
    showPic(row: ChatMsg) {
      previewPictures(this.msgImgList, row.msg.content.text);
    },
    goMap(row: ChatMsg) {
      const coords = row.msg.content.coords;
      if (!coords) return;
      const [latitude, longitude] = coords.split('##').map((part) => Number.parseFloat(part));
      openLocation({ latitude, longitude, scale: 18 });
    },
    videoPlay(row: ChatMsg) {
      open(pageUrl('/pages/nav/video', { video: row.msg.content.text }));
    },
  },
});
