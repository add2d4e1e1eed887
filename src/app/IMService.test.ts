import { reaction, runInAction } from 'mobx';
import WebSocket from 'ws';

import { Get } from '../common/di/Get';
import type { JsonMap } from '../common/entity/json_convert';
import { TokenEntity } from '../common/entity/TokenEntity';
import { useGenderOptions } from '../testing/factories';
import { captureLogs } from '../testing/logCapture';
import { advance } from '../testing/timers';
import type { WebSocketConstructor } from './im/ImConnection';
import { NodeWebSocket, startChatServer, TestChatServer, until } from '../testing/testChatServer';
import { AppCacheService } from './AppCacheService';
import { ChatSession, ConnectionStatus, IMService, IMServiceOptions } from './IMService';

// "+", "/" and "=" change meaning in a URL unless encoded.
const TOKEN = 'ab+cd/ef==';
/**
 * The token of a socket opened after the one under test: once it is connected, a socket
 * the service had started before it would have reached the server too.
 */
const LATER = 'later';

let server: TestChatServer;
let services: IMService[];
let clock: number;

beforeEach(async () => {
  server = await startChatServer();
  services = [];
  clock = 1_700_000_000_000;
});
afterEach(async () => {
  jest.useRealTimers();
  await Promise.all(services.map((s) => s.disconnect()));
  await server.close();
});

function makeService(
  session: Partial<ChatSession> = {},
  options: Partial<IMServiceOptions> = {},
): IMService {
  const service = new IMService({
    WebSocketImpl: NodeWebSocket,
    session: () => ({ isAuthed: true, token: { access_token: TOKEN }, ...session }),
    chatHost: () => server.host,
    now: () => clock,
    ...options,
  });
  services.push(service);
  return service;
}

async function connected(service = makeService()): Promise<IMService> {
  await service.connect();
  await until(() => service.status === ConnectionStatus.connected, 'connected');
  return service;
}

const latest = () => server.clients[server.clients.length - 1];

describe('connect', () => {
  it('opens the chat host at /ws with the token percent-encoded, connected on the greeting', async () => {
    const logs = captureLogs();
    const service = makeService();
    await service.connect();
    expect(service.status).toBe(ConnectionStatus.connecting);
    await until(() => server.clients.length === 1, 'a socket');
    expect(latest().rawUrl).toBe(`/ws?token=${encodeURIComponent(TOKEN)}`);
    expect(latest().token).toBe(TOKEN);
    await until(() => service.status === ConnectionStatus.connected, 'connected');
    expect(service.hasConnected).toBe(true);
    logs.restore();
    const text = logs.messages().join('\n');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(encodeURIComponent(TOKEN));
  });

  it('stays connecting until the server says "connected"', async () => {
    server.greeting = [];
    const service = makeService();
    const seen: unknown[] = [];
    service.addMessageCallBack((f) => seen.push(f['type']));
    await service.connect();
    await until(() => server.clients.length === 1, 'a socket');
    // Another frame first: the socket is open and read, and still it is not connected.
    latest().socket.send('{"type":"check_online"}');
    await until(() => seen.length === 1, 'the first frame handled');
    expect(service.status).toBe(ConnectionStatus.connecting);
    latest().socket.send('{"type":"connected"}');
    await until(() => service.status === ConnectionStatus.connected, 'connected');
  });

  it('opens nothing and is closed when nobody is signed in', async () => {
    const service = makeService({ isAuthed: false });
    await service.connect();
    expect(service.status).toBe(ConnectionStatus.closed);
    await connected(makeService({ token: { access_token: LATER } }));
    expect(server.clients.map((c) => c.token)).toEqual([LATER]);
  });

  it('follows the sign-in service it is given', async () => {
    await useGenderOptions();
    const cache = Get.put(AppCacheService, new AppCacheService());
    try {
      const service = new IMService({
        WebSocketImpl: NodeWebSocket,
        chatHost: () => server.host,
        session: () => cache,
      });
      services.push(service);
      await service.connect();
      expect(service.status).toBe(ConnectionStatus.closed);
      runInAction(() => {
        cache.token = new TokenEntity(TOKEN);
        cache.isAuthed = true;
      });
      await service.connect();
      await until(() => server.clients.length === 1, 'a socket');
      expect(latest().token).toBe(TOKEN);
    } finally {
      Get.reset();
    }
  });

  it('does nothing while connected', async () => {
    const service = await connected();
    await service.connect();
    await connected(makeService({ token: { access_token: LATER } }));
    expect(server.clients.map((c) => c.token)).toEqual([TOKEN, LATER]);
    expect(server.clients[0].closeCode).toBeNull();
    expect(service.status).toBe(ConnectionStatus.connected);
  });

  it('closes a replaced socket and ignores its late frames', async () => {
    server.greeting = [];
    const service = makeService();
    const frames: JsonMap[] = [];
    service.addMessageCallBack((f) => frames.push(f));
    await service.connect();
    await until(() => server.clients.length === 1, 'first socket');
    const first = server.clients[0];
    // Still connecting: a second connect opens another socket.
    await service.connect();
    await until(() => server.clients.length === 2, 'second socket');
    first.socket.send('{"type":"connected"}');
    await until(() => first.closeCode !== null, 'first socket closed');
    expect(frames).toEqual([]);
    expect(service.status).toBe(ConnectionStatus.connecting);
  });

  it('is closed, without failing, when the socket cannot be made', async () => {
    const logs = captureLogs();
    const service = makeService({}, { chatHost: () => 'not a host' });
    await expect(service.connect()).resolves.toBeUndefined();
    expect(service.status).toBe(ConnectionStatus.closed);
    logs.restore();
    expect(logs.messages().join('\n')).not.toContain('token=');
  });

  it('counts a refused socket as closed and schedules a reconnection', async () => {
    server.refuseWith = 401;
    const service = makeService();
    const states: ConnectionStatus[] = [];
    const stop = reaction(
      () => service.status,
      (s) => states.push(s),
    );
    await service.connect();
    await until(() => states.includes(ConnectionStatus.closed), 'closed');
    stop();
    expect(states).toEqual([
      ConnectionStatus.connecting,
      ConnectionStatus.closed,
      ConnectionStatus.connecting,
    ]);
    expect(service.reconnectDelay).toBe(1000);
    expect(service.previousDelay).toBe(1000);
  });
});

