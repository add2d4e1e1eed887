/*
 * Runs the moment endpoints of one running sandbox through signed requests: reading the feed and
 * single moments, liking, commenting, posting with uploaded pictures, deleting, and what a block
 * hides. A test usually changes something as one member and then reads it back as another, because
 * visibility, the liked flag and the order of likers depend on who asks. The state is reset before
 * each test, and many expected ids and counts are literals of the seeded fixtures, so a change to
 * those fixtures has to be carried over here. Small helpers build the requests; the ones that page
 * stop at the first page with fewer than 20 rows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Codes } from './codes';
import { FIXTURES_DIR } from './fixtures';
import { createSandbox, Sandbox } from './server';
import { call, signedGet, signedHeaders, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';
/** Three moments: 3002, 3012 and 3029. */
const LEO = '1002';
const MARCUS = '1004';
/** Blocked by Maya; two moments. */
const VICTOR = '1028';
/** Blocks Maya; one moment. */
const FELIX = '1029';
/** Sofia's, liked by seven members, Maya among them. */
const LIKED_SEVEN = '3007';
/** Leo's, liked by nobody. */
const UNLIKED = '3012';
/**
 * Written without blanks on purpose: the list endpoint refuses "[2, 5]", as a test below shows.
 */
const TYPES = '[2,3,4,5,6,7,9,11]';

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING });
});
afterAll(() => sandbox.close());
// Likes, posts, deletions, blocks and renamed members all change the shared state, and the literal
// counts below hold for the seeded one only.
beforeEach(() => sandbox.state.reset());

type Json = Record<string, unknown>;
/**
 * Each call gets a token of its own, so what a test does has to be kept by member and not by
 * token.
 */
const token = (memberId: string) => sandbox.issueToken(memberId).access_token;
const post = async (as: string, path: string, form: Record<string, string>) =>
  (await call(sandbox.url, path, { headers: signedHeaders({ token: token(as) }), form })).json;
/**
 * The query goes into the address as it is: callers encode brackets themselves, which lets the
 * "type" tests send malformed values untouched.
 */
const get = async (as: string, query: string) =>
  (await signedGet(sandbox.url, `v1/timelines?${query}`, token(as))).json;
/**
 * An extra query is appended to the end and therefore has to begin with "&".
 */
const page = async (as: string, query = '') => {
  const json = await get(as, `type=${encodeURIComponent(TYPES)}&offset=20&page=1${query}`);
  expect(json['code']).toBe(200);
  return json['data'] as Json[];
};
/** Every moment `as` can see, over as many pages as it takes. */
const allMoments = async (as: string, query = '') => {
  const all: Json[] = [];
  // Goes on until a page is short. Maya's 27 moments take two requests, 20 and 7; a total of
  // exactly 40 would take a third, empty one.
  for (let n = 1; ; n++) {
    const json = await get(as, `type=${encodeURIComponent(TYPES)}&offset=20&page=${n}${query}`);
    // The code is not checked here, but a refusal carries null as data, and spreading that throws
    // instead of passing for an empty list.
    const rows = json['data'] as Json[];
    all.push(...rows);
    if (rows.length < 20) return all;
  }
};
/**
 * Searches the whole feed of the asking member, so undefined means that this member cannot see the
 * moment, not just that it lies on a later page.
 */
const momentOf = async (as: string, timelineId: string) =>
  (await allMoments(as)).find((m) => m['timelineId'] === timelineId);
/**
 * The full answer to a successful like, unlike, post, deletion or block. Tests compare it with
 * toEqual, so an additional field would fail them.
 */
const RET = { code: 200, message: 'success', data: { ret: true } };

/**
 * A portrait of 240 by 320 pixels, the size the posting test expects the sandbox to report for an
 * upload.
 */
const PNG = readFileSync(join(FIXTURES_DIR, 'pictures', 'leo-1.png'));

