/*
 * Exercises the test-only control API together with the member routes and chat socket it
 * influences. A typical test gets a member token, sets up a fault or a longer block list through
 * `controlPost`, sends ordinary signed requests, and then reads the effect in their answers or in
 * the records fetched with `controlGet`. The tests share one sandbox and reset it before each run,
 * which also forgets tokens, so each test fetches its own. Cases that need other options, such as
 * no control API or a small record limit, start a second sandbox and close it in `finally`.
 */
import { createSandbox, Sandbox } from './server';
import {
  call,
  openSocket,
  signedGet,
  signedHeaders,
  TEST_SIGNING,
  controlPost as postToControl,
} from './testClient';

let sandbox: Sandbox;
const DEMO = '1001';

beforeAll(async () => {
  // A minute between pings keeps ping frames out of the frame records, which a test below compares
  // in full.
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true, pingIntervalMs: 60000 });
});
afterAll(() => sandbox.close());
// The arrow function delays the lookup of `controlPost`, a constant declared further down; naming
// it directly here would throw while the module loads. The returned promise makes the runner wait
// for the reset.
beforeEach(() => controlPost('reset', {}));

const controlPost = (path: string, body: object) => postToControl(sandbox.url, path, body);

/**
 * The default for `on` is evaluated at each call, so it picks up the sandbox that `beforeAll` has
 * assigned by then.
 */
async function controlGet<T>(path: string, on: Sandbox = sandbox): Promise<T> {
  return (await (await fetch(new URL(`__control/${path}`, on.url))).json()) as T;
}

const memberToken = async (userId = DEMO) =>
  (await controlPost('token', { userId })).json['access_token'] as string;
/**
 * Gives the code inside the JSON envelope, not the HTTP status, so 200 in the tests below means
 * that the route itself answered with success.
 */
const code = async (path: string, token: string) =>
  (await signedGet(sandbox.url, path, token)).json['code'];

it('is off unless asked for', async () => {
  const plain = await createSandbox({ signing: TEST_SIGNING });
  try {
    const response = await fetch(new URL('__control/token', plain.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: DEMO }),
    });
    // The control route also answers 404 for an unknown member, but DEMO is a seeded one, so here
    // the status means that the route is absent.
    expect(response.status).toBe(404);
    expect(JSON.stringify(await response.json())).not.toContain('access_token');
  } finally {
    await plain.close();
  }
});

describe('tokens', () => {
  it('issues a token record bound to a member', async () => {
    const { json } = await controlPost('token', { userId: DEMO });
    // Comparing the keys as an array fixes their spelling and order, so renaming or moving a field
    // of the token record fails here.
    expect(Object.keys(json)).toEqual(['access_token', 'expried_in', 'refresh_token']);
    const own = await signedGet(
      sandbox.url,
      `v1/get_profile?profId=${DEMO}`,
      json['access_token'] as string,
    );
    expect((own.json['data'] as Record<string, unknown>)['email']).toBe('maya@example.com');
  });

  it('gives the member record to seed the app with: the one the member gets', async () => {
    const token = await memberToken();
    const seeded = await controlGet<Record<string, unknown>>(`members/${DEMO}`);
    const own = await signedGet(sandbox.url, `v1/get_profile?profId=${DEMO}`, token);
    // Compares whole records, so a field or picture address that differs between the control route
    // and the member's own read fails the test.
    expect(seeded).toEqual(own.json['data']);
    expect(seeded['userId']).toBe(DEMO);
  });

  it.each(['token', 'members'])('%s refuses a member id that names nobody', async (what) => {
    const response =
      what === 'token'
        ? await controlPost('token', { userId: '424242' })
        : await fetch(new URL('__control/members/424242', sandbox.url));
    expect(response.status).toBe(404);
  });

  it('forgets issued tokens on reset', async () => {
    const token = await memberToken();
    await controlPost('reset', {});
    expect(await code('v1/new_badges', token)).toBe(2000110);
  });
});

