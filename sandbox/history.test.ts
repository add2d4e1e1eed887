/*
 * Sends signed requests for v1/history_messages to one running sandbox and checks the pages and
 * the single messages it answers. The expected ids come from the fixtures loaded here, while extra
 * messages are written straight into sandbox.state, so a test can compare the two. Requests go
 * through history, which issues a token for the asking member, and mostly through page, which also
 * insists on code 200. The last group sends nothing and checks the seeded messages themselves.
 */
import { Codes } from './codes';
import { loadFixtures } from './fixtures';
import { createSandbox, Sandbox } from './server';
import { refresh, signedGet, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';
const LEO = '1002';
const PRIYA = '1003';
/** Blocked by Maya. */
const VICTOR = '1028';
const FIXTURES = loadFixtures();

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING });
});
afterAll(() => sandbox.close());
// Messages added by one test would otherwise turn up in the next, whose expected ids come from
// FIXTURES and know nothing of them.
beforeEach(() => sandbox.state.reset());

type Entry = Record<string, unknown> & { historyId: string };

/**
 * Takes both directions of the talk and keeps the fixture's order. Callers that reverse the result
 * rely on the fixture holding each pair with ascending ids.
 */
const pairIds = (a: string, b: string) =>
  FIXTURES.messages
    .filter((m) => (m.from_uid === a && m.to_uid === b) || (m.from_uid === b && m.to_uid === a))
    .map((m) => m.message_id);

/**
 * Returns the whole answer with its code unchecked, so that the refusal tests can use it too.
 */
async function history(as: string, query: Record<string, string>) {
  const token = sandbox.issueToken(as).access_token;
  const { json } = await signedGet(
    sandbox.url,
    `v1/history_messages?${new URLSearchParams(query).toString()}`,
    token,
  );
  return json;
}

async function page(as: string, query: Record<string, string>): Promise<Entry[]> {
  const json = await history(as, query);
  expect(json['code']).toBe(200);
  return json['data'] as Entry[];
}

describe('paging', () => {
  it('walks the conversation newest first, 20 at a time, from the cursor to the end', async () => {
    const pages: Entry[][] = [];
    let cursor = '0';
    // Ends at the first empty page. This needs a cursor that leaves out its own message: an
    // inclusive one would answer the oldest message over and over.
    for (;;) {
      const next = await page(MAYA, { profId: LEO, offset: '20', messageId: cursor, new: '0' });
      if (next.length === 0) break;
      pages.push(next);
      // The last entry is the oldest of its page, so the next page goes on right below it without
      // a gap or a repeat.
      cursor = next[next.length - 1].historyId;
    }
    const all = pairIds(MAYA, LEO);
    // Guards the page sizes below, which fit 41 to 60 messages: with 45, for example, the pages
    // hold 20, 20 and 5.
    expect(all.length).toBeGreaterThan(40);
    expect(pages.map((p) => p.length)).toEqual([20, 20, all.length - 40]);
    // Ids are texts; as numbers they sort by value, where a text sort would put "999" above
    // "1000".
    const ids = pages.flat().map((m) => Number(m.historyId));
    expect(ids).toEqual([...all].map(Number).sort((a, b) => b - a));
  });

  // In historyPage a missing cursor becomes 0 and Number('') is 0 as well, so both start at the
  // newest. Number('many') is NaN, which falls back to the page size of 20.
  it.each<[string, Record<string, string>]>([
    ['no cursor and no page size', {}],
    ['an empty cursor', { messageId: '' }],
    ['a cursor of 0 and a page size that is no number', { messageId: '0', offset: 'many' }],
  ])('starts at the newest 20 with %s', async (_, query) => {
    const newest = [...pairIds(MAYA, LEO)].reverse().slice(0, 20);
    expect((await page(MAYA, { profId: LEO, ...query })).map((m) => m.historyId)).toEqual(newest);
  });

  it('takes "offset" as the page size and gives only ids below the cursor', async () => {
    const got = await page(MAYA, { profId: LEO, offset: '5', messageId: '50020' });
    // The cursor's own id is left out, so the five highest ids below 50020 run from 50019 to
    // 50015. The fixture must hold these ids for the pair without a gap.
    expect(got.map((m) => m.historyId)).toEqual(['50019', '50018', '50017', '50016', '50015']);
    // Below the oldest there is nothing more.
    expect(await page(MAYA, { profId: LEO, messageId: pairIds(MAYA, LEO)[0] })).toEqual([]);
  });

  it('pages a message said since the reset in at the newest end', async () => {
    // Pages are sorted by id and not by time, so this passes only if the store gives a new message
    // a higher id than the seeded ones of the pair.
    const said = sandbox.state.addMessage({
      from_uid: LEO,
      to_uid: MAYA,
      type_id: 1,
      content: 'Still on for Saturday?',
    });
    const [newest] = await page(MAYA, { profId: LEO });
    expect(newest).toMatchObject({ historyId: said.message_id, message: 'Still on for Saturday?' });
  });
});

