import { makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { Get } from '../common/di/Get';
import { GetxController } from '../common/di/GetxController';
import type { JsonMap } from '../common/entity/json_convert';
import { MessageEntity } from '../common/entity/MessageEntity';
import { AppLog } from '../common/utils/AppLog';
import { showSnackBar } from '../common/widgets/SnackBar';
import { AppConfig } from '../config/AppConfig';
import {
  connectivity as platformConnectivity,
  Connectivity,
  ConnectivityResult,
} from '../platform/connectivity';
import {
  describeSocketError,
  ImConnection,
  SocketState,
  WebSocketConstructor,
} from './im/ImConnection';
import {
  ConnectionStatusEnum,
  imageMessageFrame,
  MessageTypeEnum,
  textMessageFrame,
} from './ImProtocol';

export { ConnectionStatusEnum } from './ImProtocol';

export type MessageCallback = (message: MessageEntity) => void;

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
  /** Network connectivity; the platform's by default. */
  connectivity?: Connectivity;
}

/** The platform has no WebSocket to open. */
class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** No ping for this long and the socket counts as dead. */
export const DEAD_SOCKET_MS = 60000;
/** The longest wait before a reconnection attempt. */
export const MAX_RECONNECT_WAIT_MS = 3600000;

function platformWebSocket(): WebSocketConstructor {
  const impl = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (typeof impl !== 'function') throw new UnsupportedError('no WebSocket on this platform');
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
  connectionStatus: ConnectionStatusEnum = ConnectionStatusEnum.closed;
  /** Set by the first "connected" frame and never reset. */
  hasConnected = false;
  readonly messageCallBacks: MessageCallback[] = [];
  readonly connectivity: Connectivity;
  private _connectivitySubscription: (() => void) | null = null;
  /** Set by `onClose`: a first check still running subscribes to nothing. */
  private serviceClosed = false;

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
    this.connectivity = options.connectivity ?? platformConnectivity;
    this.closeCode = (options.platform ?? Platform.OS) === 'web' ? 1000 : 1001;
    this.lastPingTime = this.now();
    makeObservable(this, { connectionStatus: observable.ref, isBackground: observable });
  }

  static get instance(): IMService {
    return Get.find(IMService);
  }

  override onInit(): void {
    void this.initConnectivity();
  }

  override onClose(): void {
    this.serviceClosed = true;
    this.messageCallBacks.length = 0;
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    void this.disconnect();
  }

  addMessageCallBack(callback: MessageCallback): void {
    this.messageCallBacks.push(callback);
  }

  removeMessageCallBack(callback: MessageCallback): void {
    const index = this.messageCallBacks.indexOf(callback);
    if (index >= 0) this.messageCallBacks.splice(index, 1);
  }

  /** Opens the socket unless connected; closed when nobody is signed in. Never fails. */
  async connect(): Promise<void> {
    AppLog.d(`WsManager connectionStatus:${this.connectionStatus}`);
    if (this.connectionStatus === ConnectionStatusEnum.connected) return;
    this.setStatus(ConnectionStatusEnum.connecting);
    let session: ChatSession | null = null;
    try {
      session = this.session();
    } catch (error) {
      AppLog.e('WsManager has no sign-in state', error);
    }
    if (!session?.isAuthed) {
      this.setStatus(ConnectionStatusEnum.closed);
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
      this.setStatus(ConnectionStatusEnum.closed);
      const kind = error instanceof UnsupportedError ? 'UnsupportedError' : 'SocketException ';
      AppLog.e(`WsManager connect ${kind} error: ${describeSocketError(error)}`);
    }
  }

  /** `connect` unless connected; what a scheduled reconnection runs. */
  async buildConnect(): Promise<void> {
    if (this.connectionStatus !== ConnectionStatusEnum.connected) await this.connect();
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
      this.setStatus(ConnectionStatusEnum.closed);
    }
    if (this.connectionStatus === ConnectionStatusEnum.connected) return;
    AppLog.d('WsManager-----tryReconnect');
    this.setStatus(ConnectionStatusEnum.connecting);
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
    this.messageCallBacks.length = 0;
    const connection = this.connection;
    this.connection = null;
    if (connection) await connection.close(this.closeCode);
    this.setStatus(ConnectionStatusEnum.closed);
    AppLog.e('WsManager socket 通道关闭');
  }

  /** Sends a text message; true once it went out on an open socket. */
  async sendMessage(localId: string, message: string, toUid: string): Promise<boolean> {
    await this.readyToSend();
    return this.write(this._createTextMessageData(localId, message, toUid));
  }

  /** Sends an uploaded photo; true once it went out on an open socket. */
  async sendImage(attachId: string, url: string, localId: string, toUid: string): Promise<boolean> {
    await this.readyToSend();
    return this.write(this._createImageData(attachId, url, localId, toUid));
  }

  /** Sends a frame the chat built (read report, recall) as it is. */
  async sendSystemMsg(frame: JsonMap): Promise<void> {
    await this.readyToSend();
    const text = JSON.stringify(frame);
    AppLog.d(`WsManager message:${text}`);
    await this.writeText(text);
  }

  /** The current connectivity, then every change. */
  async initConnectivity(): Promise<void> {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    try {
      this._updateConnectionStatus(await this.connectivity.checkConnectivity());
    } catch (error) {
      AppLog.e("Couldn't check connectivity status", error);
    }
    if (this.serviceClosed) return;
    this._connectivitySubscription = this.connectivity.onConnectivityChanged((result) =>
      this._updateConnectionStatus(result),
    );
  }

  /**
   * A lost network closes the state at once; Wi-Fi or mobile data back starts the series
   * again and, once a connection was ever made, schedules an attempt.
   */
  _updateConnectionStatus(result: ConnectivityResult): void {
    if (this.isSignedIn()) {
      if (result === 'wifi' || result === 'mobile') {
        if (this.connectionStatus === ConnectionStatusEnum.closed) {
          if (this.previousDelay > 0) this.cancelReconnect();
          if (this.hasConnected) this.tryReconnect();
        }
      } else {
        this.setStatus(ConnectionStatusEnum.closed);
      }
    }
    AppLog.d(`WsManager-----_connectionStatus: + ${result}`);
  }

  _createTextMessageData(localId: string, message: string, toUid: string): JsonMap {
    return textMessageFrame(localId, message, toUid);
  }

  _createImageData(attachId: string, url: string, localId: string, toUid: string): JsonMap {
    return imageMessageFrame(attachId, url, localId, toUid);
  }

  /** A live socket is used as it is; a dead one (or none) is opened again first. */
  private async readyToSend(): Promise<void> {
    const alive =
      this.connection?.isOpen === true && this.now() - this.lastPingTime < DEAD_SOCKET_MS;
    if (alive) {
      if (this.connectionStatus !== ConnectionStatusEnum.connected) await this.connect();
      return;
    }
    // Dead, as `tryReconnect` counts it: a connected state would keep the silent socket.
    this.setStatus(ConnectionStatusEnum.closed);
    await this.connect();
    if (this.connectionStatus !== ConnectionStatusEnum.connected) await this.connect();
  }

  private write(frame: JsonMap): Promise<boolean> {
    return this.writeText(JSON.stringify(frame));
  }

  /** False when no socket is held (signed out) or it ended before the frame went out. */
  private async writeText(text: string): Promise<boolean> {
    const connection = this.connection;
    if (!connection) return false;
    return connection.send(text);
  }

  private isSignedIn(): boolean {
    try {
      return this.session().isAuthed;
    } catch (error) {
      AppLog.e('WsManager has no sign-in state', error);
      return false;
    }
  }

  private open(url: string): ImConnection {
    const connection: ImConnection = new ImConnection(
      url,
      this.WebSocketImpl ?? platformWebSocket(),
      {
        onFrame: (frame) => {
          if (this.connection === connection) this._data(frame);
        },
        onError: (error) => {
          if (this.connection === connection) this._onError(error);
        },
        onDone: () => {
          if (this.connection === connection) this._onDone();
        },
      },
    );
    return connection;
  }

  /** The socket failed to open or was cut off: closed, and the series goes on. */
  private _onError(error: unknown): void {
    AppLog.d(`WsManager error:${describeSocketError(error)}`);
    this.setStatus(ConnectionStatusEnum.closed);
    this.tryReconnect();
  }

  /**
   * The server closed the socket on purpose: no attempt of our own; the next resume, return
   * of the network, send or tap on the banner opens it again.
   */
  private _onDone(): void {
    AppLog.d('WsManager _onDone -----------------');
    this.setStatus(ConnectionStatusEnum.closed);
  }

  private _data(frame: JsonMap): void {
    const message = MessageEntity.fromJson(frame);
    switch (MessageTypeEnum.fromValue(message.type)) {
      case MessageTypeEnum.PING:
        // The connection has answered it already.
        this.lastPingTime = this.now();
        break;
      case MessageTypeEnum.CONNECTED:
        this.setStatus(ConnectionStatusEnum.connected);
        this.hasConnected = true;
        break;
      case MessageTypeEnum.ERROR:
        if ('message' in frame && frame['message'] !== null) showSnackBar(String(frame['message']));
        break;
      default:
        break;
    }
    // A callback that registers or removes callbacks does not change this dispatch.
    for (const callback of [...this.messageCallBacks]) {
      try {
        callback(message);
      } catch (error) {
        AppLog.e('IMService message callback failed', error);
      }
    }
  }

  private setStatus(status: ConnectionStatusEnum): void {
    if (this.connectionStatus === status) return;
    runInAction(() => {
      this.connectionStatus = status;
    });
  }
}
