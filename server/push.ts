// Push messages reach a browser through its feed of server-sent events, opened with the device's
// push client id; a "receive" is a message arriving, a "click" the user tapping a notification.
import type { PushPayload } from '../src/api';
import type { Db } from './db';

export type PushKind = 'receive' | 'click';

export interface Feed {
  write(chunk: string): void;
  end(): void;
}

/** One event; a payload of several lines goes as several data lines, which the browser joins again. */
export function feedEvent(kind: PushKind, payload: string): string {
  return `event: ${kind}\n${payload
    .split(/\r\n|\r|\n/)
    .map((line) => `data: ${line}\n`)
    .join('')}\n`;
}

export class PushFeeds {
  private feeds = new Map<Feed, string>();

  constructor(private readonly db: Db) {}

  /** Adds the open feed of a client id; the function returned takes it away again. */
  open(cid: string, feed: Feed): () => void {
    this.feeds.set(feed, cid);
    return () => this.feeds.delete(feed);
  }

  /** Sends one event to the open feeds of `cid`, or to every open feed without one; answers how many got it. */
  send(kind: PushKind, payload: string, cid?: string): number {
    let sent = 0;
    for (const [feed, feedCid] of this.feeds) {
      if (cid !== undefined && feedCid !== cid) continue;
      feed.write(feedEvent(kind, payload));
      sent++;
    }
    return sent;
  }

  /** A message for the device the user last logged in on; nothing reaches a user who never did. */
  pushToUser(userId: number, payload: PushPayload): number {
    const cid = this.db.clientIdByUser.get(userId);
    return cid === undefined ? 0 : this.send('receive', JSON.stringify(payload), cid);
  }

  /** Ends every feed, so that the server can close. */
  closeAll(): void {
    for (const feed of [...this.feeds.keys()]) feed.end();
    this.feeds.clear();
  }
}
