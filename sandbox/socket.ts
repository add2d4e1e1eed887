import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { SandboxState, SocketRecord } from './state';

export interface SocketOptions {
  state: SandboxState;
  /** How often the stand-in sends {"type":"ping"}; the client counts 60 s of silence as dead. */
  pingIntervalMs: number;
}

/** The open chat sockets, so that the control API and shutdown can drop them. */
export class SocketHub {
  private readonly open = new Map<WebSocket, SocketRecord>();

  add(socket: WebSocket, record: SocketRecord): void {
    this.open.set(socket, record);
  }

  remove(socket: WebSocket): void {
    this.open.delete(socket);
  }

  /** Cuts the matching sockets off without a close handshake, as a lost network does. */
  drop(memberId?: string): number {
    let dropped = 0;
    for (const [socket, record] of this.open) {
      if (memberId !== undefined && record.memberId !== memberId) continue;
      socket.terminate();
      dropped += 1;
    }
    return dropped;
  }
}

function sendFrame(state: SandboxState, socket: WebSocket, record: SocketRecord, frame: object) {
  if (socket.readyState !== socket.OPEN) return;
  const text = JSON.stringify(frame);
  state.recordFrame(record, 'out', text);
  socket.send(text);
}

/** "/ws?token=…": the chat socket of the member the token carries. */
export async function socketRoutes(
  app: FastifyInstance,
  opts: SocketOptions & { hub: SocketHub },
): Promise<void> {
  const { state, hub } = opts;

  const memberOf = (query: unknown): string | null => {
    const token = (query as Record<string, unknown> | undefined)?.['token'];
    const grant = typeof token === 'string' ? state.grantFor(token) : undefined;
    return grant?.memberId ?? null;
  };

  app.get(
    '/ws',
    {
      websocket: true,
      // Refused before the upgrade: an unknown or anonymous token gets no socket.
      preValidation: async (req, reply) => {
        if (memberOf(req.query) === null) {
          return reply.code(401).send({ code: 2000110, message: 'Token invalid' });
        }
      },
    },
    (socket, req) => {
      const memberId = memberOf(req.query)!;
      const record = state.openSocket(memberId);
      hub.add(socket, record);
      const ping = setInterval(
        () => sendFrame(state, socket, record, { type: 'ping' }),
        opts.pingIntervalMs,
      );
      socket.on('message', (data, isBinary) => {
        state.recordFrame(record, 'in', isBinary ? '<binary>' : data.toString());
      });
      socket.on('close', (code) => {
        clearInterval(ping);
        hub.remove(socket);
        record.closedAt = Date.now();
        record.closeCode = code;
      });
      sendFrame(state, socket, record, { type: 'connected' });
    },
  );
}
