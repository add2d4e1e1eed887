/*
 * Runs the chat socket against a live sandbox: greeting, pings, frame records, closing and the
 * token check at the upgrade. A test opens a client, waits for frames to arrive, then compares
 * what the client saw with what the sandbox state recorded. The state is reset before each test,
 * but that does not close connections, so tests that open sockets close them and wait for the
 * close.
 */
import { createSandbox, Sandbox } from './server';
import { openSocket, refresh, TEST_SIGNING, upgradeStatus } from './testClient';

let sandbox: Sandbox;
const DEMO = '1001';
// A token with the characters a URL changes: "+" reads as a blank unless encoded.
const SEEDED = 'ab+cd/ef==';

beforeAll(async () => {
  sandbox = await createSandbox({
    signing: TEST_SIGNING,
    // Frames are recorded for the control API only.
    control: true,
    pingIntervalMs: 40,
    tokens: { [SEEDED]: DEMO },
  });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

describe('chat socket', () => {
  it('greets with "connected", pings at its interval and records the client frames', async () => {
    const client = openSocket(sandbox.wsUrl, sandbox.issueToken(DEMO).access_token);
    await client.until((frames) => frames.filter((f) => f['type'] === 'ping').length >= 2);
    // The server starts the ping timer before it greets, yet sends the greeting in the same
    // synchronous handler, so no ping can come first.
    expect(client.frames[0]).toEqual({ type: 'connected' });
    client.socket.send('{"type":"pong"}');
    client.socket.close(1001);
    expect(await client.closed).toBe(1001);

    const { frames, sockets } = sandbox.state;
    // The pong is recorded on arrival, before the hub parses it and ignores its type.
    expect(frames.filter((f) => f.direction === 'in').map((f) => f.data)).toEqual([
      '{"type":"pong"}',
    ]);
    expect(frames.every((f) => f.memberId === DEMO)).toBe(true);
    expect(frames.find((f) => f.direction === 'out')?.data).toBe('{"type":"connected"}');
    expect(sockets).toEqual([expect.objectContaining({ memberId: DEMO, closeCode: 1001 })]);
  });

  it('stops pinging a closed socket', async () => {
    const client = openSocket(sandbox.wsUrl, sandbox.issueToken(DEMO).access_token);
    await client.until((frames) => frames.length >= 1);
    client.socket.close(1000);
    await client.closed;
    const framesOf = (id: number) => sandbox.state.frames.filter((f) => f.socketId === id);
    // The reset emptied the list, so its first record belongs to the socket just closed.
    const [closed] = sandbox.state.sockets;
    const sent = framesOf(closed.id).length;
    // Three pings on a later socket: three intervals went by.
    const later = openSocket(sandbox.wsUrl, sandbox.issueToken(DEMO).access_token);
    await later.until((frames) => frames.filter((f) => f['type'] === 'ping').length >= 3);
    // An outgoing frame is recorded just before it is sent, so an unchanged count means nothing
    // more went out to the closed socket.
    expect(framesOf(closed.id)).toHaveLength(sent);
    later.socket.close(1000);
    await later.closed;
  });

  // The queries are functions because this table is built before `beforeAll` has set `sandbox`.
  it.each<[string, () => Promise<string>]>([
    ['no token', async () => ''],
    ['an unknown token', async () => '?token=nobody'],
    [
      'an anonymous token',
      async () =>
        `?token=${encodeURIComponent((await refresh(sandbox.url)).json['access_token'] as string)}`,
    ],
    ['a token whose "+" was not encoded', async () => `?token=${SEEDED}`],
  ])('refuses the upgrade for %s', async (_, query) => {
    expect(await upgradeStatus(sandbox.wsUrl, await query())).toBe(401);
    // The token check answers 401 before a socket record is made; an upgrade refused through the
    // control API would leave one.
    expect(sandbox.state.sockets).toEqual([]);
  });

  it('accepts a seeded token sent percent-encoded', async () => {
    const client = openSocket(sandbox.wsUrl, SEEDED);
    await client.until((frames) => frames.length >= 1);
    expect(client.frames[0]).toEqual({ type: 'connected' });
    client.socket.close();
    await client.closed;
  });
});
