// The chat socket shares the HTTP server's port and takes an upgrade on any path. The app connects
// with its conversation token as `userid`, its name and, in a group or live room, the `groupId`.
// Frames, the heartbeat "心跳" among them, are not answered yet.
import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

export interface OpenSocket {
  userid: string;
  name: string;
  groupId: string | null;
}

const GOING_AWAY = 1001;
const POLICY_VIOLATION = 1008;

export class ChatSockets {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly open = new Map<WebSocket, OpenSocket>();

  constructor(server: Server) {
    server.on('upgrade', (request, socket, head) => {
      this.wss.handleUpgrade(request, socket, head, (ws) => {
        this.register(ws, new URL(request.url ?? '/', 'ws://standin').searchParams);
      });
    });
  }

  private register(ws: WebSocket, query: URLSearchParams): void {
    const userid = query.get('userid');
    // A connection without its token could never be reached by a frame.
    if (!userid) {
      ws.close(POLICY_VIOLATION, 'userid missing');
      return;
    }
    this.open.set(ws, { userid, name: query.get('name') ?? '', groupId: query.get('groupId') || null });
    ws.on('close', () => this.open.delete(ws));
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
