// The chat socket shares the HTTP server's port and takes an upgrade on any path. The app connects
// with its conversation token as `userid` (empty for the forward dialog, which only sends), its name
// and, in a group or live room, the `groupId`. Each text frame goes to the frame handler, which
// decides whom to pass it on to.
import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

export interface OpenSocket {
  userid: string;
  name: string;
  groupId: string | null;
  /** The own avatar, which a live room's connection names. */
  headImg: string;
}

const GOING_AWAY = 1001;
const POLICY_VIOLATION = 1008;

/** Handles a text frame that arrived on the connection `from`. */
export type FrameHandler = (from: OpenSocket, text: string) => void;

/** Told of a connection that has just opened (`joined`) or ended. */
export type PresenceHandler = (socket: OpenSocket, joined: boolean) => void;

export class ChatSockets {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly open = new Map<WebSocket, OpenSocket>();
  private handle: FrameHandler = () => undefined;
  private presence: PresenceHandler = () => undefined;
  /** While set, a connection attempt is cut at once, as an unreachable server's would be. */
  refusing = false;

  constructor(server: Server) {
    server.on('upgrade', (request, socket, head) => {
      if (this.refusing) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => {
        // Only the query counts; a path such as "//" names no host.
        const url = request.url ?? '';
        this.register(ws, new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''));
      });
    });
  }

  private register(ws: WebSocket, query: URLSearchParams): void {
    const userid = query.get('userid');
    if (userid === null) {
      ws.close(POLICY_VIOLATION, 'userid missing');
      return;
    }
    const info: OpenSocket = { userid, name: query.get('name') ?? '', groupId: query.get('groupId') || null, headImg: query.get('headImg') ?? '' };
    this.open.set(ws, info);
    ws.on('message', (data, isBinary) => {
      if (!isBinary) this.handle(info, String(data));
    });
    ws.on('close', () => {
      this.open.delete(ws);
      this.presence(info, false);
    });
    this.presence(info, true);
  }

  onFrame(handler: FrameHandler): void {
    this.handle = handler;
  }

  onPresence(handler: PresenceHandler): void {
    this.presence = handler;
  }

  /** Sends the text to every open connection that `to` picks; answers how many got it. */
  deliver(to: (socket: OpenSocket) => boolean, text: string): number {
    let sent = 0;
    for (const [ws, info] of this.open) {
      if (!to(info) || ws.readyState !== ws.OPEN) continue;
      ws.send(text);
      sent++;
    }
    return sent;
  }

  /** Cuts every connection that `to` picks without a closing handshake, as a lost network does. */
  drop(to: (socket: OpenSocket) => boolean): number {
    let dropped = 0;
    for (const [ws, info] of this.open) {
      if (!to(info)) continue;
      ws.terminate();
      dropped++;
    }
    return dropped;
  }

  list(): OpenSocket[] {
    return [...this.open.values()];
  }

  /** Closes every connection with a closing handshake; resolves when all have ended. */
  async closeAll(): Promise<void> {
    await Promise.all(
      [...this.open.keys()].map(
        (ws) =>
          new Promise<void>((ended) => {
            ws.once('close', () => ended());
            ws.close(GOING_AWAY, 'server closing');
          }),
      ),
    );
  }
}