describe('faults', () => {
  it.each([10001001, 2000116, 2000110])(
    'answers %i once on the named path, then normally',
    async (faultCode) => {
      const token = await memberToken();
      // No `times` means one use, and `restPath` accepts the leading slash. The request to another
      // path comes first, to show that it does not use the fault up.
      await controlPost('faults', { code: faultCode, path: '/v1/new_badges' });
      expect(await code('v1/service/config', token)).toBe(200);
      const faulty = await signedGet(sandbox.url, 'v1/new_badges', token);
      expect(faulty.json).toEqual({ code: faultCode, message: expect.any(String), data: null });
      expect(await code('v1/new_badges', token)).toBe(200);
    },
  );

  it('without a path applies to the next request of any path, as many times as asked', async () => {
    const token = await memberToken();
    // Two uses and no path: `profile_options` takes the first, `new_badges` the second, and the
    // third request is answered normally.
    await controlPost('faults', { code: 2000110, times: 2, message: 'expired' });
    const first = await signedGet(sandbox.url, 'v1/profile_options', token);
    expect(first.json['message']).toBe('expired');
    expect(await code('v1/new_badges', token)).toBe(2000110);
    expect(await code('v1/new_badges', token)).toBe(200);
  });

  it('delays an answer and leaves it as it was', async () => {
    const token = await memberToken();
    await controlPost('faults', { delayMs: 150, path: 'v1/new_badges' });
    const started = Date.now();
    // Left unawaited, so that the next request runs while this one is held back. The fault names
    // its path, so it does not matter which of the two arrives first.
    const slow = signedGet(sandbox.url, 'v1/new_badges', token);
    // Another path is not held up.
    expect(await code('v1/service/config', token)).toBe(200);
    expect(Date.now() - started).toBeLessThan(150);
    expect((await slow).json['code']).toBe(200);
    // Leaves 10 ms of tolerance between the server's timer and the clock read here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('with a query applies only to requests carrying those values', async () => {
    const token = await memberToken();
    await controlPost('faults', { path: 'v1/search', query: { type: 'spark' }, data: [] });
    // A request with another `type` must pass and leave the fault in place for the 'spark' request
    // after it.
    const other = await signedGet(sandbox.url, 'v1/search?type=discover', token);
    expect((other.json['data'] as unknown[]).length).toBeGreaterThan(0);
    const deck = await signedGet(sandbox.url, 'v1/search?type=spark', token);
    expect(deck.json['data']).toEqual([]);
    // The value 1 is a number, and query values must be texts; the request is refused before any
    // fault is added.
    expect((await controlPost('faults', { data: [], query: { type: 1 } })).status).toBe(400);
  });

  it('refuses a fault that does nothing, has a bad code, or both a code and data', async () => {
    // A path alone leaves no code, no data and a delay of 0, so there would be nothing to apply.
    // The next case fails because the code is a text, not an integer.
    expect((await controlPost('faults', { path: 'v1/new_badges' })).status).toBe(400);
    expect((await controlPost('faults', { code: '2000110' })).status).toBe(400);
    expect((await controlPost('faults', { code: 2000110, data: [] })).status).toBe(400);
    expect((await controlPost('faults', { data: [], times: 'twice' })).status).toBe(400);
  });

  // `null` is a real case: the control route tests whether the key `data` is present, not its
  // value, so null is answered as data and is not taken as missing.
  it.each<[string, unknown]>([
    ['an empty search page', []],
    ['a refusal', { ret: false }],
    ['no data at all', null],
  ])('answers %s with code 200 as often as asked, then normally', async (_name, data) => {
    const token = await memberToken();
    await controlPost('faults', { path: 'v1/search', data, times: 2 });
    const search = () => signedGet(sandbox.url, 'v1/search?find%5Bseeking%5D=2', token);
    for (let n = 0; n < 2; n++) {
      expect((await search()).json).toEqual({ code: 200, message: 'success', data });
    }
    expect(((await search()).json['data'] as unknown[]).length).toBeGreaterThan(0);
  });

  it('answers given data in place of the path, which then does nothing', async () => {
    const token = await memberToken();
    await controlPost('faults', { path: 'v1/like_user', data: { ret: false }, delayMs: 50 });
    const form = { userId: '1004', from: 'spark' };
    const liked = await call(sandbox.url, 'v1/like_user', {
      headers: signedHeaders({ token }),
      form,
    });
    expect(liked.json['data']).toEqual({ ret: false });
    const profile = await signedGet(sandbox.url, 'v1/get_profile?profId=1004', token);
    // Still 0 although the like was posted: the fault answered before the route could store
    // anything.
    expect(profile.json['data']).toMatchObject({ liked: 0 });
  });

  it('drops the chat socket without a close handshake', async () => {
    const client = openSocket(sandbox.wsUrl, await memberToken());
    // Waits for the greeting, which shows that the server has the socket open; a drop sent earlier
    // might find none to count.
    await client.until((frames) => frames.length >= 1);
    expect((await controlPost('socket/drop', { userId: DEMO })).json).toEqual({ dropped: 1 });
    // 1006 is never sent in a close frame: a WebSocket client reports it itself when the
    // connection ends without one.
    expect(await client.closed).toBe(1006);
    const sockets = await controlGet<{ closedAt: number | null }[]>('sockets');
    expect(sockets[0].closedAt).not.toBeNull();
  });
});

