/*
 * Exercises the chat service over real sockets against a local chat server, covering connecting,
 * frame dispatch, sending, reconnection and network changes. makeService builds a service with a
 * signed-in session, the server's host and a clock the tests move by hand, and remembers it for
 * cleanup. connected() goes one step further and waits for the server's greeting. Tests of waiting
 * times switch to fake timers and mostly avoid sockets by being signed out or using a host that
 * cannot be opened.
 */
import { reaction, runInAction } from 'mobx';
import WebSocket from 'ws';

import { Get } from '../common/di/Get';
import type { MessageEntity } from '../common/entity/MessageEntity';
import { overlayStore } from '../common/widgets/overlayStore';
import { SnackBarType } from '../common/widgets/SnackBar';
import type { ConnectivityResult } from '../platform/connectivity';
import { TokenEntity } from '../common/entity/TokenEntity';
import { useGenderOptions } from '../testing/factories';
import { captureLogs } from '../testing/logCapture';
import { advance } from '../testing/timers';
import type { WebSocketConstructor } from './im/ImConnection';
import { NodeWebSocket, startChatServer, TestChatServer, until } from '../testing/testChatServer';
import { AppCacheService } from './AppCacheService';
import { ChatSession, ConnectionStatusEnum, IMService, IMServiceOptions } from './IMService';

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
  // The service's time comes from this variable and stands still unless a test adds to it, so the
  // age of a ping is exact.
  clock = 1_700_000_000_000;
});
afterEach(async () => {
  // Real timers come back first, because closing real sockets may depend on them. The services
  // then disconnect before the server closes, so no reconnection is left pending for the next
  // test.
  jest.useRealTimers();
  overlayStore.reset();
  await Promise.all(services.map((s) => s.disconnect()));
  await server.close();
});

function makeService(
  session: Partial<ChatSession> = {},
  options: Partial<IMServiceOptions> = {},
): IMService {
  const service = new IMService({
    WebSocketImpl: NodeWebSocket,
    // The overrides replace whole fields: a test that passes a token replaces the token object and
    // stays signed in.
    session: () => ({ isAuthed: true, token: { access_token: TOKEN }, ...session }),
    chatHost: () => server.host,
    now: () => clock,
    ...options,
  });
  services.push(service);
  return service;
}

/**
 * connect() resolves while the service is still connecting, so the helper also waits for the
 * status that the greeting brings.
 */
async function connected(service = makeService()): Promise<IMService> {
  await service.connect();
  await until(() => service.connectionStatus === ConnectionStatusEnum.connected, 'connected');
  return service;
}

/**
 * Looked up on every call, so after a reconnection it means the newest socket; a test that needs
 * the earlier one must keep a reference to it.
 */
const latest = () => server.clients[server.clients.length - 1];

