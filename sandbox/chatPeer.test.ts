/*
 * Drives one sandbox over real sockets and its control endpoints, and checks both the frames
 * clients receive and the sandbox's own state. The server starts once and is shared, so a reset
 * before each test restores messages and counters, and the sockets a test opened are closed after
 * it. Tests usually join members, send a frame or post a control call, wait until the expected
 * frame type has arrived, and only then assert. That wait matters because sending returns before
 * the server has handled anything.
 */
import { loadFixtures } from './fixtures';
import { createSandbox, Sandbox } from './server';
import { controlPost as postToControl, openSocket, TestSocket, upgradeStatus } from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';
const LEO = '1002';
const PRIYA = '1003';
/**
 * Loaded apart from the sandbox's copy, so it serves as the untouched baseline that the state is
 * compared with after a reset or a refused frame.
 */
const FIXTURE_MESSAGES = loadFixtures().messages;
/** The id the next stored message gets. */
const NEXT_ID = String(Math.max(...FIXTURE_MESSAGES.map((m) => Number(m.message_id))) + 1);

beforeAll(async () => {
  // Pings stay out of the way unless a test asks for them.
  sandbox = await createSandbox({ control: true, pingIntervalMs: 60000 });
});
afterAll(() => sandbox.close());
beforeEach(() => controlPost('reset', {}));

type Frame = Record<string, unknown>;

/**
 * Reads sandbox.url on each call, because beforeAll assigns the sandbox only after this module has
 * been evaluated.
 */
const controlPost = (path: string, body: object) => postToControl(sandbox.url, path, body);

/**
 * The status is not checked and T is only a cast, so a wrong shape shows up in the caller's
 * assertions.
 */
async function controlGet<T>(path: string): Promise<T> {
  return (await (await fetch(new URL(`__control/${path}`, sandbox.url))).json()) as T;
}

const clients: TestSocket[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing out its sockets, so the next test starts with none.
  // Waiting for each close keeps a socket from outliving its test.
  for (const client of clients.splice(0)) {
    client.socket.close();
    await client.closed;
  }
});

/** A member's socket, once the stand-in has greeted it. */
async function join(userId: string, on: Sandbox = sandbox): Promise<TestSocket> {
  const client = openSocket(on.wsUrl, on.issueToken(userId).access_token);
  // Registered before the wait below, so that a socket whose greeting does not come is still
  // closed by afterEach.
  clients.push(client);
  await client.until((frames) => frames.length >= 1);
  return client;
}

/**
 * Filters everything received since the socket opened, so results grow during a test and are not
 * consumed by reading.
 */
const ofType = (client: TestSocket, type: string) =>
  client.frames.filter((f) => f['type'] === type);
/**
 * The count is a total since joining, not a number of further frames: waiting for 2 pings returns
 * at once if two are already there.
 */
const untilType = (client: TestSocket, type: string, count = 1) =>
  client.until(() => ofType(client, type).length >= count);
const send = (client: TestSocket, frame: Frame) => client.socket.send(JSON.stringify(frame));