describe('long block lists', () => {
  // `offset` is the page size here, not a starting position, so page n holds up to 20 cards.
  const page = async (token: string, n: number) =>
    (await signedGet(sandbox.url, `v1/blocked_users?offset=20&page=${n}`, token)).json['data'] as {
      userId: string;
    }[];

  it('lengthens the demo member’s list to page through, until reset', async () => {
    const token = await memberToken();
    // Two pages are enough to count the seeded list: 20 cards on the first and 5 on the second.
    const before = (await page(token, 1)).length + (await page(token, 2)).length;
    // Adds 2000 - 25 = 1975 members. The answer gives the list's new total, not the number added.
    const { json } = await controlPost('blocked', { count: 2000 - before });
    expect(json).toEqual({ blocked: 2000 });
    const ids = new Set<string>();
    // Four full pages of 20 give 80 different ids, so nobody appears twice among them. Page 100
    // ends at card 2000, which is why page 101 is empty.
    for (const n of [1, 2, 99, 100]) for (const card of await page(token, n)) ids.add(card.userId);
    expect(ids.size).toBe(80);
    expect(await page(token, 101)).toEqual([]);
    await controlPost('reset', {});
    // The reset also forgot the first token, so a new one is needed to read the list.
    expect(await page(await memberToken(), 2)).toHaveLength(before - 20);
  });

  it('adds to the named member only', async () => {
    // Since the answer is a total, 3 also shows that member 1002 started with an empty block list.
    expect((await controlPost('blocked', { userId: '1002', count: 3 })).json).toEqual({
      blocked: 3,
    });
    expect(await page(await memberToken('1002'), 1)).toHaveLength(3);
    expect(await page(await memberToken(), 2)).toHaveLength(5);
  });

  it.each<[string, object, number]>([
    ['no count', {}, 400],
    ['a count below 1', { count: 0 }, 400],
    ['a count that is not an integer', { count: '5' }, 400],
    ['a member id that names nobody', { userId: '424242', count: 5 }, 404],
  ])('refuses %s', async (_name, request, status) => {
    // The count is checked before the member, so the unknown member needs a valid count to reach
    // the 404.
    expect((await controlPost('blocked', request)).status).toBe(status);
  });
});