describe('connect', () => {
  it('opens the chat host at /ws with the token percent-encoded, connected on the greeting', async () => {
    const logs = captureLogs();
    const service = makeService();
    await service.connect();
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
    await until(() => server.clients.length === 1, 'a socket');
    // For this token the query reads ab%2Bcd%2Fef%3D%3D. The next check shows that the server
    // decodes it back to the original.
    expect(latest().rawUrl).toBe(`/ws?token=${encodeURIComponent(TOKEN)}`);
    expect(latest().token).toBe(TOKEN);
    await until(() => service.connectionStatus === ConnectionStatusEnum.connected, 'connected');
    expect(service.hasConnected).toBe(true);
    logs.restore();
    const text = logs.messages().join('\n');
    // The token must not reach the log in either form, plain or percent-encoded, although it is
    // part of the address being opened.
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(encodeURIComponent(TOKEN));
  });

  it('stays connecting until the server says "connected"', async () => {
    // With no automatic greeting, the test decides when the "connected" frame is sent.
    server.greeting = [];
    const service = makeService();
    const seen: unknown[] = [];
    service.addMessageCallBack((m) => seen.push(m.type));
    await service.connect();
    await until(() => server.clients.length === 1, 'a socket');
    // Another frame first: the socket is open and read, and still it is not connected.
    latest().socket.send('{"type":"check_online"}');
    await until(() => seen.length === 1, 'the first frame handled');
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
    latest().socket.send('{"type":"connected"}');
    await until(() => service.connectionStatus === ConnectionStatusEnum.connected, 'connected');
  });

  it('opens nothing and is closed when nobody is signed in', async () => {
    const service = makeService({ isAuthed: false });
    await service.connect();
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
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
        // The closure returns the live sign-in service, so the second connect() sees the token and
        // flag set after the chat service was built.
        session: () => cache,
      });
      services.push(service);
      await service.connect();
      expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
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
    // Only one socket carries TOKEN, so the repeated connect() opened nothing. The null close code
    // that follows shows that the first socket was not replaced either.
    expect(server.clients.map((c) => c.token)).toEqual([TOKEN, LATER]);
    expect(server.clients[0].closeCode).toBeNull();
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connected);
  });

  it('closes a replaced socket and ignores its late frames', async () => {
    server.greeting = [];
    const service = makeService();
    const frames: MessageEntity[] = [];
    service.addMessageCallBack((f) => frames.push(f));
    await service.connect();
    await until(() => server.clients.length === 1, 'first socket');
    const first = server.clients[0];
    // Still connecting: a second connect opens another socket.
    await service.connect();
    await until(() => server.clients.length === 2, 'second socket');
    // This greeting comes over the socket that was replaced. It must neither reach the callbacks
    // nor make the service connected, because the second socket has not been greeted.
    first.socket.send('{"type":"connected"}');
    await until(() => first.closeCode !== null, 'first socket closed');
    expect(frames).toEqual([]);
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
  });

  it('is closed, without failing, when the socket cannot be made', async () => {
    const logs = captureLogs();
    // The text is not a valid host, so creating the socket fails at once. connect() must turn that
    // into the closed state instead of rejecting.
    const service = makeService({}, { chatHost: () => 'not a host' });
    await expect(service.connect()).resolves.toBeUndefined();
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
    logs.restore();
    // The address that failed contains the token, so the logged error must not repeat it.
    expect(logs.messages().join('\n')).not.toContain('token=');
  });

  it('counts a refused socket as closed and schedules a reconnection', async () => {
    server.refuseWith = 401;
    const service = makeService();
    const states: ConnectionStatusEnum[] = [];
    // The closed state lasts only until the reconnection is scheduled, which sets connecting
    // again. Recording each change catches it where a later look at the status could miss it.
    const stop = reaction(
      () => service.connectionStatus,
      (s) => states.push(s),
    );
    await service.connect();
    await until(() => states.includes(ConnectionStatusEnum.closed), 'closed');
    stop();
    expect(states).toEqual([
      ConnectionStatusEnum.connecting,
      ConnectionStatusEnum.closed,
      ConnectionStatusEnum.connecting,
    ]);
    // The series starts at previous 0 and current 1000. One attempt makes the new delay 0 + 1000 =
    // 1000 and moves the old 1000 into previousDelay.
    expect(service.reconnectDelay).toBe(1000);
    expect(service.previousDelay).toBe(1000);
  });
});

