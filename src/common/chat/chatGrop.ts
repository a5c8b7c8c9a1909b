// The group chat screen's behaviour: the one-to-one screen's, with the group's own connection, history,
// voice upload and playback report, and frames to the group. Every message another member sends waits
// for that member's card and is shown only with it. A typed "@" opens the mention picker, whose chosen
// name the text gets.
import { defineComponent } from 'vue';
import type { ChatMsg, ChatMsgContent, EndpointCall, EndpointUpload, FromUserInfo, MsgFrame, SendGroupFrame } from '@/api';
import { logFailure, unparsable } from '@/common/request/failure';
import { sharedMethods } from '@/common/utils/mixins';
import { withoutBidiControls } from '@/common/utils/peerText';
import { pageUrl, type PageQuery } from '@/platform/query';
import { open, setTitle } from '@/platform/router';
import { chatPage } from './chatPage';
import type { ChatIdentity } from './connection';
import { groupChatMsg, namesNoOtherGroup, recalledInGroup, sendGroupFrame } from './groupFrame';
import { DEFAULT_AVATAR, readMsgFrame } from './msgFrame';

const HISTORY_DELAY_MS = 500;

export const chatGrop = defineComponent({
  mixins: [chatPage],
  data() {
    return {
      groupId: '',
      /** The name the mention picker handed back last; taken into the text at once. */
      antName: '',
      historyDelay: HISTORY_DELAY_MS,
      smallOwnVideo: true,
    };
  },
  computed: {
    personTile(): boolean {
      return false;
    },
  },
  watch: {
    textMsg(now: string, before: string) {
      if (now.length > before.length && now.endsWith('@')) open(pageUrl('/pages/chat/chatUser', { groupId: this.groupId }));
    },
    antName(name: string) {
      if (!name) return;
      this.textMsg += `${name} `;
      // The same member may be chosen again.
      this.antName = '';
    },
  },
  onTitleButtonTap() {
    open(pageUrl('/pages/chat/chatInfo', { groupId: this.groupId }));
  },
  methods: {
    /** The group from the query, the own id as the token, the read mark and the title; no card is asked for. */
    openConversation(query: PageQuery) {
      this.groupId = query.groupId ?? '';
      this.fromUserId = this.userId;
      this.msg_token = String(this.userId);
      this.$http
        .request({ url: 'm/updateChatGroupNum', data: { groupId: this.groupId, userId: this.msg_token } })
        .catch((e) => logFailure('m/updateChatGroupNum', e));
      setTitle(withoutBidiControls(query.name) || '群聊', this);
    },
    /** The group's own connection: it names the group, and every member's frames come over it. */
    identity(): ChatIdentity {
      return { userid: this.msg_token, name: (this.userInfo && this.userInfo.name) || '', groupId: this.groupId };
    },
    historyRequest(pageNum: number): EndpointCall<'m/pageChatMessage' | 'm/pageChatGroupMessage'> {
      return { url: 'm/pageChatGroupMessage', data: { pageNum, pageSize: this.rows, tempUserId: this.msg_token, groupId: this.groupId } };
    },
    voiceUpload(length: string): EndpointUpload<'m/saveChatVoice' | 'm/saveChatGroupVoice'> {
      return { url: 'm/saveChatGroupVoice', formData: { groupId: this.groupId, userId: this.msg_token, duration: length } };
    },
    frame(kind: string, content: ChatMsgContent, uuid: string, voiceId?: string | number): SendGroupFrame {
      return sendGroupFrame(this.groupId, this.msg_token, kind, content, uuid, voiceId);
    },
    ownCopyId(): number {
      return this.msgList.length + 1;
    },
    playVoice(row: ChatMsg) {
      sharedMethods.playVoice.call(this, row, {
        url: 'm/updateChatGropVoice',
        data: { messageId: row.msg.id, groupId: this.groupId, userId: this.msg_token },
      });
    },
    /** A frame of another member: a recall takes its message back at once, the message waits for the card. */
    receive(text: string) {
      const frame = readMsgFrame(text);
      // The own frames come back to this screen: its own copies stand for them.
      if (!frame || frame.from === this.msg_token || !namesNoOtherGroup(frame, this.groupId)) return;
      const at = new Date();
      this.chatList.removeFirst(recalledInGroup(frame));
      this.showFrom(frame, at);
    },
    async showFrom(frame: MsgFrame, at: Date) {
      let card: FromUserInfo;
      try {
        const { data } = await this.$http.request({ url: 'm/getFromUserInfo', data: { id: frame.from ?? '' } });
        if (!data?.name) throw unparsable('m/getFromUserInfo', 'no card');
        card = { ...data, headImg: data.headImg || DEFAULT_AVATAR };
      } catch (e) {
        logFailure('m/getFromUserInfo', e);
        return;
      }
      this.fromUserInfo = card;
      this.screenMsg(groupChatMsg(frame, card, at));
    },
  },
});
