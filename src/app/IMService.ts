import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../common/di/Get';
import { GetxController } from '../common/di/GetxController';

export enum ConnectionStatus {
  closed = 'closed',
  connecting = 'connecting',
  connected = 'connected',
}

export type MessageCallback = (message: unknown) => void;

/**
 * The chat service. The socket itself arrives with messaging; until then it keeps the
 * connection state and callbacks so that sign-in and sign-out run through it.
 */
export class IMService extends GetxController {
  status: ConnectionStatus = ConnectionStatus.closed;
  /** True while the app is in the background. */
  isBackground = false;
  readonly callbacks: MessageCallback[] = [];

  constructor() {
    super();
    makeObservable(this, { status: observable, isBackground: observable });
  }

  static get instance(): IMService {
    return Get.find(IMService);
  }

  async connect(): Promise<void> {
    if (this.status === ConnectionStatus.connected) return;
    runInAction(() => {
      this.status = ConnectionStatus.closed;
    });
  }

  tryReconnect(): void {}

  async disconnect(): Promise<void> {
    this.callbacks.length = 0;
    runInAction(() => {
      this.status = ConnectionStatus.closed;
    });
  }
}
