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
const TYPES = '[2,3,4,5,6,7,9,11]';

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

type Json = Record<string, unknown>;
const token = (memberId: string) => sandbox.issueToken(memberId).access_token;
const post = async (as: string, path: string, form: Record<string, string>) =>
  (await call(sandbox.url, path, { headers: signedHeaders({ token: token(as) }), form })).json;
const get = async (as: string, query: string) =>
  (await signedGet(sandbox.url, `v1/timelines?${query}`, token(as))).json;
const page = async (as: string, query = '') => {
  const json = await get(as, `type=${encodeURIComponent(TYPES)}&offset=20&page=1${query}`);
  expect(json['code']).toBe(200);
  return json['data'] as Json[];
};
/** Every moment `as` can see, over as many pages as it takes. */
const allMoments = async (as: string, query = '') => {
  const all: Json[] = [];
  for (let n = 1; ; n++) {
    const json = await get(as, `type=${encodeURIComponent(TYPES)}&offset=20&page=${n}${query}`);
    const rows = json['data'] as Json[];
    all.push(...rows);
    if (rows.length < 20) return all;
  }
};
const momentOf = async (as: string, timelineId: string) =>
  (await allMoments(as)).find((m) => m['timelineId'] === timelineId);
const RET = { code: 200, message: 'success', data: { ret: true } };

const PNG = readFileSync(join(FIXTURES_DIR, 'pictures', 'leo-1.png'));

/** The composer's upload: each picture under "file"; the attachment ids of the answer. */
async function upload(as: string, count = 1): Promise<string[]> {
  const form = new FormData();
  for (let i = 0; i < count; i++) form.append('file', new Blob([new Uint8Array(PNG)]), 'p.png');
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
    expect(all.slice(0, 20)).toEqual(first);
    const ids = all.map((m) => m['timelineId']);
    expect(new Set(ids).size).toBe(ids.length);
    const dates = all.map((m) => Number(m['timelineDate']));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Every fixture moment but those of the members blocked either way.
    expect(all).toHaveLength(27);
    expect(all.filter((m) => [VICTOR, FELIX].includes(String(m['userId'])))).toEqual([]);

    const urls = all.flatMap((m) => (m['attachments'] as Json[]).map((a) => String(a['url'])));
    expect(urls.length).toBeGreaterThan(20);
    for (const url of urls) {
      expect(url.startsWith(`${sandbox.url}pictures/`)).toBe(true);
      const response = await fetch(url);
      expect([url, response.status]).toEqual([url, 200]);
    }
  });

  it('gives the author card fields from the member record and the tags by label', async () => {
    const leo = sandbox.state.members.get(LEO)!;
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
    expect(await get(MAYA, `${query}&offset=20&page=1`)).toMatchObject({
      code: Codes.momentTypesInvalid,
      data: null,
    });
  });

  it('lists only the kinds "type" names', async () => {
    const json = await get(MAYA, `type=${encodeURIComponent('[2,3]')}&offset=20&page=1`);
    expect(json).toMatchObject({ code: 200, data: [] });
  });

  it.each<[string, string, string[] | number]>([
    ['a member', LEO, ['3002', '3012', '3029']],
    ['the asking member', MAYA, ['3001', '3006', '3013', '3022', '3030']],
    ['a member the asker blocked', VICTOR, []],
    ['a member who blocked the asker', FELIX, []],
    ['nobody', '999999', Codes.memberNotFound],
  ])('with "profId" lists only the moments of %s', async (_name, profId, expected) => {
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
    expect(await momentOf(MARCUS, UNLIKED)).toMatchObject({ liked: 1, likedCnt: '2' });

    expect(await post(MARCUS, 'v1/cancel_like_timeline', { timelineId: UNLIKED })).toEqual(RET);
    expect(await post(MARCUS, 'v1/cancel_like_timeline', { timelineId: UNLIKED })).toEqual(RET);
    expect(await momentOf(MARCUS, UNLIKED)).toMatchObject({ liked: 0, likedCnt: '1' });
    expect(await momentOf(MAYA, UNLIKED)).toMatchObject({ liked: 1, likedCnt: '1' });
  });

  it('an unlike by a member who never liked leaves the count', async () => {
    expect(await post('1003', 'v1/cancel_like_timeline', { timelineId: LIKED_SEVEN })).toEqual(RET);
    expect(await momentOf(MAYA, LIKED_SEVEN)).toMatchObject({ liked: 1, likedCnt: '7' });
  });

  it.each([
    ['no moment', '999999'],
    ['none at all', ''],
    ['the moment of a member the liker blocked', '3008'],
  ])('refuses a like of %s', async (_name, timelineId) => {
    for (const path of ['v1/like_timeline', 'v1/cancel_like_timeline']) {
      expect(await post(MAYA, path, { timelineId })).toMatchObject({
        code: Codes.momentNotFound,
        data: null,
      });
    }
    expect(await momentOf(LEO, '3008')).toMatchObject({ likedCnt: '1' });
  });
});

describe('deleting a moment', () => {
  it('takes the own moment off every list', async () => {
    expect(await post(MAYA, 'v1/del_timeline', { timelineId: '3001' })).toEqual(RET);
    expect(await momentOf(MAYA, '3001')).toBeUndefined();
    expect(await momentOf(LEO, '3001')).toBeUndefined();
    expect(await post(MAYA, 'v1/del_timeline', { timelineId: '3001' })).toMatchObject({
      code: Codes.momentNotFound,
    });
  });

  it("refuses another member's moment and keeps it", async () => {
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
    const now = Math.floor(Date.now() / 1000);
    for (const viewer of [MAYA, LEO]) {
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
      expect(pictures.map((p) => [p['id'], p['width'], p['height']])).toEqual([
        [ids[0], '240', '320'],
        [ids[1], '240', '320'],
      ]);
      expect((await fetch(String(pictures[0]['url']))).status).toBe(200);
    }
    expect((await page(MAYA, `&profId=${MAYA}`))[0]['timelineDescr']).toBe('  Hello  ');
  });

  it('keeps the tags it is sent', async () => {
    const [id] = await upload(MAYA);
    const form = { attachIds: id, content: 'Trip', tag: '2,7' };
    expect(await post(MAYA, 'v1/post_timeline', form)).toEqual(RET);
    const [first] = await page(MAYA);
    expect((first['hashtags'] as Json[]).map((t) => t['descr'])).toEqual(['Travel', 'Nature']);
  });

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
    const [foreign] = await upload(LEO);
    const json = await post(MAYA, 'v1/post_timeline', form(own, foreign));
    expect(json).toMatchObject({ code, data: null });
    expect(sandbox.state.moments).toHaveLength(30);
  });
});

describe('blocking an author', () => {
  it('hides every moment of the pair from both, in the feed and by "profId"', async () => {
    expect(await post(MAYA, 'v1/block_user', { userId: LEO })).toEqual(RET);
    const authors = (rows: Json[]) => rows.map((m) => m['userId']);
    expect(authors(await allMoments(MAYA))).not.toContain(LEO);
    expect(await page(MAYA, `&profId=${LEO}`)).toEqual([]);
    expect(authors(await allMoments(LEO))).not.toContain(MAYA);
    expect(await allMoments(MAYA)).toHaveLength(27 - 3);
  });
});