/** The composer's upload: each picture under "file"; the attachment ids of the answer. */
async function upload(as: string, count = 1): Promise<string[]> {
  const form = new FormData();
  for (let i = 0; i < count; i++) form.append('file', new Blob([new Uint8Array(PNG)]), 'p.png');
  // With a FormData body fetch writes the multipart content type and its boundary itself; a
  // content type set by hand would lack that boundary.
  const response = await fetch(new URL('v1/upload_file', sandbox.url), {
    method: 'POST',
    headers: signedHeaders({ token: token(as) }),
    body: form,
  });
  const { data } = (await response.json()) as { data: { attachId: string }[] };
  return data.map((photo) => photo.attachId);
}

describe('the moment list', () => {
  it('pages every visible moment once, newest first, with pictures the stand-in serves', async () => {
    const all = await allMoments(MAYA);
    const first = await page(MAYA);
    expect(first).toHaveLength(20);
    // The same page asked for twice has to be equal down to its nested fields, so reading the list
    // must not change it.
    expect(all.slice(0, 20)).toEqual(first);
    const ids = all.map((m) => m['timelineId']);
    // A moment repeated across a page boundary would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const dates = all.map((m) => Number(m['timelineDate']));
    // Compares the dates alone, so moments with the same date may stand in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Every fixture moment but those of the members blocked either way.
    expect(all).toHaveLength(27);
    // The fixture has 30 moments; without Victor's two and Felix's one, 27 remain. This line makes
    // sure that the missing three are theirs.
    expect(all.filter((m) => [VICTOR, FELIX].includes(String(m['userId'])))).toEqual([]);

    const urls = all.flatMap((m) => (m['attachments'] as Json[]).map((a) => String(a['url'])));
    // Without enough addresses the loop below would pass while checking little or nothing.
    expect(urls.length).toBeGreaterThan(20);
    for (const url of urls) {
      expect(url.startsWith(`${sandbox.url}pictures/`)).toBe(true);
      const response = await fetch(url);
      // The address stands on both sides so that a failure names the picture that was not served.
      expect([url, response.status]).toEqual([url, 200]);
    }
  });

  it('gives the author card fields from the member record and the tags by label', async () => {
    const leo = sandbox.state.members.get(LEO)!;
    // Renames Leo after the moments were seeded. The answer has to read the author's fields from
    // the member record when asked and not from a copy kept with the moment.
    leo['username'] = 'Leonard';
    const moment = await momentOf(MAYA, '3002');
    expect(moment).toMatchObject({
      userId: LEO,
      username: 'Leonard',
      avatar: `${sandbox.url}pictures/leo-1.png`,
      age: '33',
      gender: '2',
      city: 'Austin',
      stateAbbr: 'TX',
      countCode: 'US',
      timelineType: '5',
      hashtags: [{ id: '3', descr: 'Foodie', availableGender: '0', created: expect.any(String) }],
    });
  });

  it('tells each asking member whether they like a moment', async () => {
    // The flag is a number and the count a text. Maya is among the seven likers and member 1003 is
    // not, so only the flag differs between the two.
    expect(await momentOf(MAYA, LIKED_SEVEN)).toMatchObject({ liked: 1, likedCnt: '7' });
    expect(await momentOf('1003', LIKED_SEVEN)).toMatchObject({ liked: 0, likedCnt: '7' });
  });

  it.each([
    ['missing', ''],
    ['empty', 'type='],
    ['without brackets', 'type=2,5'],
    ['an empty list', 'type=%5B%5D'],
    ['with blanks', `type=${encodeURIComponent('[2, 5]')}`],
    ['with a word', `type=${encodeURIComponent('[2,moment]')}`],
  ])('refuses a "type" %s', async (_name, query) => {
    // Page size and page number are valid in each case, which leaves "type" as the sole reason for
    // the refusal.
    expect(await get(MAYA, `${query}&offset=20&page=1`)).toMatchObject({
      code: Codes.momentTypesInvalid,
      data: null,
    });
  });

  // Maya can see no moment of kind 2 or 3, so a well-formed filter without a match gives an empty
  // list and not an error.
  it('lists only the kinds "type" names', async () => {
    const json = await get(MAYA, `type=${encodeURIComponent('[2,3]')}&offset=20&page=1`);
    expect(json).toMatchObject({ code: 200, data: [] });
  });

  // The expected value is a list of ids or, where the request is refused, a code. A block in
  // either direction gives an empty list, while an unknown member is an error.
  it.each<[string, string, string[] | number]>([
    ['a member', LEO, ['3002', '3012', '3029']],
    ['the asking member', MAYA, ['3001', '3006', '3013', '3022', '3030']],
    ['a member the asker blocked', VICTOR, []],
    ['a member who blocked the asker', FELIX, []],
    ['nobody', '999999', Codes.memberNotFound],
  ])('with "profId" lists only the moments of %s', async (_name, profId, expected) => {
    // Sends neither page size nor page number, so this also covers a request that leaves both out.
    // The expected ids ascend although the list is newest first: among these seeded moments the
    // lower id is the newer one.
    const json = await get(MAYA, `type=${encodeURIComponent(TYPES)}&profId=${profId}`);
    if (typeof expected === 'number') expect(json['code']).toBe(expected);
    else expect((json['data'] as Json[]).map((m) => m['timelineId'])).toEqual(expected);
  });
});

