// A live room in the hostile-data mode: the frames the server and the other viewers send into a room,
// each field a case of the hostile corpus: who is online (the count, the newcomer, each viewer's name
// and avatar, the list itself), texts, gift messages with their picture, pictures with their size, the
// kind, the sender and the group. One call tries every case in every field; the cases count among the
// tried ones of the replies, under "socket ...".
import type { HostileData } from './hostile';

type Json = Parameters<HostileData['pick']>[2];

/** A case as it stands inside a frame's value text. */
const inText = (value: Json | undefined) => (typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));

/** The frames, the messages sent as the viewer whose user id is `from`. */
export function hostileRoomFrames(hostile: HostileData, from: string): string[] {
  const frames: object[] = [];
  for (let i = 0; i < hostile.size; i++) {
    const text = (field: string, spread = i) => hostile.pick(`socket ${field}`, spread, '');
    const other = (field: string) => hostile.pick(`socket ${field}`, i, 0);
    const message = (value: string) => ({ type: 'sendGroup', from, value, msgType: 'text' });
    const viewers = [0, 1, 2].map((n) => ({
      headImg: text('lineList.value.userList[].headImg', i + n),
      userName: text('lineList.value.userList[].userName', i + n),
    }));
    frames.push(
      { type: 'lineList', count: other('lineList.count'), value: JSON.stringify({ uname: text('lineList.value.uname'), userList: viewers }) },
      { type: 'lineList', count: 1, value: JSON.stringify({ uname: '', userList: other('lineList.value.userList') }) },
      { type: 'lineList', count: 1, value: text('lineList.value') },
      message(`text,${inText(text('sendGroup.value (text)'))}`),
      message(
        `text,${inText(text('sendGroup.value (gift sender)'))}打赏给主播一个 <img width='80px' src='${inText(text('sendGroup.value (gift picture)'))}'/>`,
      ),
      message(
        `img,${inText(other('sendGroup.value (picture width)'))}:${inText(other('sendGroup.value (picture height)'))},${inText(text('sendGroup.value (picture)'))}`,
      ),
      { ...message(inText(text('sendGroup.value'))), msgType: text('sendGroup.msgType') },
      { ...message('text,来自别处'), from: text('sendGroup.from') },
      { ...message('text,别的群'), groupId: other('sendGroup.groupId') },
    );
  }
  return frames.map((frame) => JSON.stringify(frame));
}