describe('frames', () => {
  it('answers "ping" with exactly {"type":"pong"} and notes the time, "pong" with "ping"', async () => {
    const service = await connected();
    // Moving the clock makes the noted ping time differ from the time of connecting, so the check
    // below cannot pass on an older value.
    clock += 5000;
    latest().socket.send('{"type":"ping"}');
    await until(() => latest().received.length === 1, 'pong');
    expect(latest().received).toEqual(['{"type":"pong"}']);
    expect(service.lastPingTime).toBe(clock);
    latest().socket.send('{"type":"pong"}');
    await until(() => latest().received.length === 2, 'ping');
    expect(latest().received[1]).toBe('{"type":"ping"}');
  });

  it('hands every frame, as a message record, to every callback in registration order', async () => {
    const service = makeService();
    const seen: string[] = [];
    service.addMessageCallBack((m) => seen.push(`a:${String(m.type)}`));
    // A callback that throws must not keep the frame from those registered after it, nor break the
    // dispatch of later frames.
    service.addMessageCallBack(() => {
      throw new Error('a broken listener');
    });
    // It removes itself while a frame is being dispatched. The callback behind it must still
    // receive that same frame, and "b" must be gone from the next one on.
    const removeMe = (m: MessageEntity) => {
      seen.push(`b:${String(m.type)}`);
      service.removeMessageCallBack(removeMe);
    };
    service.addMessageCallBack(removeMe);
    service.addMessageCallBack((m) => seen.push(`c:${String(m.type)}/${String(m.content)}`));
    // The callbacks are registered before connecting, so the greeting is the first frame they see.
    await connected(service);
    for (const text of [
      '{"type":"ping"}',
      'not json',
      '[1,2]',
      '{"message":"no type"}',
      '{"type":"check_online","content":"hi"}',
    ]) {
      latest().socket.send(text);
    }
    const last = 'c:check_online/hi';
    await until(() => seen.includes(last), 'dispatch');
    // Two of the five texts leave no trace: "not json" does not parse, and "[1,2]" parses but is
    // not an object. The object without a type is dispatched with type null and its "message" as
    // content, and a ping is dispatched as well as answered.
    expect(seen).toEqual([
      'a:connected',
      'b:connected',
      'c:connected/null',
      'a:ping',
      'c:ping/null',
      'a:null',
      'c:null/no type',
      'a:check_online',
      last,
    ]);
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connected);
  });

  it('shows the "message" of an "error" frame in the error snack bar, and still dispatches it', async () => {
    const service = await connected();
    const kinds: (string | null)[] = [];
    service.addMessageCallBack((m) => kinds.push(m.type));
    // An error frame without a message shows no snack bar but is still dispatched, so two frames
    // are counted and only one bar is expected.
    latest().socket.send('{"type":"error"}');
    latest().socket.send('{"type":"error","message":"Too many messages","error_code":10001001}');
    await until(() => kinds.length === 2, 'both dispatched');
    expect(overlayStore.snackBars.map((b) => [b.message, b.type])).toEqual([
      ['Too many messages', SnackBarType.error],
    ]);
  });
});

describe('disconnect', () => {
  // The web build needs its own code because a browser's close() accepts only 1000 or 3000 to 4999
  // and throws on 1001.
  it.each<[string, string, number]>([
    ['phones', 'ios', 1001],
    ['the web build', 'web', 1000],
  ])('on %s (%s) closes with code %i and drops the callbacks', async (_, platform, code) => {
    const service = await connected(makeService({}, { platform }));
    service.addMessageCallBack(() => {});
    const client = latest();
    await service.disconnect();
    // The code is read without waiting any further, so disconnect() must not resolve before the
    // server has seen the close.
    expect(client.closeCode).toBe(code);
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
    expect(service.messageCallBacks).toHaveLength(0);
  });

  it('cancels a pending reconnection and starts the series again', async () => {
    jest.useFakeTimers();
    const service = makeService({ isAuthed: false });
    service.tryReconnect();
    service.tryReconnect();
    // Two calls take two steps: 0 + 1000 = 1000, then 1000 + 1000 = 2000. Disconnecting must bring
    // the pair back to its start and leave no timer running.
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
    // Each wait is the sum of the two delays before it. From 0 and 1000 the sums are 1000, 2000,
    // 3000, 5000 and 8000.
    for (const wait of [1000, 2000, 3000, 5000, 8000]) {
      service.tryReconnect();
      expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
      // One millisecond short of the wait the attempt must still be pending; the next millisecond
      // runs it. Together the two steps fix the wait exactly.
      await advance(wait - 1);
      expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
      await advance(1);
      expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
    }
  });

  it('never waits longer than an hour, though the series grows on', async () => {
    jest.useFakeTimers();
    const service = makeService({ isAuthed: false });
    service.previousDelay = 2_000_000;
    service.reconnectDelay = 3_000_000;
    service.tryReconnect();
    // The stored delay grows to 2,000,000 + 3,000,000 = 5,000,000 ms, but the timer is capped at
    // 3,600,000 ms. The steps below therefore stop one millisecond before the hour and then
    // complete it.
    expect(service.reconnectDelay).toBe(5_000_000);
    await advance(3_599_999);
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
    await advance(1);
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
  });

  it('leaves an open socket with recent pings alone', async () => {
    const service = await connected();
    // One millisecond under the 60,000 limit, so the socket still counts as alive and the delay
    // series does not move.
    clock += 59_999;
    service.tryReconnect();
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connected);
    expect(service.reconnectDelay).toBe(1000);
  });

  it('counts an open socket without a ping for 60 s as dead and reconnects', async () => {
    const service = await connected();
    // The clock has not moved since connecting, so exactly 60,000 ms have passed without a ping.
    // The limit itself already counts as dead, even though the socket is still open.
    clock += 60_000;
    service.tryReconnect();
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
    await until(() => server.clients.length === 2, 'a new socket after 1 s');
    await until(
      () => service.connectionStatus === ConnectionStatusEnum.connected,
      'connected again',
    );
  });
});