describe('likes', () => {
  it('counts a member once however often they like, and unlike takes only their own', async () => {
    expect(await post(MARCUS, 'v1/like_timeline', { timelineId: UNLIKED })).toEqual(RET);
    expect(await post(MARCUS, 'v1/like_timeline', { timelineId: UNLIKED })).toEqual(RET);
    expect(await post(MAYA, 'v1/like_timeline', { timelineId: UNLIKED })).toEqual(RET);
    // Three requests but two members, so the count is 2.
    expect(await momentOf(MARCUS, UNLIKED)).toMatchObject({ liked: 1, likedCnt: '2' });

    expect(await post(MARCUS, 'v1/cancel_like_timeline', { timelineId: UNLIKED })).toEqual(RET);
    expect(await post(MARCUS, 'v1/cancel_like_timeline', { timelineId: UNLIKED })).toEqual(RET);
    // Marcus took back his one like, and his second unlike changed nothing. A counter lowered on
    // each request would read 0 here and lose Maya's like.
    expect(await momentOf(MARCUS, UNLIKED)).toMatchObject({ liked: 0, likedCnt: '1' });
    expect(await momentOf(MAYA, UNLIKED)).toMatchObject({ liked: 1, likedCnt: '1' });
  });

  it('an unlike by a member who never liked leaves the count', async () => {
    // Member 1003 is not among the seven likers. The request still succeeds; it just has nothing
    // to remove.
    expect(await post('1003', 'v1/cancel_like_timeline', { timelineId: LIKED_SEVEN })).toEqual(RET);
    expect(await momentOf(MAYA, LIKED_SEVEN)).toMatchObject({ liked: 1, likedCnt: '7' });
  });

  it.each([
    ['no moment', '999999'],
    ['none at all', ''],
    ['the moment of a member the liker blocked', '3008'],
  ])('refuses a like of %s', async (_name, timelineId) => {
    // Taking a like back is refused under the same conditions as giving one, with the same code.
    for (const path of ['v1/like_timeline', 'v1/cancel_like_timeline']) {
      expect(await post(MAYA, path, { timelineId })).toMatchObject({
        code: Codes.momentNotFound,
        data: null,
      });
    }
    // Read as Leo, because Maya cannot see this moment. Its one seeded like is still there and
    // hers was not added.
    expect(await momentOf(LEO, '3008')).toMatchObject({ likedCnt: '1' });
  });
});

describe('deleting a moment', () => {
  it('takes the own moment off every list', async () => {
    expect(await post(MAYA, 'v1/del_timeline', { timelineId: '3001' })).toEqual(RET);
    expect(await momentOf(MAYA, '3001')).toBeUndefined();
    expect(await momentOf(LEO, '3001')).toBeUndefined();
    // Once deleted, the moment is unknown even to its author, so a repeated deletion is refused as
    // not found.
    expect(await post(MAYA, 'v1/del_timeline', { timelineId: '3001' })).toMatchObject({
      code: Codes.momentNotFound,
    });
  });

  it("refuses another member's moment and keeps it", async () => {
    // Maya can see this moment, so the answer names the ownership as the reason and differs from
    // the one for a moment that does not exist.
    expect(await post(MAYA, 'v1/del_timeline', { timelineId: '3002' })).toMatchObject({
      code: Codes.notOwnMoment,
      message: 'You can only delete your own moments.',
      data: null,
    });
    expect(await momentOf(LEO, '3002')).toBeDefined();
  });
});

