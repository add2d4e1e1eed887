/*
 * Checks the contact lists and the unmatch route against a running sandbox, started once and set
 * back to its seeds before each test. Tests change likes and visits through the routes or directly
 * on `sandbox.state`, then read the lists back over signed requests and compare member ids, mostly
 * in exact order. The expected orders thus rest on the seeds described below, and a changed seed
 * breaks them.
 */
import { Codes } from './codes';
import { createSandbox, Sandbox } from './server';
import { call, signedGet, signedHeaders, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
// As seeded: the demo member likes 1014 and 1019, who like her back, and is liked by 1002
// and 1007 as well; 1004, 1013, 1006 and 1003 viewed her profile, in that order, newest first.
const DEMO = '1001';
const LEO = '1002';
const PRIYA = '1003';
const MARCUS = '1004';
const ETHAN = '1014';
const MATEO = '1019';
/** Blocked by the demo member. */
const VICTOR = '1028';
/** Blocked the demo member. */
const FELIX = '1029';

beforeAll(async () => {
  // With `control` off the sandbox records no requests, and the paging test reads
  // `state.requests`.
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

type Card = Record<string, unknown> & { userId: string };
/**
 * Issues a fresh token per call: a reset forgets earlier ones, so a token kept across tests would
 * be refused.
 */
const token = (userId: string) => sandbox.issueToken(userId).access_token;

async function list(as: string, path: string, query = 'offset=20&page=1'): Promise<Card[]> {
  const { json } = await signedGet(sandbox.url, `${path}?${query}`, token(as));
  expect(json['code']).toBe(200);
  return json['data'] as Card[];
}
const ids = async (as: string, path: string, query?: string) =>
  (await list(as, path, query)).map((card) => card.userId);

const post = (as: string, path: string, form: Record<string, string>) =>
  call(sandbox.url, path, { headers: signedHeaders({ token: token(as) }), form });

describe('the four lists of the token’s member', () => {
  it.each([
    ['v1/likedme_users', [LEO, '1007', ETHAN, MATEO]],
    ['v1/visitedme_users', [MARCUS, '1013', '1006', PRIYA]],
    ['v1/liked_users', [MATEO, ETHAN]],
    ['v1/matched_users', [ETHAN, MATEO]],
  ])('%s', async (path, expected) => {
    expect(await ids(DEMO, path)).toEqual(expected);
  });

  it('answers member cards with what a contact card shows, pictures on the stand-in', async () => {
    const [card] = await list(DEMO, 'v1/likedme_users');
    expect(card).toMatchObject({ userId: LEO, username: 'Leo', age: '33', online: '1' });
    expect(card['avatar']).toEqual(expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//));
    expect(card).not.toHaveProperty('email');
  });

  it('follows new likes, visits and take-backs', async () => {
    await post(DEMO, 'v1/like_user', { userId: LEO });
    sandbox.state.recordVisit(MATEO, DEMO);
    // Liked members come latest first, so Leo leads. Matches are sorted by member id instead:
    // 1002, 1014, 1019. Leo counts as a match at once because he already liked her.
    expect(await ids(DEMO, 'v1/liked_users')).toEqual([LEO, MATEO, ETHAN]);
    expect(await ids(DEMO, 'v1/matched_users')).toEqual([LEO, ETHAN, MATEO]);
    expect((await ids(DEMO, 'v1/visitedme_users'))[0]).toBe(MATEO);
    await post(DEMO, 'v1/unlike_user', { userId: ETHAN });
    expect(await ids(DEMO, 'v1/matched_users')).toEqual([LEO, MATEO]);
    // Ethan still likes her.
    expect(await ids(DEMO, 'v1/likedme_users')).toContain(ETHAN);
  });

  it('leaves out members blocked either way', async () => {
    // Written straight to the state, so the likes and the visit exist and it is the list route
    // that has to filter them out.
    sandbox.state.like(VICTOR, DEMO, false);
    sandbox.state.like(FELIX, DEMO, false);
    sandbox.state.like(DEMO, VICTOR, false);
    sandbox.state.recordVisit(FELIX, DEMO);
    for (const path of ['v1/likedme_users', 'v1/visitedme_users', 'v1/liked_users']) {
      const found = await ids(DEMO, path);
      expect(found).not.toContain(VICTOR);
      expect(found).not.toContain(FELIX);
    }
  });

  it('pages by "offset" and "page", and takes extra keys', async () => {
    // Adds 25 likers, 1032 to 1056, to the four seeded ones: 29 in all, so page 1 holds 20 and
    // page 2 the other 9. The set of both pages shows that no liker is repeated or lost.
    for (let id = 1032; id < 1057; id += 1) sandbox.state.like(String(id), DEMO, false);
    const first = await ids(DEMO, 'v1/likedme_users', 'offset=20&page=1&isFilterMatchedUsers=true');
    const second = await ids(
      DEMO,
      'v1/likedme_users',
      'offset=20&page=2&isFilterMatchedUsers=true',
    );
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(29 - 20);
    expect(new Set([...first, ...second]).size).toBe(29);
    expect(await ids(DEMO, 'v1/matched_users', 'offset=20&page=2&isNew=0')).toEqual([]);
    const asked = sandbox.state.requests.filter((r) => r.path === 'v1/matched_users');
    expect(asked.at(-1)?.query).toEqual({ offset: '20', page: '2', isNew: '0' });
  });

  it('are each member’s own', async () => {
    expect(await ids(ETHAN, 'v1/liked_users')).toEqual([DEMO]);
    expect(await ids(ETHAN, 'v1/visitedme_users')).toEqual([]);
  });
});

describe('the checks before any list answers', () => {
  // Headers are given as functions because the table is built before `beforeAll` has started the
  // sandbox, when no token can be issued yet.
  it.each([
    ['no token', () => signedHeaders(), Codes.tokenInvalid],
    [
      'a token of nobody',
      () => signedHeaders({ token: sandbox.state.issueToken(null).access_token }),
      Codes.sessionExpired,
    ],
    [
      'a bad signature',
      () => ({ ...signedHeaders({ token: token(DEMO) }), nonce: '0123' }),
      Codes.badSignature,
    ],
  ])('%s', async (_name, headers, code) => {
    // One reading and one changing route. The POST carries no member id, yet the code is that of
    // the failed check, so the checks run before the route looks at its input.
    for (const path of ['v1/liked_users', 'v1/delete_matched_user']) {
      const method = path.startsWith('v1/delete') ? 'POST' : 'GET';
      const { json } = await call(sandbox.url, path, { method, headers: headers() });
      expect(json['code']).toBe(code);
    }
    expect(sandbox.state.likesMember(DEMO, ETHAN)).toBe(true);
  });

  it('a fault answers in place of the list', async () => {
    // Added directly to the state, the path is written without a leading slash, the form in which
    // requests are recorded; the control API converts it with `restPath`. One use remains, so the
    // unmatch below consumes the fault.
    sandbox.state.addFault({
      path: 'v1/delete_matched_user',
      code: null,
      answer: { data: { ret: false } },
      message: null,
      status: 200,
      delayMs: 0,
      remaining: 1,
    });
    const { json } = await post(DEMO, 'v1/delete_matched_user', { userId: ETHAN });
    expect(json['data']).toEqual({ ret: false });
    expect(await ids(DEMO, 'v1/matched_users')).toEqual([ETHAN, MATEO]);
  });
});

describe('v1/delete_matched_user', () => {
  it('takes back the member’s own like: the match is gone, the partner’s like stays', async () => {
    const { json } = await post(DEMO, 'v1/delete_matched_user', { userId: ETHAN });
    expect(json).toMatchObject({ code: 200, data: { ret: true } });
    expect(await ids(DEMO, 'v1/matched_users')).toEqual([MATEO]);
    // A match is not stored but worked out from two likes, so taking back this one like removes
    // Ethan from both lists.
    expect(await ids(DEMO, 'v1/liked_users')).toEqual([MATEO]);
    expect(sandbox.state.likesMember(ETHAN, DEMO)).toBe(true);
  });

  it.each(['v1/delete_matched_user', 'v1/unlike_user'])(
    '%s takes "userId" as an integer in a JSON body',
    async (path) => {
      const headers = {
        ...signedHeaders({ token: token(DEMO) }),
        'Content-Type': 'application/json',
      };
      // `post` takes text values only, so the number is sent with `fetch`. The route must turn
      // 1019 into the text '1019' to find the member, as ids are text keys in the state.
      const response = await fetch(new URL(path, sandbox.url), {
        method: 'POST',
        headers,
        body: JSON.stringify({ userId: Number(MATEO) }),
      });
      expect(await response.json()).toMatchObject({ code: 200, data: { ret: true } });
      expect(await ids(DEMO, 'v1/matched_users')).toEqual([ETHAN]);
    },
  );

  // Existence is checked before identity: an empty id names no member and gets the same code as
  // 9999, while the demo member exists and so reaches the check for oneself.
  it.each([
    ['nobody', '9999', Codes.memberNotFound],
    ['no id', '', Codes.memberNotFound],
    ['the member themself', DEMO, Codes.likeSelf],
  ])('refuses %s', async (_name, userId, code) => {
    const { json } = await post(DEMO, 'v1/delete_matched_user', { userId });
    expect(json['code']).toBe(code);
  });
});