describe('records', () => {
  it('keeps the requests with their path, query, headers and form body', async () => {
    const token = await memberToken();
    await signedGet(sandbox.url, 'v1/get_profile?profId=1001&isViewProfile=0', token);
    await call(sandbox.url, 'v1/access_token', {
      headers: { Token: token },
      form: { grant_type: 'refresh_token', refresh_token: token },
    });
    const all = await controlGet<Record<string, unknown>[]>('requests');
    // The token was also fetched over HTTP after the reset, yet it is not listed: requests to the
    // control API are not recorded.
    expect(all.map((r) => r['path'])).toEqual(['v1/get_profile', 'v1/access_token']);
    // Header names are expected in lower case, as Node delivers them.
    expect(all[0]).toMatchObject({
      method: 'GET',
      query: { profId: '1001', isViewProfile: '0' },
      headers: expect.objectContaining({ token, nonce: expect.any(String) }),
    });
    expect(all[1]['body']).toEqual({ grant_type: 'refresh_token', refresh_token: token });
    // The filter goes through `restPath` too, so the leading slash still matches the recorded
    // 'v1/access_token'.
    const filtered = await controlGet<unknown[]>('requests?path=/v1/access_token');
    expect(filtered).toHaveLength(1);
  });

  it('keeps the socket frames both ways and clears everything on reset', async () => {
    const client = openSocket(sandbox.wsUrl, await memberToken());
    await client.until((frames) => frames.length >= 1);
    client.socket.send('{"type":"pong"}');
    client.socket.close(1000);
    // The close completes after the server has read the pong, so the frames are read back only
    // once both are recorded.
    await client.closed;
    const frames = await controlGet<{ direction: string; data: string }[]>('frames');
    expect(frames.map((f) => [f.direction, f.data])).toEqual([
      ['out', '{"type":"connected"}'],
      ['in', '{"type":"pong"}'],
    ]);
    await controlPost('reset', {});
    expect(await controlGet('frames')).toEqual([]);
    expect(await controlGet('requests')).toEqual([]);
    expect(await controlGet('sockets')).toEqual([]);
  });

  /** A socket that gets its greeting, sends `texts` and closes; the server has read them all. */
  async function exchange(on: Sandbox, token: string, texts: string[]): Promise<void> {
    const client = openSocket(on.wsUrl, token);
    await client.until((frames) => frames.length >= 1);
    for (const text of texts) client.socket.send(text);
    client.socket.close(1000);
    // The server answers the close only after the frames sent before it.
    await client.closed;
  }

  it('keeps nothing, not even unsigned posts, while the control API is off', async () => {
    const plain = await createSandbox({ signing: TEST_SIGNING, pingIntervalMs: 60000 });
    try {
      const token = plain.issueToken(DEMO).access_token;
      expect((await signedGet(plain.url, 'v1/new_badges', token)).json['code']).toBe(200);
      // Even a refused request could leave its body in the records; the 4096 characters make sure
      // there is one to keep.
      const unsigned = await call(plain.url, 'v1/access_token', {
        form: { pad: 'x'.repeat(4096) },
      });
      expect(unsigned.status).toBe(401);
      await exchange(plain, token, ['{"type":"pong"}']);
      // Read from the state directly, because this sandbox has no control route to ask.
      expect(plain.state.requests).toEqual([]);
      expect(plain.state.frames).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('keeps only the latest requests and frames, dropping the oldest first', async () => {
    const small = await createSandbox({
      signing: TEST_SIGNING,
      control: true,
      pingIntervalMs: 60000,
      recordLimit: 3,
    });
    try {
      const token = small.issueToken(DEMO).access_token;
      // Awaited one by one to keep the order certain. With room for three, requests 1 and 2 drop
      // out and 3, 4 and 5 remain.
      for (let n = 1; n <= 5; n++) await signedGet(small.url, `v1/new_badges?n=${n}`, token);
      const requests = await controlGet<{ query: { n: string } }[]>('requests', small);
      expect(requests.map((r) => r.query.n)).toEqual(['3', '4', '5']);

      // The greeting goes out first, then four frames come in: five in all.
      await exchange(small, token, ['"a"', '"b"', '"c"', '"d"']);
      const frames = await controlGet<{ direction: string; data: string }[]>('frames', small);
      // Five frames against a limit of three: the greeting and "a" are dropped. Requests and
      // frames each have their own window, so the requests above take no room from these.
      expect(frames.map((f) => [f.direction, f.data])).toEqual([
        ['in', '"b"'],
        ['in', '"c"'],
        ['in', '"d"'],
      ]);
    } finally {
      await small.close();
    }
  });

  it('refuses a window that holds nothing', async () => {
    // The limit is rejected while the sandbox is being created, so there is no server to close
    // afterwards.
    await expect(createSandbox({ control: true, recordLimit: 0 })).rejects.toThrow(/record limit/);
  });
});