describe('posting a moment', () => {
  it('puts it first for everybody, with the pictures, the text as typed and no likes', async () => {
    const ids = await upload(MAYA, 2);
    // The upload and the post come with different tokens of the same member, as after a refresh.
    expect(
      await post(MAYA, 'v1/post_timeline', { attachIds: ids.join(','), content: '  Hello  ' }),
    ).toEqual(RET);
    // Moment dates count seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    for (const viewer of [MAYA, LEO]) {
      // The feed is sorted by date, so the new moment comes first only if its date is later than
      // those of the seeded ones. Leo reads it too, which shows that it is not kept for its author
      // alone.
      const [first] = await page(viewer);
      expect(first).toMatchObject({
        userId: MAYA,
        username: 'Maya',
        timelineDescr: '  Hello  ',
        timelineType: '5',
        liked: 0,
        likedCnt: '0',
        commentsCount: '0',
        hashtags: [],
      });
      expect(now - Number(first['timelineDate'])).toBeLessThan(5);
      const pictures = first['attachments'] as Json[];
      // The pictures keep the order of the ids in attachIds, and their sizes are texts although
      // they were measured from the uploaded file.
      expect(pictures.map((p) => [p['id'], p['width'], p['height']])).toEqual([
        [ids[0], '240', '320'],
        [ids[1], '240', '320'],
      ]);
      // Fetched without token or signature, as a plain image address would be.
      expect((await fetch(String(pictures[0]['url']))).status).toBe(200);
    }
    expect((await page(MAYA, `&profId=${MAYA}`))[0]['timelineDescr']).toBe('  Hello  ');
  });

  it('keeps the tags it is sent', async () => {
    const [id] = await upload(MAYA);
    const form = { attachIds: id, content: 'Trip', tag: '2,7' };
    expect(await post(MAYA, 'v1/post_timeline', form)).toEqual(RET);
    const [first] = await page(MAYA);
    // The ids 2 and 7 come back as labels in the order they were sent.
    expect((first['hashtags'] as Json[]).map((t) => t['descr'])).toEqual(['Travel', 'Nature']);
  });

  // Each form is a function because the upload ids exist only once the test has run its uploads.
  // The rows for text and tag use a valid own upload, so that nothing but the named field is at
  // fault. One foreign id among own ones is enough to refuse the whole post.
  it.each<[string, (own: string, foreign: string) => Record<string, string>, number]>([
    ['no attachment ids', () => ({ attachIds: '', content: 'Hi' }), Codes.momentWithoutPhoto],
    ['no attachment key', () => ({ content: 'Hi' }), Codes.momentWithoutPhoto],
    [
      'an upload of another member',
      (_o, f) => ({ attachIds: f, content: 'Hi' }),
      Codes.momentPhotoNotOwn,
    ],
    [
      'an own and a foreign upload',
      (o, f) => ({ attachIds: `${o},${f}`, content: 'Hi' }),
      Codes.momentPhotoNotOwn,
    ],
    ['an unknown id', () => ({ attachIds: '999999', content: 'Hi' }), Codes.momentPhotoNotOwn],
    [
      "a fixture photo's id",
      () => ({ attachIds: '10021', content: 'Hi' }),
      Codes.momentPhotoNotOwn,
    ],
    ['an empty text', (o) => ({ attachIds: o, content: '' }), Codes.momentTextEmpty],
    ['an unknown tag', (o) => ({ attachIds: o, content: 'Hi', tag: '99' }), Codes.momentTagUnknown],
  ])('refuses %s and posts nothing', async (_name, form, code) => {
    const [own] = await upload(MAYA);
    // An upload that really exists but belongs to Leo, so its refusal is about the owner and not
    // about an unknown id.
    const [foreign] = await upload(LEO);
    const json = await post(MAYA, 'v1/post_timeline', form(own, foreign));
    expect(json).toMatchObject({ code, data: null });
    // Counts the stored moments directly: 30 is the seeded number, and a feed would leave out
    // those hidden by a block.
    expect(sandbox.state.moments).toHaveLength(30);
  });
});