/** A `ws` client whose own close listener runs before the service's. */
function watchedSocket(extraError = false): {
  WebSocketImpl: WebSocketConstructor;
  closed: Promise<void>;
} {
  // Assigned synchronously by the promise executor below, hence before any socket can close.
  let sawClose!: () => void;
  const closed = new Promise<void>((resolve) => (sawClose = resolve));
  class WatchedSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      // Added in the constructor, so it is in place before the service can attach its own handlers
      // to the new socket.
      this.addEventListener('close', (event) => {
        // Browsers report a cut connection as an error as well as a close.
        if (extraError && event.code === 1006) this.onerror?.({} as WebSocket.ErrorEvent);
        // Resolving resumes the waiting test only in a microtask, after the other listeners of the
        // same close event have run. The tests can therefore check the service's state straight
        // after awaiting it.
        sawClose();
      });
    }
  }
  return { WebSocketImpl: WatchedSocket as unknown as WebSocketConstructor, closed };
}

describe('how a socket ends', () => {
  it('a clean close by the server is closed and opens nothing of its own', async () => {
    const watched = watchedSocket();
    const service = await connected(makeService({}, { WebSocketImpl: watched.WebSocketImpl }));
    // Code 1000 makes this a regular close with a close frame, in contrast to terminate() in the
    // next test, and the service answers it without scheduling anything.
    latest().socket.close(1000);
    await watched.closed;
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
    // Every attempt advances the series: it has not moved, so none is pending.
    expect([service.previousDelay, service.reconnectDelay]).toEqual([0, 1000]);
    // The next resume opens it again.
    service.tryReconnect();
    await until(() => server.clients.length === 2, 'a socket on the next check');
  });

  it.each([
    ['a close without a close frame', false],
    ['an error and a close without a close frame', true],
  ])('a cut (%s) is closed and makes one attempt, after 1 s', async (_, extraError) => {
    const watched = watchedSocket(extraError);
    const service = await connected(makeService({}, { WebSocketImpl: watched.WebSocketImpl }));
    // Taken from the system clock, because the wait runs on real timers while the service's
    // injected clock stands still.
    const cutAt = Date.now();
    // terminate() drops the connection without a close frame, which the client sees as code 1006.
    latest().socket.terminate();
    await watched.closed;
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
    // The series has moved one step. Had the error and the close each scheduled an attempt, the
    // pair would read 1000 and 2000.
    expect([service.previousDelay, service.reconnectDelay]).toEqual([1000, 1000]);
    await until(() => server.clients.length === 2, 'the attempt');
    // The limit is a little under 1000 ms to allow for rounding between the timer and the clock.
    expect(Date.now() - cutAt).toBeGreaterThanOrEqual(990);
    await until(() => service.connectionStatus === ConnectionStatusEnum.connected, 'connected');
    // The greeting leaves the series where it is; a successful connection does not set it back to
    // 0 and 1000.
    expect([service.previousDelay, service.reconnectDelay]).toEqual([1000, 1000]);
  });
});

