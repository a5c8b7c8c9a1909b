// The records of a chat screen, newest first, and the blocks (runs of consecutive records) in which the
// screen draws them. A new record is in the list at once and drawn with whatever else came within the
// same frame; the newest block takes the new records and the oldest one the older history, so that a
// change redraws only the block it falls in, however long the conversation has grown.
import { reactive, shallowReactive } from 'vue';
import type { ChatMsg } from '@/api';
import { FrameBatch } from '@/common/utils/frameBatch';
import { noteBeforeFrame, noteFramePainted } from '@/platform/moments';

/** How many records a block holds at most. */
export const BLOCK_SIZE = 25;

export interface ChatBlock {
  readonly key: number;
  /** Newest first. */
  readonly rows: ChatMsg[];
}

export class ChatList {
  /** Every record, newest first, drawn or still waiting for its frame. */
  readonly records: ChatMsg[] = [];
  /** The drawn blocks, newest first. */
  readonly blocks: ChatBlock[] = shallowReactive([]);
  /** New records not drawn yet, oldest first. */
  private readonly arrivals = new FrameBatch<ChatMsg>((rows) => this.draw(rows));
  private lastKey = 0;

  /** A record at the newest end; the one returned is the record the screen draws. */
  addNewest(record: ChatMsg): ChatMsg {
    const row = reactive(record) as ChatMsg;
    this.records.unshift(row);
    noteBeforeFrame('chat-received');
    this.arrivals.add(row);
    return row;
  }

  /** Older records, newest first, at the oldest end. */
  addOldest(list: ChatMsg[]): void {
    for (const record of list) {
      const row = reactive(record) as ChatMsg;
      this.records.push(row);
      let block = this.blocks[this.blocks.length - 1];
      if (!block || block.rows.length >= BLOCK_SIZE) this.blocks.push((block = this.newBlock()));
      block.rows.push(row);
    }
  }

  /** Takes out the first record that passes the test, drawn or not. */
  removeFirst(test: ((record: ChatMsg) => boolean) | undefined): void {
    const i = test ? this.records.findIndex(test) : -1;
    if (i < 0) return;
    const [row] = this.records.splice(i, 1);
    // A record still waiting for its frame is drawn first, so that it is taken out where it stands.
    this.arrivals.flush();
    for (const block of this.blocks) {
      const at = block.rows.indexOf(row);
      if (at >= 0) {
        block.rows.splice(at, 1);
        return;
      }
    }
  }

  /** Nothing more is drawn. */
  end(): void {
    this.arrivals.drop();
  }

  private draw(arrived: ChatMsg[]): void {
    for (const row of arrived) {
      let block = this.blocks[0];
      if (!block || block.rows.length >= BLOCK_SIZE) this.blocks.unshift((block = this.newBlock()));
      block.rows.unshift(row);
    }
    noteFramePainted('chat-drawn', arrived.length);
  }

  private newBlock(): ChatBlock {
    return { key: ++this.lastKey, rows: shallowReactive([]) };
  }
}