describe('blocking an author', () => {
  it('hides every moment of the pair from both, in the feed and by "profId"', async () => {
    expect(await post(MAYA, 'v1/block_user', { userId: LEO })).toEqual(RET);
    const authors = (rows: Json[]) => rows.map((m) => m['userId']);
    expect(authors(await allMoments(MAYA))).not.toContain(LEO);
    // A blocked author's own list is empty with code 200, which page insists on; it is not
    // refused.
    expect(await page(MAYA, `&profId=${LEO}`)).toEqual([]);
    // Maya did the blocking, yet Leo loses sight of her moments as well.
    expect(authors(await allMoments(LEO))).not.toContain(MAYA);
    // Leo's three moments go in addition to those already hidden, which leaves 24.
    expect(await allMoments(MAYA)).toHaveLength(27 - 3);
  });
});

describe('one moment', () => {
  /** Hana's, liked by 45 members (Maya first, Jonah second) and commented on 41 times. */
  const CROWDED = '3010';
  /** The last of its likers. */
  const LATE_LIKER = '1051';
  // Leaves the code unchecked, since the refusal test below calls it with moments it must not get.
  const one = async (as: string, timelineId: string) =>
    (await signedGet(sandbox.url, `v1/timeline?timelineId=${timelineId}`, token(as))).json;
  const likerIds = (moment: Json) => (moment['likers'] as Json[]).map((m) => m['userId']);

  it('answers the moment as the list gives it, with the first likers as member cards', async () => {
    const json = await one(MAYA, CROWDED);
    expect(json).toMatchObject({ code: 200, data: { likedCnt: '45', commentsCount: '41' } });
    // The feed and the single answer have to agree in each field, including the short list of
    // likers.
    expect(json['data']).toEqual(await momentOf(MAYA, CROWDED));
    const [first] = (json['data'] as Json)['likers'] as Json[];
    expect(first).toMatchObject({
      userId: MAYA,
      username: 'Maya',
      avatar: expect.stringMatching(new RegExp(`^${sandbox.url}pictures/`)),
      location: { city: 'Austin', curAddress: '' },
    });
  });

  // The moment has 45 likers, but four cards are given, in the order they liked. A viewer who
  // likes it comes first: 1051, the last liker, moves to the front and pushes 1003 out. Maya is
  // first already and must not appear twice.
  it.each([
    ['a member among the first likers', MAYA, [MAYA, '1006', '1002', '1003']],
    ['the last liker, whose own card comes first', LATE_LIKER, [LATE_LIKER, MAYA, '1006', '1002']],
    ['a member who does not like it', '1008', [MAYA, '1006', '1002', '1003']],
  ])('lists four likers for %s', async (_name, viewer, expected) => {
    expect(likerIds((await one(viewer, CROWDED))['data'] as Json)).toEqual(expected);
  });

  it('has no likers where nobody likes it', async () => {
    // Without likes the list is empty but present, so a reader need not handle a missing field.
    expect((await one(MAYA, UNLIKED))['data']).toMatchObject({ likers: [], likedCnt: '0' });
  });

  // Every path that names a moment refuses the same ones.
  const paths: [string, (timelineId: string) => Promise<Json>][] = [
    ['v1/timeline', (id) => one(MAYA, id)],
    [
      'v1/get/timeline/comments',
      async (id) =>
        (await signedGet(sandbox.url, `v1/get/timeline/comments?timelineId=${id}`, token(MAYA)))
          .json,
    ],
    [
      'v1/get/timeline/likes',
      async (id) =>
        (
          await signedGet(
            sandbox.url,
            `v1/get/timeline/likes?timelineId=${id}&removeKey=1`,
            token(MAYA),
          )
        ).json,
    ],
    [
      'v1/add/timeline/comment',
      (id) => post(MAYA, 'v1/add/timeline/comment', { timelineId: id, content: 'Hi' }),
    ],
  ];
  // Moment 3008 is Victor's and 3015 is Felix's, which covers a block in both directions.
  it.each([
    ['no moment', '999999'],
    ['none at all', ''],
    ['the moment of a member the asker blocked', '3008'],
    ['the moment of a member who blocked the asker', '3015'],
  ])('refuses %s on every path', async (_name, timelineId) => {
    // The blocked cases get the same code and message as an id that does not exist, so the answer
    // does not tell them apart. The path is part of the comparison so that a failure names it.
    for (const [path, ask] of paths) {
      expect([path, await ask(timelineId)]).toEqual([
        path,
        { code: Codes.momentNotFound, message: 'This moment does not exist', data: null },
      ]);
    }
  });
});

