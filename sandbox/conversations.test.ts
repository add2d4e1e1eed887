import { Codes } from './codes';
import { createSandbox, Sandbox } from './server';
import {
  call,
  controlPost as postToControl,
  openSocket,
  signedGet,
  signedHeaders,
  TEST_SIGNING,
  TestSocket,
} from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';
const LEO = '1002';
const SAM = '1011';
const RYAN = '1015';
const ISAAC = '1020';
const VICTOR = '1028';

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true, pingIntervalMs: 60000 });
});
afterAll(() => sandbox.close());
beforeEach(() => controlPost('reset', {}));

const controlPost = (path: string, body: object) => postToControl(sandbox.url, path, body);

type Row = Record<string, unknown>;

const token = (userId: string) => sandbox.issueToken(userId).access_token;

async function rows(as: string, params: Record<string, string> = {}): Promise<Row[]> {
  const query = new URLSearchParams({ offset: '50', page: '1', new: '1', ...params });
  const { json } = await signedGet(sandbox.url, `v1/chatted_users?${query}`, token(as));
  expect(json['code']).toBe(200);
  return json['data'] as Row[];
}
const rowOf = async (as: string, partner: string) => (await rows(as, { profId: partner }))[0];
const unreadBadge = async (as: string) =>
  ((await signedGet(sandbox.url, 'v1/new_badges', token(as))).json['data'] as Row)['newMessage'];
const deleteConversation = (as: string, profId: string) =>
  call(sandbox.url, 'v1/delete_conversation', {
    headers: signedHeaders({ token: token(as) }),
    form: { profId },
  });

const clients: TestSocket[] = [];
afterEach(async () => {
  for (const client of clients.splice(0)) {
    client.socket.close();
    await client.closed;
  }
});

/** A member's socket, once the stand-in has greeted it. */
async function join(userId: string): Promise<TestSocket> {
  const client = openSocket(sandbox.wsUrl, token(userId));
  clients.push(client);
  await client.until((frames) => frames.length >= 1);
  return client;
}
const say = (from: string, to: string, message: string) =>
  controlPost('say', { from, to, message });

describe('v1/chatted_users', () => {
  it('lists one row per preview case, newest first, with every field', async () => {
    const list = await rows(MAYA);
    const expected: [string, Row][] = [
      ['1002', { username: 'Leo', messageType: '1', lastMessageSenderId: MAYA, realChat: 1 }],
      // A first message she has not answered: the "New Message" case.
      [RYAN, { messageType: '1', newNumber: '1', sentMessageToUserStatus: '0', realChat: 0 }],
      [SAM, { messageType: '9', lastMessageSenderId: SAM, newNumber: '1' }],
      ['1008', { messageType: '11', lastMessage: 'Hana has unsent a message.' }],
      ['1016', { messageType: '2', lastMessage: '', lastMessageSenderId: '1016' }],
      ['1019', { messageType: '6', liked: 1, likedMe: 1, matchedExpired: 0 }],
      ['1009', { messageType: '8', lastMessageSenderId: MAYA }],
      ['1029', { blockedMe: 1 }],
      [
        '1014',
        { messageType: '6', matchedExpired: 1, matchedExpiredTime: 1766686400, realChat: 0 },
      ],
      ['1003', { username: 'Priya', newNumber: '0' }],
      ['1031', { username: 'Support', isStaff: '1', newNumber: '1', sentMessageStatus: '1' }],
    ];
    expect(list.map((r) => r['userId'])).toEqual(expected.map(([id]) => id));
    list.forEach((row, i) => expect(row).toMatchObject(expected[i][1]));
    const created = list.map((r) => Number(r['created']));
    expect(created).toEqual([...created].sort((a, b) => b - a));

    expect(list[0]).toEqual({
      userId: LEO,
      username: 'Leo',
      avatar: `${sandbox.url}pictures/leo-1.png`,
      age: '33',
      gender: '2',
      roomId: '1001_1002',
      online: '1',
      status: '1',
      hidden: '0',
      hiddenGender: '0',
      member: '0',
      verified: '1',
      isStaff: '0',
      canAccessMyPrivate: 0,
      liked: 0,
      likedMe: 1,
      blockedMe: 0,
      matchedExpired: 0,
      matchedExpiredTime: 0,
      realChat: 1,
      created: 1766833495,
      lastMessage: 'Saturday lunch it is. See you there!',
      lastMessageSenderId: MAYA,
      messageType: '1',
      newNumber: '0',
      sentMessageStatus: '1',
      sentMessageToUserStatus: '1',
    });
  });

  it("is always the token's member's list, whatever the query names", async () => {
    const leos = await rows(LEO, { userId: MAYA });
    expect(leos.map((r) => r['userId'])).toEqual([MAYA]);
    expect(leos[0]).toMatchObject({ userId: MAYA, username: 'Maya', newNumber: '0' });
  });

  it('gives the newest row alone, one partner by profId, or nothing', async () => {
    expect((await rows(MAYA, { offset: '1' })).map((r) => r['userId'])).toEqual([LEO]);
    expect(await rows(MAYA, { offset: '1', page: '2' })).toEqual([
      expect.objectContaining({ userId: RYAN }),
    ]);
    expect(await rows(MAYA, { profId: SAM })).toEqual([
      expect.objectContaining({ userId: SAM, username: 'Sam' }),
    ]);
    expect(await rows(MAYA, { profId: ISAAC })).toEqual([]);
    expect(await rows(MAYA, { profId: '999999' })).toEqual([]);
  });

  it('puts a new partner on top with one unread, and leaves out those she blocked', async () => {
    await say(ISAAC, MAYA, 'Hi from Isaac');
    await say(VICTOR, MAYA, 'Hi from Victor');
    expect(await rows(MAYA, { offset: '1' })).toEqual([
      expect.objectContaining({
        userId: ISAAC,
        lastMessage: 'Hi from Isaac',
        lastMessageSenderId: ISAAC,
        newNumber: '1',
        roomId: '1001_1020',
        sentMessageToUserStatus: '0',
      }),
    ]);
    expect((await rows(MAYA)).map((r) => r['userId'])).not.toContain(VICTOR);
    expect(await unreadBadge(MAYA)).toBe(4);
  });

  it('refuses a token without a member', async () => {
    const anonymous = (
      await call(sandbox.url, 'v1/access_token', {
        method: 'POST',
        headers: signedHeaders({ tokenRequest: true }),
        form: {},
      })
    ).json['access_token'] as string;
    const { json } = await signedGet(sandbox.url, 'v1/chatted_users?offset=50', anonymous);
    expect(json['code']).toBe(Codes.sessionExpired);
  });
});

