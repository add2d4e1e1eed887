import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { JsonMap, StoredMessage } from './fixtures';
import type { NewMessage, SandboxState, SocketRecord } from './state';

export interface SocketOptions {
  state: SandboxState;
  hub: SocketHub;
}

const TEXT = 1;
const IMAGE = 2;

const nowSec = () => Math.floor(Date.now() / 1000);

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Close codes a server may send in a close frame. */
export function isCloseCode(code: number): boolean {
  if (!Number.isInteger(code)) return false;
  if (code >= 3000 && code <= 4999) return true;
  return code >= 1000 && code <= 1014 && ![1004, 1005, 1006].includes(code);
}

/**
 * The open chat sockets: pings them, routes frames between members, and lets the control
 * API and shutdown reach them.
 */
export class SocketHub {
  private readonly open = new Map<WebSocket, { record: SocketRecord; ping?: NodeJS.Timeout }>();
  private pingIntervalMs: number;

  /** `pingIntervalMs`: how often {"type":"ping"} goes out; the client counts 60 s of silence as dead. */
  constructor(
    private readonly state: SandboxState,
    private readonly defaultPingIntervalMs: number,
  ) {
    this.pingIntervalMs = defaultPingIntervalMs;
  }

  add(socket: WebSocket, record: SocketRecord): void {
    this.open.set(socket, { record });
    this.startPing(socket);
  }

  remove(socket: WebSocket): void {
    clearInterval(this.open.get(socket)?.ping);
    this.open.delete(socket);
  }

  /** A new interval for every socket, open or later; 0 stops the pings. */
  setPingInterval(ms: number): void {
    this.pingIntervalMs = ms;
    for (const socket of this.open.keys()) this.startPing(socket);
  }