describe('comments on a moment', () => {
  const comments = async (as: string, timelineId: string, pageNo = 1) => {
    const query = `timelineId=${timelineId}&offset=20&page=${pageNo}`;
    const json = (await signedGet(sandbox.url, `v1/get/timeline/comments?${query}`, token(as)))
      .json;
    expect(json['code']).toBe(200);
    return json['data'] as Json[];
  };
  // Takes the count from the feed and not from the comments endpoint, so the tests can check that
  // the two agree.
  const countOf = async (as: string, timelineId: string) =>
    (await momentOf(as, timelineId))?.['commentsCount'];

  it('pages them newest first, each with its writer’s current card fields', async () => {
    // Member 1052 wrote the newest seeded comment. The new name has to show there, although the
    // comment was stored before the change.
    sandbox.state.members.get('1052')!['username'] = 'Milo';
    const pages = [await comments(MAYA, '3010', 1), await comments(MAYA, '3010', 2)];
    pages.push(await comments(MAYA, '3010', 3));
    // 41 comments make two full pages and a last one with a single comment.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 1]);
    const all = pages.flat();
    expect(new Set(all.map((c) => c['commentId'])).size).toBe(41);
    const dates = all.map((c) => Number(c['commentCreated']));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(all[0]).toMatchObject({
      commentId: '70064',
      timelineId: '3010',
      userId: '1052',
      username: 'Milo',
      avatar: expect.stringMatching(new RegExp(`^${sandbox.url}pictures/`)),
      commentContent: 'This made my day.',
      blockedMe: 0,
    });
  });

  it('puts a new one first for everybody, as typed, and counts it', async () => {
    expect(await countOf(LEO, UNLIKED)).toBe('0');
    // Two blanks are a valid comment and are kept as typed; the refusal below concerns an empty
    // text. The userId is there to show that it has no effect.
    const form = { timelineId: UNLIKED, content: '  ', userId: LEO };
    const first = await post(MAYA, 'v1/add/timeline/comment', form);
    const second = await post(MARCUS, 'v1/add/timeline/comment', {
      timelineId: UNLIKED,
      content: 'Nice one',
    });
    expect(first).toMatchObject({ code: 200, data: { commentId: expect.any(String) } });
    // Listed second before first because the newest comes first. Both may fall within the same
    // second, so their order cannot rest on the date alone.
    const ids = [second, first].map((json) => (json['data'] as Json)['commentId']);

    const now = Math.floor(Date.now() / 1000);
    const listed = await comments(LEO, UNLIKED);
    expect(listed.map((c) => [c['commentId'], c['userId'], c['commentContent']])).toEqual([
      [ids[0], MARCUS, 'Nice one'],
      // The author is the token's member, whatever the form names.
      [ids[1], MAYA, '  '],
    ]);
    expect(listed[1]).toMatchObject({ username: 'Maya', timelineId: UNLIKED });
    expect(now - Number(listed[0]['commentCreated'])).toBeLessThan(5);
    // Marcus and Maya commented, and Leo, the author of the moment, reads the raised count in his
    // feed.
    expect(await countOf(LEO, UNLIKED)).toBe('2');
    expect(await countOf(MAYA, UNLIKED)).toBe('2');
  });

  it.each([
    ['an empty content', { timelineId: UNLIKED, content: '' }],
    ['no content', { timelineId: UNLIKED }],
  ])('refuses %s and adds nothing', async (_name, form) => {
    expect(await post(MAYA, 'v1/add/timeline/comment', form)).toEqual({
      code: Codes.momentCommentEmpty,
      message: 'Please write a comment.',
      data: null,
    });
    // The count alone could stay right while a comment was stored, so the list is checked as well.
    expect(await comments(MAYA, UNLIKED)).toEqual([]);
    expect(await countOf(MAYA, UNLIKED)).toBe('0');
  });

  it('a reset brings back the seeded comments', async () => {
    await post(MAYA, 'v1/add/timeline/comment', { timelineId: LIKED_SEVEN, content: 'Hi' });
    sandbox.state.reset();
    // 23 is the seeded number of comments; the one just added is gone from both the count and the
    // list.
    expect(await countOf(MAYA, LIKED_SEVEN)).toBe('23');
    expect((await comments(MAYA, LIKED_SEVEN))[0]['commentContent']).not.toBe('Hi');
  });
});