describe('unread counts', () => {
  it('keeps the demo member at 3 unread in all', async () => {
    const list = await rows(MAYA);
    expect(list.reduce((sum, r) => sum + Number(r['newNumber']), 0)).toBe(3);
    expect(await unreadBadge(MAYA)).toBe(3);
  });

  it("counts the partner's messages since her last report, and a report clears them", async () => {
    const [maya, sam] = [await join(MAYA), await join(SAM)];
    await say(SAM, MAYA, 'Did you see them?');
    await say(MAYA, SAM, 'Not yet');
    // Her own messages never count.
    expect(await rowOf(MAYA, SAM)).toMatchObject({ newNumber: '2', lastMessage: 'Not yet' });
    expect(await unreadBadge(MAYA)).toBe(4);

    maya.socket.send(JSON.stringify({ type: 'report', to: SAM }));
    await sam.until((frames) => frames.some((f) => f['type'] === 'report'));
    expect((await rowOf(MAYA, SAM))['newNumber']).toBe('0');
    expect(await unreadBadge(MAYA)).toBe(2);
    // Her report reads nothing on Sam's side.
    expect((await rowOf(SAM, MAYA))['newNumber']).toBe('2');

    // A message after the report, even within the same second, is unread again.
    await say(SAM, MAYA, 'Now?');
    expect((await rowOf(MAYA, SAM))['newNumber']).toBe('1');
  });
});

describe('v1/delete_conversation', () => {
  it('takes the row off her list, read, until a new message brings it back', async () => {
    const { json } = await deleteConversation(MAYA, SAM);
    expect(json).toMatchObject({ code: 200, data: { ret: true } });
    expect(await rows(MAYA, { profId: SAM })).toEqual([]);
    expect((await rows(MAYA)).map((r) => r['userId'])).not.toContain(SAM);
    expect(await unreadBadge(MAYA)).toBe(2);
    // Sam keeps his side, and the history stays.
    expect(await rowOf(SAM, MAYA)).toMatchObject({ userId: MAYA });
    const history = await signedGet(sandbox.url, `v1/history_messages?profId=${SAM}`, token(MAYA));
    expect((history.json['data'] as Row[]).length).toBeGreaterThan(0);

    await say(SAM, MAYA, 'Still there?');
    expect(await rows(MAYA, { offset: '1' })).toEqual([
      expect.objectContaining({ userId: SAM, lastMessage: 'Still there?', newNumber: '1' }),
    ]);
  });

  it('refuses a profId that names nobody', async () => {
    expect((await deleteConversation(MAYA, '999999')).json['code']).toBe(Codes.memberNotFound);
    expect((await deleteConversation(MAYA, '')).json['code']).toBe(Codes.memberNotFound);
  });
});

describe('faults on the conversation paths', () => {
  it('answers a refusal of a delete and keeps the conversation', async () => {
    await controlPost('faults', { path: 'v1/delete_conversation', data: { ret: false } });
    expect((await deleteConversation(MAYA, SAM)).json).toMatchObject({
      code: 200,
      data: { ret: false },
    });
    expect(await rows(MAYA, { profId: SAM })).toHaveLength(1);
  });

  it('answers the list with a fault code', async () => {
    await controlPost('faults', { path: 'v1/chatted_users', code: Codes.tokenInvalid });
    const { json } = await signedGet(sandbox.url, 'v1/chatted_users?offset=50', token(MAYA));
    expect(json['code']).toBe(Codes.tokenInvalid);
    expect(await rows(MAYA)).not.toHaveLength(0);
  });
});

describe('pictures', () => {
  it('may be read from any origin; other paths answer only the asking origin', async () => {
    const origin = { Origin: 'http://localhost:8081' };
    for (const name of ['leo-1.png', 'nobody.png']) {
      const response = await fetch(new URL(`pictures/${name}`, sandbox.url), { headers: origin });
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    }
    const rest = await fetch(new URL('v1/new_badges', sandbox.url), {
      headers: { ...signedHeaders({ token: token(MAYA) }), ...origin },
    });
    expect(rest.headers.get('access-control-allow-origin')).toBe(origin.Origin);
  });
});