describe('frames', () => {
  it('answers "ping" with exactly {"type":"pong"} and notes the time, "pong" with "ping"', async () => {
    const service = await connected();
    clock += 5000;
    latest().socket.send('{"type":"ping"}');
    await until(() => latest().received.length === 1, 'pong');
    expect(latest().received).toEqual(['{"type":"pong"}']);
    expect(service.lastPingTime).toBe(clock);
    latest().socket.send('{"type":"pong"}');
    await until(() => latest().received.length === 2, 'ping');
    expect(latest().received[1]).toBe('{"type":"ping"}');
  });

  it('hands every frame, as decoded JSON, to every callback in registration order', async () => {
    const service = makeService();
    const seen: string[] = [];
    service.addMessageCallBack((f) => seen.push(`a:${String(f['type'])}`));
    service.addMessageCallBack(() => {
      throw new Error('a broken listener');
    });
    const removeMe = (f: JsonMap) => {
      seen.push(`b:${String(f['type'])}`);
      service.removeMessageCallBack(removeMe);
    };
    service.addMessageCallBack(removeMe);
    service.addMessageCallBack((f) => seen.push(`c:${JSON.stringify(f)}`));
    await connected(service);
    for (const text of ['{"type":"ping"}', 'not json', '[1,2]', '{"type":"check_online","n":1}']) {
      latest().socket.send(text);
    }
    const last = 'c:{"type":"check_online","n":1}';
    await until(() => seen.includes(last), 'dispatch');
    expect(seen).toEqual([
      'a:connected',
      'b:connected',
      'c:{"type":"connected"}',
      'a:ping',
      'c:{"type":"ping"}',
      'a:check_online',
      last,
    ]);
  });
});

describe('disconnect', () => {
  it.each<[string, string, number]>([
    ['phones', 'ios', 1001],
    ['the web build', 'web', 1000],
  ])('on %s (%s) closes with code %i and drops the callbacks', async (_, platform, code) => {
    const service = await connected(makeService({}, { platform }));
    service.addMessageCallBack(() => {});
    const client = latest();
    await service.disconnect();
    expect(client.closeCode).toBe(code);
    expect(service.status).toBe(ConnectionStatus.closed);
    expect(service.callbacks).toHaveLength(0);
  });

  it('cancels a pending reconnection and starts the series again', async () => {
    jest.useFakeTimers();
    const service = makeService({ isAuthed: false });
    service.tryReconnect();
    service.tryReconnect();
    expect(service.reconnectDelay).toBe(2000);
    await service.disconnect();
    expect([service.previousDelay, service.reconnectDelay]).toEqual([0, 1000]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('tryReconnect', () => {
  it('waits 1, 2, 3, 5 and 8 s before the attempts after a fresh start', async () => {
    jest.useFakeTimers();
    // Signed out: each attempt ends closed at once, without a socket.
    const service = makeService({ isAuthed: false });
    for (const wait of [1000, 2000, 3000, 5000, 8000]) {
      service.tryReconnect();
      expect(service.status).toBe(ConnectionStatus.connecting);
      await advance(wait - 1);
      expect(service.status).toBe(ConnectionStatus.connecting);
      await advance(1);
      expect(service.status).toBe(ConnectionStatus.closed);
    }
  });

  it('never waits longer than an hour, though the series grows on', async () => {
    jest.useFakeTimers();
    const service = makeService({ isAuthed: false });
    service.previousDelay = 2_000_000;
    service.reconnectDelay = 3_000_000;
    service.tryReconnect();
    expect(service.reconnectDelay).toBe(5_000_000);
    await advance(3_599_999);
    expect(service.status).toBe(ConnectionStatus.connecting);
    await advance(1);
    expect(service.status).toBe(ConnectionStatus.closed);
  });

  it('leaves an open socket with recent pings alone', async () => {
    const service = await connected();
    clock += 59_999;
    service.tryReconnect();
    expect(service.status).toBe(ConnectionStatus.connected);
    expect(service.reconnectDelay).toBe(1000);
  });

  it('counts an open socket without a ping for 60 s as dead and reconnects', async () => {
    const service = await connected();
    clock += 60_000;
    service.tryReconnect();
    expect(service.status).toBe(ConnectionStatus.connecting);
    await until(() => server.clients.length === 2, 'a new socket after 1 s');
    await until(() => service.status === ConnectionStatus.connected, 'connected again');
  });

  it('a socket the server closed stays connected until the check finds it dead', async () => {
    let sawClose!: () => void;
    const clientClosed = new Promise<void>((resolve) => (sawClose = resolve));
    // Listens before the service does: once this settles, the service has had the close too.
    class WatchedSocket extends WebSocket {
      constructor(url: string) {
        super(url);
        this.addEventListener('close', () => sawClose());
      }
    }
    const service = await connected(
      makeService({}, { WebSocketImpl: WatchedSocket as unknown as WebSocketConstructor }),
    );
    latest().socket.close(1000);
    await clientClosed;
    expect(service.status).toBe(ConnectionStatus.connected);
    service.tryReconnect();
    expect(service.status).toBe(ConnectionStatus.connecting);
  });
});