describe('sending', () => {
  // Frames are compared as text, so the order of the keys matters as well as their values.
  const TEXT = '{"type":"say","to":"42","message":"hi","type_id":1,"local_id":"L1"}';

  it('writes to an open socket and answers true', async () => {
    const service = await connected();
    await expect(service.sendMessage('L1', 'hi', '42')).resolves.toBe(true);
    // The arguments run attachment id, address, local id, recipient, whereas sendMessage takes the
    // local id first.
    await expect(service.sendImage('A9', 'http://x/p.jpg', 'L2', '42')).resolves.toBe(true);
    await service.sendSystemMsg({ type: 'report', to: '42' });
    // A send resolves to true once the frame is written, which can be before the server has read
    // it, so the test waits for all three.
    await until(() => latest().received.length === 3, 'three frames');
    expect(latest().received).toEqual([
      TEXT,
      '{"type":"say","to":"42","type_id":2,"attach_id":"A9","url":"http://x/p.jpg","local_id":"L2"}',
      '{"type":"report","to":"42"}',
    ]);
    expect(server.clients).toHaveLength(1);
  });

  it('opens a dead socket again first and writes the frame into the new one', async () => {
    const service = await connected();
    // Makes the open socket count as dead. The frame must then travel over a new socket, and the
    // old one must receive nothing.
    clock += 60_000;
    await expect(service.sendMessage('L1', 'hi', '42')).resolves.toBe(true);
    await until(() => server.clients.some((c) => c.received.includes(TEXT)), 'the frame');
    expect(server.clients[0].received).toEqual([]);
  });

  it('answers false when the socket fails before the held frame went out', async () => {
    // The handshake is refused, so the socket fails while the frame is still held. The caller must
    // get false instead of a promise that stays open.
    server.refuseWith = 401;
    const service = makeService();
    await expect(service.sendMessage('L1', 'hi', '42')).resolves.toBe(false);
    await expect(service.sendImage('A9', 'u', 'L2', '42')).resolves.toBe(false);
  });

  it('answers false and writes nothing when no socket is held', async () => {
    const service = makeService({ isAuthed: false });
    await expect(service.sendMessage('L1', 'hi', '42')).resolves.toBe(false);
    await expect(service.sendImage('A9', 'u', 'L2', '42')).resolves.toBe(false);
    // sendSystemMsg reports no result, so the test can only show that it resolves without failing
    // when there is no socket.
    await expect(service.sendSystemMsg({ type: 'report', to: '42' })).resolves.toBeUndefined();
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
  });
});

function fakeConnectivity(first: ConnectivityResult | Error = 'wifi') {
  const listeners = new Set<(result: ConnectivityResult) => void>();
  return {
    listeners,
    emit: (result: ConnectivityResult) => listeners.forEach((l) => l(result)),
    // An Error as the first result makes the check reject; any other value is returned as the
    // current network state.
    checkConnectivity: async () => {
      if (first instanceof Error) throw first;
      return first;
    },
    onConnectivityChanged(listener: (result: ConnectivityResult) => void) {
      listeners.add(listener);
      // Returns the function that ends the subscription, which lets a test see through the size of
      // the set whether the service unsubscribed.
      return () => listeners.delete(listener);
    },
  };
}

