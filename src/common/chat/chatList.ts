// The records of a chat screen, newest first, and the blocks (runs of consecutive records) in which the
// screen draws them, oldest first as they stand on the screen. A new record is in the list at once and
// drawn with whatever else came within the same frame; the newest block takes the new records and the
// oldest one the older history, so that a change redraws only the block it falls in, however long the
// conversation has grown.
import { reactive, shallowReactive } from 'vue';
import type { ChatMsg } from '@/api';
import { FrameBatch } from '@/common/utils/frameBatch';
import { noteBeforeFrame, noteFramePainted } from '@/platform/moments';

/** How many records a block holds at most. */
export const BLOCK_SIZE = 10;

export interface ChatBlock {
  readonly key: number;
  /** Oldest first. */
  readonly items: ChatMsg[];
}

export class ChatList {
  /** Every record, newest first, drawn or still waiting for its frame. */
  readonly records: ChatMsg[] = [];
  /** The drawn blocks, oldest first. */
  readonly blocks: ChatBlock[] = shallowReactive([]);
  /** New records not drawn yet, oldest first. */
  private readonly arrivals = new FrameBatch<ChatMsg>((rows) => this.draw(rows));
  private lastKey = 0;

  /** `drawn` runs once new records have been put into their blocks. */
  constructor(private readonly drawn: () => void) {}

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
      let block = this.blocks[0];
      if (!block || block.items.length >= BLOCK_SIZE) this.blocks.unshift((block = this.newBlock()));
      block.items.unshift(row);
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
      const at = block.items.indexOf(row);
      if (at >= 0) {
        block.items.splice(at, 1);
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
      let block = this.blocks[this.blocks.length - 1];
      if (!block || block.items.length >= BLOCK_SIZE) this.blocks.push((block = this.newBlock()));
      block.items.push(row);
    }
    noteFramePainted('chat-drawn', arrived.length);
    this.drawn();
  }

  private newBlock(): ChatBlock {
    return { key: ++this.lastKey, items: shallowReactive([]) };
  }
}