  /** Sends a frame (an object as JSON, a string as it is) to each socket of the member. */
  send(memberId: string, frame: object | string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const [socket, { record }] of this.open) {
      if (record.memberId !== memberId || socket.readyState !== socket.OPEN) continue;
      this.state.recordFrame(record, 'out', text);
      socket.send(text);
      sent += 1;
    }
    return sent;
  }

  /** Closes the member's sockets with a close frame carrying `code`. */
  close(memberId: string, code: number): number {
    let closed = 0;
    for (const [socket, { record }] of this.open) {
      if (record.memberId !== memberId) continue;
      socket.close(code);
      closed += 1;
    }
    return closed;
  }

  /** Cuts the matching sockets off without a close handshake, as a lost network does. */
  drop(memberId?: string): number {
    let dropped = 0;
    for (const [socket, { record }] of this.open) {
      if (memberId !== undefined && record.memberId !== memberId) continue;
      socket.terminate();
      dropped += 1;
    }
    return dropped;
  }

  /** Drops every socket and goes back to the configured ping interval. */
  reset(): void {
    this.drop();
    this.pingIntervalMs = this.defaultPingIntervalMs;
  }

  /**
   * Stores a message and routes it: to the receiver, and back to the sender (with the
   * "local_id" it came with), so the sender's other devices see it too. `echo` false leaves
   * the sender without it, as a lost echo would.
   */
  say(
    message: NewMessage,
    localId?: string,
    echo = true,
  ): { message: StoredMessage; delivered: number } {
    const stored = this.state.addMessage(message);
    const frame = this.sayFrame(stored);
    const delivered = this.send(stored.to_uid, frame);
    if (echo) {
      this.send(stored.from_uid, localId === undefined ? frame : { ...frame, local_id: localId });
    }
    return { message: stored, delivered };
  }

  /** One frame from a member's socket. */
  receive(record: SocketRecord, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isMap(frame) || !['say', 'report', 'recall'].includes(frame['type'] as string)) return;
    const refuse = (problem: string) => this.state.recordProblem(record, problem, text);
    const memberId = record.memberId;
    // The client names itself in some frames; only the token says who it is.
    if (frame['from_uid'] !== undefined && frame['from_uid'] !== memberId) {
      return refuse("from_uid is not the token's member");
    }
    if (frame['from_name'] !== undefined && frame['from_name'] !== this.nameOf(memberId)) {
      return refuse("from_name is not the token's member");
    }

    if (frame['type'] === 'recall') {
      const recalled = this.state.messages.find(
        (m) => m.message_id === String(frame['message_id']),
      );
      if (!recalled || recalled.from_uid !== memberId) {
        return refuse("message_id is not the member's message");
      }
      // A later history shows the notice in its place.
      this.state.recall(recalled);
      this.send(recalled.to_uid, {
        ...frame,
        from_uid: memberId,
        from_name: this.nameOf(memberId),
        to_uid: recalled.to_uid,
      });
      return;
    }

    const to = frame['to'];
    if (typeof to !== 'string' || !this.state.members.has(to)) {
      return refuse('to is not a member');
    }
    if (frame['type'] === 'report') {
      // The member has read the conversation: its unread count starts again from here.
      const { time } = this.state.markRead(memberId, to, nowSec());
      this.send(to, { type: 'report', from_uid: memberId, to_uid: to, last_check_time: time });
      return;
    }

    const localId = typeof frame['local_id'] === 'string' ? frame['local_id'] : undefined;
    const typeId = frame['type_id'];
    let message: NewMessage;
    if (typeId === TEXT && typeof frame['message'] === 'string' && frame['message'] !== '') {
      message = { from_uid: memberId, to_uid: to, type_id: TEXT, content: frame['message'] };
    } else if (typeId === IMAGE && typeof frame['url'] === 'string') {
      const attachId = typeof frame['attach_id'] === 'string' ? frame['attach_id'] : '';
      message = {
        from_uid: memberId,
        to_uid: to,
        type_id: IMAGE,
        url: frame['url'],
        attach_id: attachId,
      };
    } else {
      return refuse('not a text or image message');
    }
    // Only a stored "say" uses up a withheld echo.
    this.say(message, localId, !this.state.takeWithheldEcho());
  }

  private sayFrame(message: StoredMessage): JsonMap {
    return { type: 'say', ...message, from_name: this.nameOf(message.from_uid) };
  }

  private nameOf(memberId: string): unknown {
    return this.state.members.get(memberId)?.['username'];
  }

  private startPing(socket: WebSocket): void {
    const entry = this.open.get(socket);
    if (!entry) return;
    clearInterval(entry.ping);
    entry.ping = undefined;
    if (this.pingIntervalMs <= 0) return;
    entry.ping = setInterval(() => this.sendTo(socket, { type: 'ping' }), this.pingIntervalMs);
  }

  /** One frame to one socket, while it is open. */
  sendTo(socket: WebSocket, frame: object): void {
    const entry = this.open.get(socket);
    if (!entry || socket.readyState !== socket.OPEN) return;
    const text = JSON.stringify(frame);
    this.state.recordFrame(entry.record, 'out', text);
    socket.send(text);
  }
}

/** "/ws?token=…": the chat socket of the member the token carries. */
export async function socketRoutes(app: FastifyInstance, opts: SocketOptions): Promise<void> {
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
        const memberId = memberOf(req.query);
        if (memberId === null) {
          return reply.code(401).send({ code: 2000110, message: 'Token invalid' });
        }
        if (state.refuseUpgrade(memberId)) {
          return reply.code(503).send({ error: 'upgrade refused by the control API' });
        }
      },
    },
    (socket, req) => {
      const record = state.openSocket(memberOf(req.query)!);
      hub.add(socket, record);
      socket.on('message', (data, isBinary) => {
        const text = isBinary ? '<binary>' : data.toString();
        state.recordFrame(record, 'in', text);
        if (!isBinary) hub.receive(record, text);
      });
      socket.on('close', (code) => {
        hub.remove(socket);
        record.closedAt = Date.now();
        record.closeCode = code;
      });
      hub.sendTo(socket, { type: 'connected' });
    },
  );
}