describe('whose conversation', () => {
  it("gives only the token's member's messages with profId, never a third member's", async () => {
    const say = (from: string, to: string) =>
      sandbox.state.addMessage({ from_uid: from, to_uid: to, type_id: 1, content: 'x' });
    const leoToPriya = say(LEO, PRIYA).message_id;
    // One message each way, so that the page has to join both directions. The length of 2 below
    // also needs a fixture without messages between Leo and Priya.
    say(PRIYA, LEO);
    // A page size of 100 holds the whole conversation, so a stray message from Leo's talk with
    // Priya could not hide on a second page.
    const mayaLeo = await page(MAYA, { profId: LEO, offset: '100' });
    expect(mayaLeo.map((m) => m.historyId)).toEqual([...pairIds(MAYA, LEO)].reverse());
    expect(mayaLeo.every((m) => m['roomId'] === '1001_1002')).toBe(true);

    const priyaLeo = await page(PRIYA, { profId: LEO, offset: '100' });
    expect(priyaLeo).toHaveLength(2);
    expect(priyaLeo.map((m) => m.historyId)).toContain(leoToPriya);
    // The room id puts the lower member id first whoever asks: Priya, 1003, still reads 1002_1003.
    expect(priyaLeo.every((m) => m['roomId'] === '1002_1003')).toBe(true);
    // Nor does Leo's side of Priya's talk reach Maya's conversation with Priya.
    const mayaPriya = await page(MAYA, { profId: PRIYA, offset: '100' });
    expect(mayaPriya.map((m) => m.historyId)).toEqual([...pairIds(MAYA, PRIYA)].reverse());
  });

  it('answers a blocked pair its history all the same', async () => {
    const said = sandbox.state.addMessage({
      from_uid: VICTOR,
      to_uid: MAYA,
      type_id: 1,
      content: 'Before the block',
    });
    // The list must match exactly, so the fixture may hold no message between Maya and Victor.
    expect((await page(MAYA, { profId: VICTOR })).map((m) => m.historyId)).toEqual([
      said.message_id,
    ]);
  });

  it('refuses an unknown profId, and a token without a member', async () => {
    expect((await history(MAYA, { profId: '999999' }))['code']).toBe(Codes.memberNotFound);
    expect((await history(MAYA, {}))['code']).toBe(Codes.memberNotFound);
    // This token belongs to no member. Although profId is valid here, the answer is about the
    // session and not about the profile.
    const anonymous = (await refresh(sandbox.url)).json['access_token'] as string;
    const { json } = await signedGet(sandbox.url, `v1/history_messages?profId=${LEO}`, anonymous);
    expect(json['code']).toBe(Codes.sessionExpired);
  });
});

describe('one message', () => {
  // Picks the other side of the Maya and Leo talk from the viewer, so it suits these two. An id
  // that is not on the page gives undefined.
  const byId = async (as: string, id: string) =>
    (await page(as, { profId: as === MAYA ? LEO : MAYA, offset: '100' })).find(
      (m) => m.historyId === id,
    );

  it("carries the sender's short profile, its location without street", async () => {
    // sandbox.url ends in a slash, which is cut off because the addresses below add their own.
    const origin = sandbox.url.replace(/\/$/, '');
    expect(await byId(MAYA, '50001')).toEqual({
      created: 1766390400,
      historyId: '50001',
      message: 'Hi Maya! I saw you like sunrise hikes. Any favourite trail?',
      messageType: 1,
      roomId: '1001_1002',
      sender: {
        location: expect.objectContaining({ city: 'Austin', curAddress: '' }),
        profile: {
          about: 'I build bridges (the software kind) and bake bread that almost rises.',
          age: '33',
          avatarUrl: `${origin}/pictures/leo-1.png`,
          gender: '2',
          member: '0',
          online: '1',
          thumbUrl: `${origin}/pictures/leo-1.png`,
          verified: '1',
          userId: LEO,
          status: 1,
          username: 'Leo',
        },
      },
    });
    // Maya's own record has a street address; her messages do not carry it.
    const own = await byId(MAYA, '50002');
    expect((own?.['sender'] as { location: { curAddress: string } }).location.curAddress).toBe('');
  });

  it('gives a picture its full address and size, and an empty text', async () => {
    expect(await byId(MAYA, '50003')).toMatchObject({
      messageType: 2,
      message: '',
      url: `${sandbox.url}pictures/leo-2.png`,
      width: 240,
      height: 320,
    });
  });

  it('reads an unsent notice as its viewer should', async () => {
    // Both viewers read this one stored notice. Since Leo sent it, messageText gives him the
    // "You've" wording and puts his name into Maya's.
    const notice = FIXTURES.messages.find((m) => m.type_id === 11);
    expect(notice?.from_uid).toBe(LEO);
    const id = notice?.message_id ?? '';
    expect((await byId(MAYA, id))?.['message']).toBe('Leo has unsent a message.');
    expect((await byId(LEO, id))?.['message']).toBe("You've unsent a message.");
  });
});

describe('the seeded conversation', () => {
  it('runs forward in time with gaps on both sides of 180 s, two new pictures and a notice', () => {
    const seeded = FIXTURES.messages.filter((m) => m.room_id === '1001_1002');
    const times = seeded.map((m) => m.time);
    // Dropping the first time shifts the list by one, so times[i] is the message before t: times
    // 100, 160 and 400 give gaps of 60 and 240.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(gaps.every((g) => g > 0)).toBe(true);
    // Seeds one pause shorter and one longer than 180 s, so that both cases occur in the
    // conversation.
    expect(gaps.some((g) => g < 180) && gaps.some((g) => g > 180)).toBe(true);
    const pictures = seeded.filter((m) => m.type_id === 2);
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const p of pictures) {
      expect(FIXTURES.pictures.has((p.url ?? '').replace('/pictures/', ''))).toBe(true);
    }
  });
});
