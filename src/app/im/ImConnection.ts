import { isJsonMap, JsonMap } from '../../common/entity/json_convert';
import { AppLog } from '../../common/utils/AppLog';
import { pingFrame, pongFrame } from '../ImProtocol';

/** The part of the platform WebSocket (and of the `ws` package) that the chat uses. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; wasClean?: boolean }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

/** Ready states of a WebSocket. */
export const SocketState = { connecting: 0, open: 1, closing: 2, closed: 3 } as const;

export interface ConnectionHandlers {
  /** A decoded frame, after the keep-alive answer (if any) went out. */
  onFrame(frame: JsonMap): void;
  /** The socket failed to open or was cut off: reported once, and nothing after it. */
  onError(error: unknown): void;
  /** The server closed the socket with a close frame. */
  onDone(code: number): void;
}

const PONG = JSON.stringify(pongFrame());
const PING = JSON.stringify(pingFrame());
/** The close code a socket reports when it ended without a close frame. */
const ABNORMAL_CLOSURE = 1006;

interface HeldFrame {
  text: string;
  /** Whether it went out. */
  settle: (written: boolean) => void;
}
/** How long a close waits for the server's answer before it counts as done. */
const CLOSE_WAIT_MS = 2000;

/** The error's kind and message only: a socket error may name the address, token included. */
export function describeSocketError(error: unknown): string {
  if (error instanceof Error) return error.name;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && !message.includes('token=') ? message : 'socket error';
}

/**
 * One chat socket: opens it, decodes its frames, answers the keep-alive and closes it.
 * Once detached (closed or replaced) it reports nothing more.
 */
export class ImConnection {
  private readonly socket: WebSocketLike;
  private handlers: ConnectionHandlers | null;
  /** Frames written before the socket opened; browsers refuse to send until then. */
  private readonly held: HeldFrame[] = [];
  private readonly closed: Promise<void>;
  /** Set by the first error or close: a socket ends once. */
  private ended = false;

  /** Throws when the platform refuses the address. */
  constructor(url: string, WebSocketImpl: WebSocketConstructor, handlers: ConnectionHandlers) {
    this.handlers = handlers;
    const socket = new WebSocketImpl(url);
    this.socket = socket;
    let markClosed = () => {};
    this.closed = new Promise<void>((resolve) => (markClosed = resolve));
    // The listeners stay for the socket's whole life (the `ws` package throws on an error
    // nobody listens to); `handlers` decides whether anyone still hears them.
    socket.onopen = () => {
      for (const frame of this.held.splice(0)) frame.settle(this.write(frame.text));
    };
    socket.onmessage = (event) => this.receive(event.data);
    // A cut connection comes as an error, a close without a close frame, or both.
    socket.onerror = (event) => this.end(() => this.handlers?.onError(event));
    socket.onclose = (event) => {
      markClosed();
      if (event.code === ABNORMAL_CLOSURE) {
        this.end(() => this.handlers?.onError(event));
      } else {
        this.end(() => this.handlers?.onDone(event.code));
      }
    };
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  get isOpen(): boolean {
    return this.socket.readyState === SocketState.open;
  }

  /**
   * Writes a text frame; one written before the socket opened goes out once it opens.
   * Answers whether it went out on an open socket.
   */
  send(text: string): Promise<boolean> {
    if (this.socket.readyState === SocketState.connecting && !this.ended) {
      return new Promise((settle) => this.held.push({ text, settle }));
    }
    if (this.socket.readyState !== SocketState.open) return Promise.resolve(false);
    return Promise.resolve(this.write(text));
  }

  /** Stops reporting events: a replaced connection's late events are ignored. */
  detach(): void {
    this.handlers = null;
  }

  /** Detaches, closes with the code and waits (a bounded time) until the socket is closed. */
  async close(code: number): Promise<void> {
    this.detach();
    this.dropHeld();
    if (this.socket.readyState === SocketState.closed) return;
    try {
      this.socket.close(code);
    } catch (error) {
      AppLog.e(`WsManager-----${describeSocketError(error)}`);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, CLOSE_WAIT_MS)));
    await Promise.race([this.closed, timeout]);
    clearTimeout(timer);
  }

  private end(report: () => void): void {
    this.dropHeld();
    if (this.ended) return;
    this.ended = true;
    report();
  }

  private dropHeld(): void {
    for (const frame of this.held.splice(0)) frame.settle(false);
  }

  private write(text: string): boolean {
    try {
      this.socket.send(text);
      return true;
    } catch (error) {
      AppLog.e(`WsManager-----${describeSocketError(error)}`);
      return false;
    }
  }

  private receive(data: unknown): void {
    if (!this.handlers) return;
    if (typeof data !== 'string') {
      AppLog.e('IMService dropped a binary frame');
      return;
    }
    AppLog.d(`IMService,_Data${data}`);
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch (error) {
      AppLog.e('IMService frame is not JSON', error);
      return;
    }
    if (!isJsonMap(frame)) {
      AppLog.e('IMService frame is not a JSON object');
      return;
    }
    if (frame['type'] === 'ping') void this.send(PONG);
    else if (frame['type'] === 'pong') void this.send(PING);
    this.handlers.onFrame(frame);
  }
}