describe('connectivity', () => {
  // The connected state is renamed to open because connected is already the helper function above.
  const { connecting, connected: open, closed } = ConnectionStatusEnum;
  type Row = [
    signedIn: boolean,
    result: ConnectivityResult,
    state: ConnectionStatusEnum,
    hasConnected: boolean,
    previousDelay: number,
    after: ConnectionStatusEnum,
    series: [number, number],
    attempts: number,
  ];
  // A returning network sets the series back and makes one attempt if the service is signed in,
  // closed and was connected before; in the first row 2000 and 3000 become 0 and 1000, then one
  // step gives 1000 and 1000. Without an earlier connection only the reset happens. Open or
  // connecting services ignore "wifi", "none" and "other" close them, and a signed-out service is
  // left as it is.
  it.each<Row>([
    [true, 'wifi', closed, true, 2000, connecting, [1000, 1000], 1],
    [true, 'mobile', closed, true, 0, connecting, [1000, 1000], 1],
    [true, 'wifi', closed, false, 2000, closed, [0, 1000], 0],
    [true, 'mobile', closed, false, 0, closed, [0, 1000], 0],
    [true, 'wifi', open, true, 2000, open, [2000, 3000], 0],
    [true, 'wifi', connecting, true, 2000, connecting, [2000, 3000], 0],
    [true, 'none', open, true, 2000, closed, [2000, 3000], 0],
    [true, 'other', connecting, true, 2000, closed, [2000, 3000], 0],
    [false, 'none', open, true, 2000, open, [2000, 3000], 0],
    [false, 'wifi', closed, true, 2000, closed, [2000, 3000], 0],
  ])(
    'signed in %s, %s while %s (ever connected %s, previous delay %i): %s, series %j, %i attempt',
    (signedIn, result, state, hasConnected, previousDelay, after, series, attempts) => {
      jest.useFakeTimers();
      const service = makeService(
        { isAuthed: signedIn },
        { connectivity: fakeConnectivity(), chatHost: () => 'not a host' },
      );
      // The state is set by hand without a socket behind it, so each row tests only the decision
      // and not the connection.
      runInAction(() => (service.connectionStatus = state));
      service.hasConnected = hasConnected;
      service.previousDelay = previousDelay;
      // Gives each previous delay its neighbour in the series: 0 goes with 1000, and 2000 with
      // 3000.
      service.reconnectDelay = previousDelay === 0 ? 1000 : 3000;
      service._updateConnectionStatus(result);
      expect(service.connectionStatus).toBe(after);
      expect([service.previousDelay, service.reconnectDelay]).toEqual(series);
      // A scheduled attempt is a pending timer, so the timer count is the number of attempts.
      expect(jest.getTimerCount()).toBe(attempts);
    },
  );

  it('starts the series again at 1 s when the network comes back', async () => {
    jest.useFakeTimers();
    const network = fakeConnectivity('wifi');
    // Every attempt fails at once: the host cannot be opened.
    const service = makeService({}, { connectivity: network, chatHost: () => 'not a host' });
    service.onInit();
    // Advancing by zero lets the asynchronous first check finish, so the listener is in place
    // before the network changes.
    await advance(0);
    expect(network.listeners.size).toBe(1);
    // The host cannot be opened, so this is set by hand; without it a returning network would
    // reset the series but make no attempt. It is set after the first check, which therefore
    // scheduled nothing.
    service.hasConnected = true;
    // Three attempts bring the series to 2000 and 3000, so the next wait would be 5000 ms. The
    // wait of exactly 1000 ms measured below shows that the reset took place.
    for (const wait of [1000, 2000, 3000]) {
      service.tryReconnect();
      await advance(wait);
      expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
    }
    network.emit('none');
    expect(jest.getTimerCount()).toBe(0);
    network.emit('wifi');
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
    await advance(999);
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.connecting);
    await advance(1);
    expect(service.connectionStatus).toBe(ConnectionStatusEnum.closed);
    service.onClose();
    expect(network.listeners.size).toBe(0);
  });

  it('goes on listening when the first check fails', async () => {
    const logs = captureLogs();
    // The first check rejects. The service must only log this and still subscribe, or later
    // network changes would go unnoticed.
    const network = fakeConnectivity(new Error('no network service'));
    const service = makeService({}, { connectivity: network });
    await service.initConnectivity();
    logs.restore();
    expect(logs.messages()).toContain("Couldn't check connectivity status");
    expect(network.listeners.size).toBe(1);
  });
});
