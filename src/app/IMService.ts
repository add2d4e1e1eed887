import { makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { Get } from '../common/di/Get';
import { GetxController } from '../common/di/GetxController';
import type { JsonMap } from '../common/entity/json_convert';
import { AppLog } from '../common/utils/AppLog';
import { AppConfig } from '../config/AppConfig';
import {
  describeSocketError,
  ImConnection,
  SocketState,
  WebSocketConstructor,
} from './im/ImConnection';

export enum ConnectionStatus {
  closed = 'closed',
  connecting = 'connecting',
  connected = 'connected',
}

export type MessageCallback = (frame: JsonMap) => void;

/** What the chat needs of the sign-in state. */
export interface ChatSession {
  readonly isAuthed: boolean;
  readonly token: { readonly access_token: string | null };
}

export interface IMServiceOptions {
  /** The socket class; the platform's WebSocket by default. */
  WebSocketImpl?: WebSocketConstructor;
  /** Who is signed in, read at each connect (the sign-in service hands itself in). */
  session: () => ChatSession;
  /** Chat socket root address (ws/wss scheme, no path). */
  chatHost?: () => string;
  now?: () => number;
  /** Platform name; browsers refuse the close code 1001. */
  platform?: string;
}

/** No ping for this long and the socket counts as dead. */
export const DEAD_SOCKET_MS = 60000;
/** The longest wait before a reconnection attempt. */
export const MAX_RECONNECT_WAIT_MS = 3600000;

function platformWebSocket(): WebSocketConstructor {
  const impl = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (typeof impl !== 'function') throw new TypeError('no WebSocket on this platform');
  return impl as WebSocketConstructor;
}

/**
 * The chat service: one socket to the chat host for the signed-in member, its state, the
 * keep-alive and the reconnection with growing delays.
 */
export class IMService extends GetxController {
  /** True while the app is in the background. */
  isBackground = false;
  /** When the last "ping" frame came, in ms since the epoch. */
  lastPingTime: number;
  previousDelay = 0;
  reconnectDelay = 1000;
  status: ConnectionStatus = ConnectionStatus.closed;
  /** Set by the first "connected" frame and never reset. */
  hasConnected = false;
  readonly callbacks: MessageCallback[] = [];

  private connection: ImConnection | null = null;
  private readonly reconnectTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly session: () => ChatSession;
  private readonly chatHost: () => string;
  private readonly now: () => number;
  private readonly WebSocketImpl: WebSocketConstructor | undefined;
  private readonly closeCode: number;

  constructor(options: IMServiceOptions) {
    super();
    this.session = options.session;
    this.chatHost = options.chatHost ?? (() => AppConfig.settings.chatHost);
    this.now = options.now ?? Date.now;
    this.WebSocketImpl = options.WebSocketImpl;
    this.closeCode = (options.platform ?? Platform.OS) === 'web' ? 1000 : 1001;
    this.lastPingTime = this.now();
    makeObservable(this, { status: observable, isBackground: observable });
  }

  static get instance(): IMService {
    return Get.find(IMService);
  }

  override onClose(): void {
    void this.disconnect();
  }

  addMessageCallBack(callback: MessageCallback): void {
    this.callbacks.push(callback);
  }

  removeMessageCallBack(callback: MessageCallback): void {
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  /** Opens the socket unless connected; closed when nobody is signed in. Never fails. */
  async connect(): Promise<void> {
    AppLog.d(`WsManager connectionStatus:${this.status}`);
    if (this.status === ConnectionStatus.connected) return;
    this.setStatus(ConnectionStatus.connecting);
    let session: ChatSession | null = null;
    try {
      session = this.session();
    } catch (error) {
      AppLog.e('WsManager has no sign-in state', error);
    }
    if (!session?.isAuthed) {
      this.setStatus(ConnectionStatus.closed);
      return;
    }
    const replaced = this.connection;
    this.connection = null;
    if (replaced) void replaced.close(this.closeCode);
    try {
      const host = this.chatHost().replace(/\/+$/, '');
      const token = encodeURIComponent(session.token.access_token ?? '');
      this.connection = this.open(`${host}/ws?token=${token}`);
    } catch (error) {
      this.setStatus(ConnectionStatus.closed);
      AppLog.e(`WsManager connect error: ${describeSocketError(error)}`);
    }
  }

  /** `connect` unless connected; what a scheduled reconnection runs. */
  async buildConnect(): Promise<void> {
    if (this.status !== ConnectionStatus.connected) await this.connect();
  }

  /**
   * Counts a missing, unopened or silent (no ping for 60 s) socket as closed and, unless
   * connected, schedules one attempt after the next delay of 1, 2, 3, 5, 8 … s (at most 1 h).
   */
  tryReconnect(): void {
    const readyState = this.connection?.readyState ?? null;
    const silentMs = this.now() - this.lastPingTime;
    AppLog.d(
      `WsManager-----channel?.innerWebSocket?.readyState : ${readyState}\n pingInterval:${silentMs > 10000}`,
    );
    if (readyState !== SocketState.open || silentMs >= DEAD_SOCKET_MS) {
      this.setStatus(ConnectionStatus.closed);
    }
    if (this.status === ConnectionStatus.connected) return;
    AppLog.d('WsManager-----tryReconnect');
    this.setStatus(ConnectionStatus.connecting);
    const next = this.previousDelay + this.reconnectDelay;
    this.previousDelay = this.reconnectDelay;
    this.reconnectDelay = next;
    AppLog.d(`WsManager-----tryReconnect delay: + ${this.reconnectDelay}`);
    const timer = setTimeout(
      () => {
        this.reconnectTimers.delete(timer);
        void this.buildConnect();
      },
      Math.min(this.reconnectDelay, MAX_RECONNECT_WAIT_MS),
    );
    this.reconnectTimers.add(timer);
  }

  /** Starts the delay series again at 1 s. */
  cancelReconnect(): void {
    this.previousDelay = 0;
    this.reconnectDelay = 1000;
  }

  /** Cancels pending reconnections, drops the callbacks and closes the socket. */
  async disconnect(): Promise<void> {
    this.cancelReconnect();
    for (const timer of this.reconnectTimers) clearTimeout(timer);
    this.reconnectTimers.clear();
    this.callbacks.length = 0;
    const connection = this.connection;
    this.connection = null;
    if (connection) await connection.close(this.closeCode);
    this.setStatus(ConnectionStatus.closed);
    AppLog.e('WsManager socket 通道关闭');
  }

  private open(url: string): ImConnection {
    const connection: ImConnection = new ImConnection(
      url,
      this.WebSocketImpl ?? platformWebSocket(),
      {
        onFrame: (frame) => {
          if (this.connection === connection) this.onFrame(frame);
        },
        onError: (error) => {
          if (this.connection !== connection) return;
          AppLog.d(`WsManager error:${describeSocketError(error)}`);
          this.setStatus(ConnectionStatus.closed);
          this.tryReconnect();
        },
        onDone: () => {
          // The state stays until a check finds the socket dead.
          if (this.connection === connection) AppLog.d('WsManager _onDone -----------------');
        },
      },
    );
    return connection;
  }

  private onFrame(frame: JsonMap): void {
    const type = frame['type'];
    if (type === 'ping') {
      this.lastPingTime = this.now();
    } else if (type === 'connected') {
      this.setStatus(ConnectionStatus.connected);
      this.hasConnected = true;
    }
    // A callback that registers or removes callbacks does not change this dispatch.
    for (const callback of [...this.callbacks]) {
      try {
        callback(frame);
      } catch (error) {
        AppLog.e('IMService message callback failed', error);
      }
    }
  }

  private setStatus(status: ConnectionStatus): void {
    if (this.status === status) return;
    runInAction(() => {
      this.status = status;
    });
  }
}