describe('the message store', () => {
  it('seeds decimal, unique ids and one room per pair', () => {
    const ids = FIXTURE_MESSAGES.map((m) => m.message_id);
    expect(ids.every((id) => /^[1-9][0-9]*$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    const rooms = new Map<string, Set<string>>();
    for (const m of FIXTURE_MESSAGES) {
      // Sorting makes both directions share a key: 1002 to 1001 and 1001 to 1002 both give
      // "1001+1002".
      const pair = [m.from_uid, m.to_uid].sort().join('+');
      rooms.set(pair, (rooms.get(pair) ?? new Set()).add(m.room_id));
    }
    expect([...rooms.values()].every((r) => r.size === 1)).toBe(true);
    // The check above rules out two rooms for one pair; this one rules out one room for two pairs,
    // where two pairs would yield only one distinct room.
    expect(new Set([...rooms.values()].flatMap((r) => [...r])).size).toBe(rooms.size);
  });

  it('goes back to the fixtures on reset, and so do refusals', async () => {
    await controlPost('say', { from: LEO, to: MAYA, message: 'later gone' });
    await controlPost('socket/refuse', { times: 1 });
    // Proves that the message was stored, since otherwise the comparison after the reset would
    // pass without the reset doing anything.
    expect(sandbox.state.messages).toHaveLength(FIXTURE_MESSAGES.length + 1);
    await controlPost('reset', {});
    expect(sandbox.state.messages).toEqual(FIXTURE_MESSAGES);
    const token = encodeURIComponent(sandbox.issueToken(MAYA).access_token);
    // 101 is the HTTP status of an accepted WebSocket upgrade; a refusal surviving the reset would
    // give 503.
    expect(await upgradeStatus(sandbox.wsUrl, `?token=${token}`)).toBe(101);
  });
});

describe('routing between members', () => {
  it.each<[string, Frame, Frame]>([
    [
      'a text',
      { type: 'say', to: LEO, message: 'See you at nine', type_id: 1, local_id: 'l-1' },
      { type_id: 1, content: 'See you at nine' },
    ],
    [
      'an image',
      { type: 'say', to: LEO, type_id: 2, attach_id: '77', url: 'http://x/p.png', local_id: 'l-2' },
      { type_id: 2, url: 'http://x/p.png', attach_id: '77' },
    ],
  ])('stores %s, delivers it and echoes it with its local_id', async (_, frame, content) => {
    const [maya, leo] = [await join(MAYA), await join(LEO)];
    // Message times are whole seconds, so the lower bound is rounded down too. Unrounded, a start
    // at 100.9 would reject a message stamped 100 in that same second.
    const before = Math.floor(Date.now() / 1000);
    send(maya, frame);
    await Promise.all([untilType(maya, 'say'), untilType(leo, 'say')]);

    const [delivered] = ofType(leo, 'say');
    expect(delivered).toEqual({
      type: 'say',
      message_id: NEXT_ID,
      room_id: '1001_1002',
      from_uid: MAYA,
      from_name: 'Maya',
      to_uid: LEO,
      time: expect.any(Number),
      ...content,
    });
    expect(delivered['time']).toBeGreaterThanOrEqual(before);
    // The sender's copy equals the delivered frame plus the local_id it sent; the receiver's copy
    // was matched above without one.
    expect(ofType(maya, 'say')).toEqual([{ ...delivered, local_id: frame['local_id'] }]);
    expect(sandbox.state.messages.at(-1)).toMatchObject({ message_id: NEXT_ID, ...content });
  });

  it('opens a room for a new pair', async () => {
    const priya = await join(PRIYA);
    await controlPost('say', { from: LEO, to: PRIYA, message: 'Hello' });
    await untilType(priya, 'say');
    expect(ofType(priya, 'say')[0]['room_id']).toBe('1002_1003');
  });

  it('forwards a read report with the time of reading', async () => {
    const [maya, leo] = [await join(MAYA), await join(LEO)];
    const before = Math.floor(Date.now() / 1000);
    // The frame carries neither a sender nor a time; the server adds both before forwarding it.
    send(leo, { type: 'report', to: MAYA });
    await untilType(maya, 'report');
    const [report] = ofType(maya, 'report');
    expect(report).toMatchObject({ from_uid: LEO, to_uid: MAYA });
    expect(report['last_check_time']).toBeGreaterThanOrEqual(before);
  });

  it("forwards the recall of the member's own message", async () => {
    const [maya, leo] = [await join(MAYA), await join(LEO)];
    const recall = recallOf('50002', { from_uid: MAYA, from_name: 'Maya' });
    send(maya, recall);
    await untilType(leo, 'recall');
    // Apart from to_uid, a recall passes through as sent, so here the partner does see the
    // local_id, unlike with a "say".
    expect(ofType(leo, 'recall')).toEqual([{ ...recall, to_uid: LEO }]);
  });

  it.each<[string, string, string, string]>([
    ['a text', MAYA, 'Maya', '50002'],
    ['a picture, which it no longer carries', LEO, 'Leo', '50003'],
  ])('stores the notice in place of %s once its sender recalls it', async (_, from, name, id) => {
    const partner = from === MAYA ? LEO : MAYA;
    const [sender, receiver] = [await join(from), await join(partner)];
    // recallOf addresses Leo by default, so to_uid is set again for the case where Leo is the
    // sender.
    send(sender, { ...recallOf(id, { from_uid: from, from_name: name }), to_uid: partner });
    await untilType(receiver, 'recall');
    const { message_id, room_id, from_uid, to_uid, time } = FIXTURE_MESSAGES.find(
      (m) => m.message_id === id,
    )!;
    // Id, room, members and time stay those of the original message, not the recall frame's time.
    // Listing the whole object also shows that a picture's url and attach_id are gone.
    expect(sandbox.state.messages.find((m) => m.message_id === id)).toEqual({
      message_id,
      room_id,
      from_uid,
      to_uid,
      time,
      type_id: 11,
      content: "You've unsent a message.",
    });
  });
});

describe('withheld echoes', () => {
  // The text doubles as local_id, so an echo can be matched to the frame that caused it.
  const say = (client: TestSocket, text: string) =>
    send(client, { type: 'say', to: LEO, message: text, type_id: 1, local_id: text });

  it('stores and delivers the next "say" frames but echoes none of them back', async () => {
    const [maya, leo] = [await join(MAYA), await join(LEO)];
    expect((await controlPost('socket/withhold', { echoes: 2 })).json).toEqual({ withholding: 2 });
    for (const text of ['one', 'two', 'three']) say(maya, text);
    await Promise.all([untilType(leo, 'say', 3), untilType(maya, 'say')]);
    expect(ofType(leo, 'say').map((f) => f['content'])).toEqual(['one', 'two', 'three']);
    // Echoes come in order: once the third is here, the first two would have been.
    expect(ofType(maya, 'say').map((f) => f['local_id'])).toEqual(['three']);
    expect(sandbox.state.messages.slice(-3).map((m) => m.content)).toEqual(['one', 'two', 'three']);
  });

  it('is gone after a reset', async () => {
    await controlPost('socket/withhold', { echoes: 5 });
    await controlPost('reset', {});
    const maya = await join(MAYA);
    say(maya, 'echoed');
    // The wait is the assertion: with a count of 5 still in force, this echo would be withheld and
    // the wait never met.
    await untilType(maya, 'say');
  });

  it.each<[string, object]>([
    ['no count', {}],
    ['a negative count', { echoes: -1 }],
    ['a fraction', { echoes: 1.5 }],
    ['a count as text', { echoes: '2' }],
  ])('refuses %s', async (_, request) => {
    expect((await controlPost('socket/withhold', request)).status).toBe(400);
    expect(sandbox.state.withheldEchoes).toBe(0);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The sender's fields are
 * spread last and override any default.
 */
function recallOf(messageId: string, sender: Frame): Frame {
  return {
    type: 'recall',
    to_uid: LEO,
    message_id: messageId,
    message: "You've unsent a message.",
    type_id: 11,
    local_id: 'r-1',
    time: 1766390700,
    room_id: '1001_1002',
    show_recall: 1,
    ...sender,
  };
}

describe('frames it will not pass on', () => {
  it.each<[string, Frame, string]>([
    [
      'a "say" with another from_uid',
      { type: 'say', to: LEO, message: 'hi', type_id: 1, local_id: 'x', from_uid: PRIYA },
      "from_uid is not the token's member",
    ],
    [
      'a "report" with another from_name',
      { type: 'report', to: LEO, from_name: 'Priya' },
      "from_name is not the token's member",
    ],
    [
      "a recall of the partner's message",
      recallOf('50001', { from_uid: MAYA, from_name: 'Maya' }),
      "message_id is not the member's message",
    ],
    [
      'a recall of an unknown message',
      recallOf('99999', { from_uid: MAYA, from_name: 'Maya' }),
      "message_id is not the member's message",
    ],
  ])('refuses %s and records it', async (_, frame, problem) => {
    const [maya, leo] = [await join(MAYA), await join(LEO)];
    send(maya, frame);
    // Frames are handled in order: once the next one arrives, the refused one is past.
    send(maya, { type: 'report', to: LEO });
    await untilType(leo, 'report');
    // Compares Leo's whole history, so a refused frame of any type would show up between the
    // greeting and the report.
    expect(leo.frames.map((f) => f['type'])).toEqual(['connected', 'report']);
    expect(ofType(maya, 'say')).toEqual([]);
    expect(sandbox.state.messages).toEqual(FIXTURE_MESSAGES);
    // The record keeps the text as received, which equals JSON.stringify(frame) because send
    // serialises it the same way. Exactly one entry also means the valid report was not recorded.
    expect(await controlGet('socket/problems')).toEqual([
      expect.objectContaining({ memberId: MAYA, problem, data: JSON.stringify(frame) }),
    ]);
  });
});

describe('control calls', () => {
  it('sends a frame as an object or as raw text', async () => {
    const [maya, leo] = [await join(MAYA), await join(LEO)];
    // The uneven spacing is deliberate test data: parsing and serialising again would drop it, and
    // the comparison with raw below would fail.
    const raw = '{"type": "check_online" }';
    // Without a userId the frame goes to Maya alone, hence 1 sent although two sockets are open.
    expect(
      (await controlPost('socket/frame', { frame: { type: 'error', message: 'no' } })).json,
    ).toEqual({ sent: 1 });
    expect((await controlPost('socket/frame', { userId: LEO, frame: raw })).json).toEqual({
      sent: 1,
    });
    await Promise.all([untilType(maya, 'error'), untilType(leo, 'check_online')]);
    expect(ofType(maya, 'error')).toEqual([{ type: 'error', message: 'no' }]);
    expect(ofType(leo, 'check_online')).toHaveLength(1);
    const out = await controlGet<{ memberId: string; direction: string; data: string }[]>('frames');
    expect(
      out.filter((f) => f.memberId === LEO && f.direction === 'out').map((f) => f.data),
    ).toEqual(['{"type":"connected"}', raw]);
  });

  it.each<[string, object, number]>([
    ['1000 by default', {}, 1000],
    ['with the code asked for', { userId: LEO, code: 4001 }, 4001],
  ])('closes cleanly, %s', async (_, request, code) => {
    // A request without a userId closes Maya's socket, so she is the one to join in the default
    // case.
    const userId = (request as { userId?: string }).userId ?? MAYA;
    const client = await join(userId);
    expect((await controlPost('socket/close', request)).json).toEqual({ closed: 1 });
    expect(await client.closed).toBe(code);
  });

  it('refuses a close code a server cannot send', async () => {
    await join(MAYA);
    // The WebSocket protocol reserves 1006 for connections lost without a close frame, so it
    // cannot be sent in one.
    expect((await controlPost('socket/close', { code: 1006 })).status).toBe(400);
    expect(sandbox.state.sockets[0].closedAt).toBeNull();
  });

  it('refuses the next upgrades, then accepts, listing each attempt with its time', async () => {
    expect((await controlPost('socket/refuse', { times: 2 })).json).toEqual({ refusing: 2 });
    const query = `?token=${encodeURIComponent(sandbox.issueToken(MAYA).access_token)}`;
    const statuses = [];
    // The attempts run one after another, so the two refusals fall on the first two and the third
    // gets through.
    for (let i = 0; i < 3; i++) statuses.push(await upgradeStatus(sandbox.wsUrl, query));
    expect(statuses).toEqual([503, 503, 101]);
    const attempts =
      await controlGet<{ memberId: string; refused: boolean; attemptedAt: number }[]>('sockets');
    expect(attempts.map((a) => [a.memberId, a.refused])).toEqual([
      [MAYA, true],
      [MAYA, true],
      [MAYA, false],
    ]);
    const times = attempts.map((a) => a.attemptedAt);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Equal times are accepted.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('changes the ping interval, and 0 stops the pings', async () => {
    const maya = await join(MAYA);
    // Maya joined under the 60000 ms interval, so the pings awaited below show that the change
    // reaches sockets already open.
    expect((await controlPost('socket/ping', { intervalMs: 20 })).json).toEqual({
      intervalMs: 20,
    });
    await untilType(maya, 'ping', 2);
    await controlPost('socket/ping', { intervalMs: 0 });
    const pings = () => sandbox.state.frames.filter((f) => f.data === '{"type":"ping"}').length;
    const sent = pings();
    // Another stand-in's pings at the old interval tell the time.
    const clock = await createSandbox({ pingIntervalMs: 20 });
    try {
      const ticks = await join(LEO, clock);
      // Five pings at 20 ms take about 100 ms, long enough for Maya's old interval to have added
      // several to the count.
      await untilType(ticks, 'ping', 5);
    } finally {
      await clock.close();
    }
    expect(pings()).toBe(sent);
  });

  it('says a text as another member would', async () => {
    const [maya, priya] = [await join(MAYA), await join(PRIYA)];
    const { json } = await controlPost('say', { from: PRIYA, to: MAYA, message: 'On my way' });
    // The room id puts the lower member id first, whoever sends: 1003 to 1001 gives "1001_1003".
    // The count of 1 leaves out the copy that Priya's own socket gets.
    expect(json).toEqual({
      delivered: 1,
      message: expect.objectContaining({ message_id: NEXT_ID, room_id: '1001_1003' }),
    });
    await Promise.all([untilType(maya, 'say'), untilType(priya, 'say')]);
    expect(ofType(maya, 'say')).toEqual([
      expect.objectContaining({
        from_uid: PRIYA,
        from_name: 'Priya',
        to_uid: MAYA,
        content: 'On my way',
        type_id: 1,
      }),
    ]);
    // No client frame started this message, so there is no local_id to echo.
    expect(ofType(priya, 'say')[0]).not.toHaveProperty('local_id');
    expect(sandbox.state.messages.at(-1)).toEqual(json['message']);
  });
});