describe('the likers of a moment', () => {
  const likers = async (as: string, timelineId: string, pageNo: number) => {
    const query = `timelineId=${timelineId}&removeKey=1&offset=20&page=${pageNo}`;
    const json = (await signedGet(sandbox.url, `v1/get/timeline/likes?${query}`, token(as))).json;
    expect(json['code']).toBe(200);
    return json['data'] as Json[];
  };
  // Pages like allMoments: a page with fewer than 20 cards is the last.
  const everyLiker = async (as: string, timelineId: string) => {
    const all: Json[] = [];
    for (let n = 1; ; n++) {
      const rows = await likers(as, timelineId, n);
      all.push(...rows);
      if (rows.length < 20) return all;
    }
  };

  it('pages their member cards in the order they liked', async () => {
    const pages = [1, 2, 3].map((n) => likers(MAYA, '3010', n));
    // The three requests run at the same time, which works because reading changes nothing.
    // Promise.all keeps the order in which they were made, so the sizes line up with pages 1 to 3:
    // 45 likers give 20, 20 and 5.
    expect((await Promise.all(pages)).map((p) => p.length)).toEqual([20, 20, 5]);
    const all = await everyLiker(MAYA, '3010');
    expect(all.slice(0, 2).map((m) => m['userId'])).toEqual([MAYA, '1006']);
    expect(new Set(all.map((m) => m['userId'])).size).toBe(45);
    expect(all[1]).toMatchObject({
      username: 'Jonah',
      avatar: expect.stringMatching(new RegExp(`^${sandbox.url}pictures/`)),
      location: { curAddress: '' },
    });
    // A card carries a part of the member record; the email address must not be handed to other
    // members.
    expect(all[1]).not.toHaveProperty('email');
    expect(await likers(MAYA, UNLIKED, 1)).toEqual([]);
  });

  it('follows likes and unlikes, and leaves out a liker blocked either way', async () => {
    await post(MARCUS, 'v1/like_timeline', { timelineId: UNLIKED });
    // Victor's block concerns Maya and not Leo, so he can like Leo's moment.
    await post(VICTOR, 'v1/like_timeline', { timelineId: UNLIKED });
    await post(LEO, 'v1/like_timeline', { timelineId: UNLIKED });
    // Leo likes and withdraws it, so he must be missing from the list for every viewer below.
    await post(LEO, 'v1/cancel_like_timeline', { timelineId: UNLIKED });
    const ids = async (as: string) => (await everyLiker(as, UNLIKED)).map((m) => m['userId']);
    expect(await ids(LEO)).toEqual([MARCUS, VICTOR]);
    // Maya blocked Victor: his like still counts, but she does not see him.
    expect(await ids(MAYA)).toEqual([MARCUS]);
    const moment = await momentOf(MAYA, UNLIKED);
    // The count is the same for all viewers, while the cards depend on who asks: Maya reads 2
    // likes but gets the one card of Marcus.
    expect(moment).toMatchObject({ likedCnt: '2' });
    expect((moment!['likers'] as Json[]).map((m) => m['userId'])).toEqual([MARCUS]);
  });
});
