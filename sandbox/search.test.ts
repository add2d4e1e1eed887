/*
 * Runs the member search and the like and unlike paths over HTTP against a real listening server,
 * checking who is found, in what order and page, and how likes and matches are counted. The tests
 * share one server, whose state is reset before each of them, so likes and blocks start from the
 * fixtures. Small helpers sign each request with a newly issued token for the acting member and
 * hand back the parsed answer. Filter tests take an unfiltered search as their baseline and
 * compare the server's result with what a plain predicate picks from it.
 */
import { Codes } from './codes';
import { createSandbox, Sandbox } from './server';
import { call, signedGet, signedHeaders, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
const DEMO = '1001';
const LEO = '1002';
const MARCUS = '1004';
/** Blocked by the demo member. */
const VICTOR = '1028';
/** Blocked the demo member. */
const FELIX = '1029';
const DISABLED = '1012';

beforeAll(async () => {
  // The server checks signatures with the same settings the test client signs with; if the two
  // differed, requests would be refused before reaching a route.
  sandbox = await createSandbox({ signing: TEST_SIGNING });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

type Card = Record<string, unknown> & { userId: string; gender: string; age: string };

/**
 * Issued anew on each call, so no helper holds a token across a state reset. An id without a
 * member throws.
 */
const token = (userId: string) => sandbox.issueToken(userId).access_token;

/** The search as the client sends it: the bracketed keys percent-encoded in the query. */
async function search(as: string, params: Record<string, string>): Promise<Card[]> {
  // The default page size of 100 replaces the server's 20, so that the fixture members fit on one
  // page. The spread comes second, which lets a test pass its own "offset".
  const query = new URLSearchParams({ offset: '100', ...params }).toString();
  const { json } = await signedGet(sandbox.url, `v1/search?${query}`, token(as));
  // Refusals such as an unknown member also travel with HTTP status 200, so the code in the body
  // is what tells success.
  expect(json['code']).toBe(200);
  return json['data'] as Card[];
}
const ids = (cards: Card[]) => cards.map((c) => c.userId);

const post = (as: string, path: string, form: Record<string, string>) =>
  call(sandbox.url, path, { headers: signedHeaders({ token: token(as) }), form });
const like = async (as: string, userId: string, from = 'spark') =>
  (await post(as, 'v1/like_user', { userId, from })).json;
/**
 * Sent without "isViewProfile", so reading a profile here records no visit.
 */
const profileOf = async (as: string, profId: string) =>
  (await signedGet(sandbox.url, `v1/get_profile?profId=${profId}`, token(as))).json[
    'data'
  ] as Record<string, unknown>;

/** What the deck asks for with the demo member's default filter. */
const DECK = {
  'find[minAge]': '25',
  'find[maxAge]': '45',
  'find[seeking]': '2',
  'find[photo]': '1',
  order: 'Distance',
  type: 'spark',
  refresh: '1',
};

describe('v1/search', () => {
  it('gives the demo member a deck of men 25–45 with photos, Leo on top, by id', async () => {
    const deck = await search(DEMO, DECK);
    // Ids sort upwards and the searcher, 1001, is left out of her own results, so 1002 comes
    // first.
    expect(ids(deck)[0]).toBe(LEO);
    expect(deck.length).toBeGreaterThanOrEqual(12);
    expect(ids(deck)).toEqual([...ids(deck)].sort((a, b) => Number(a) - Number(b)));
    for (const card of deck) {
      expect(card.gender).toBe('2');
      expect(Number(card.age)).toBeGreaterThanOrEqual(25);
      expect(Number(card.age)).toBeLessThanOrEqual(45);
      expect(card['avatar']).toEqual(expect.stringMatching(/\/pictures\/.+\.png$/));
    }
    // "order", "type" and "refresh" change nothing.
    const { order: _o, type: _t, refresh: _r, ...plain } = DECK;
    expect(ids(await search(DEMO, plain))).toEqual(ids(deck));
  });

  it.each<[string, Record<string, string>, (card: Card) => boolean]>([
    ['women', { 'find[seeking]': '1' }, (c) => c.gender === '1'],
    ['couples', { 'find[seeking]': '4' }, (c) => c.gender === '4'],
    ['women and couples', { 'find[seeking]': '5' }, (c) => c.gender !== '2'],
    [
      'an age range, both ends included',
      { 'find[minAge]': '31', 'find[maxAge]': '33' },
      (c) => ['31', '32', '33'].includes(c.age),
    ],
    ['Canada', { 'find[country]': '40' }, (c) => countryOf(c) === '40'],
    ['a photo ("find[photo]")', { 'find[photo]': '1' }, (c) => c['avatar'] !== ''],
    [
      'a photo ("find[photo", as the client writes it)',
      { 'find[photo': '1' },
      (c) => c['avatar'] !== '',
    ],
    [
      'verified ("find[verified", as the client writes it)',
      { 'find[verified': '1' },
      (c) => c['verified'] === '1',
    ],
    ['verified ("find[verified]")', { 'find[verified]': '1' }, (c) => c['verified'] === '1'],
  ])('finds %s, and only those', async (_name, params, wanted) => {
    const everybody = await search(LEO, {});
    const found = await search(LEO, params);
    // Without this, a filter that finds nobody would pass the next check whenever the predicate
    // also picks nobody.
    expect(found.length).toBeGreaterThan(0);
    expect(ids(found)).toEqual(ids(everybody.filter(wanted)));
  });

  // A mask of 0 has to be dropped, not applied: gender & 0 is 0 for everybody, which would refuse
  // each member.
  it.each<[string, Record<string, string>]>([
    ['a mask of 0', { 'find[seeking]': '0' }],
    ['an empty country', { 'find[country]': '' }],
    ['photo and verified keys other than "1"', { 'find[photo]': '0', 'find[verified': '0' }],
  ])('treats %s as no condition', async (_name, params) => {
    const everybody = await search(LEO, {});
    // The baseline must hold all three genders, and below a card without a photo; otherwise a
    // condition wrongly applied could go unnoticed.
    expect(new Set(everybody.map((c) => c.gender))).toEqual(new Set(['1', '2', '4']));
    expect(everybody.some((c) => c['avatar'] === '')).toBe(true);
    expect(ids(await search(LEO, params))).toEqual(ids(everybody));
  });

  it('finds nobody blocked either way, nor the member themself, nor a disabled account', async () => {
    const mine = ids(await search(DEMO, {}));
    for (const absent of [DEMO, VICTOR, FELIX, DISABLED]) expect(mine).not.toContain(absent);
    expect(mine).toContain(LEO);
    // The other side of each block does not see the demo member either.
    expect(ids(await search(VICTOR, {}))).not.toContain(DEMO);
    expect(ids(await search(FELIX, {}))).not.toContain(DEMO);
    // Leo has no block with these three, so finding them shows that the blocks hid them above, not
    // missing records.
    expect(ids(await search(LEO, {}))).toEqual(expect.arrayContaining([DEMO, VICTOR, FELIX]));
    sandbox.state.disabled.delete(DISABLED);
    expect(ids(await search(DEMO, {}))).toContain(DISABLED);
  });

  it('pages by "offset" and "page" in the same fixed order', async () => {
    const all = ids(await search(LEO, {}));
    const pages: string[] = [];
    // Raised before each request, so the first one asks for page 1. With 12 a page, page 2 is the
    // slice from 12 up to 24.
    let page = 0;
    let cards: Card[];
    do {
      page += 1;
      cards = await search(LEO, { offset: '12', page: String(page) });
      expect(cards.length).toBeLessThanOrEqual(12);
      pages.push(...ids(cards));
    } while (cards.length === 12);
    // More than 24 members means at least three pages, so a full middle page is covered too.
    expect(all.length).toBeGreaterThan(24);
    expect(pages).toEqual(all);
    // A page past the end is an empty list, not an error or a repeat of the last page.
    expect(await search(LEO, { offset: '12', page: String(page + 1) })).toEqual([]);
    // Without paging keys: a first page of 20.
    const { json } = await signedGet(sandbox.url, 'v1/search', token(LEO));
    expect(ids(json['data'] as Card[])).toEqual(all.slice(0, 20));
  });

  it('answers member cards: no contact data or street, pictures served here, a partner', async () => {
    // Mask 5 is 1 + 4, so it finds both Maya (gender 1) and the couple (gender 4) read below.
    const cards = await search(LEO, { 'find[seeking]': '5' });
    const maya = cards.find((c) => c.userId === DEMO) as Card;
    expect(Object.keys(maya).sort()).toEqual(
      [
        'userId',
        'username',
        'avatar',
        'age',
        'gender',
        'online',
        'member',
        'verified',
        'location',
      ].sort(),
    );
    expect(maya).toMatchObject({ username: 'Maya', age: '29', gender: '1', verified: '1' });
    // The root address already ends in a slash, so none is added before "pictures".
    expect(maya['avatar']).toBe(`${sandbox.url}pictures/maya-1.png`);
    expect(maya['location']).toMatchObject({ city: 'Austin', countryId: '236', curAddress: '' });
    const couple = cards.find((c) => c.userId === '1007') as Card;
    expect(couple['partnerInfo']).toMatchObject({
      age: '33',
      gender: '2',
      avatar: `${sandbox.url}pictures/alex-2.png`,
      location: expect.objectContaining({ countryId: '236' }),
    });
  });
});

/**
 * The filter table above can use this const because its predicate runs only with the tests, after
 * the whole module has been evaluated.
 */
const countryOf = (card: Card) => (card['location'] as Record<string, unknown>)['countryId'];

describe('likes', () => {
  it('matches when the liked member already likes back, and counts the likes', async () => {
    expect(await like(DEMO, LEO)).toEqual({
      code: 200,
      message: 'success',
      data: { ret: true, matched: 1, likedCntToday: 1, sparkCntToday: 1 },
    });
    // A like from "profile" raises the day's total to 2 but leaves the spark count at 1.
    expect((await like(DEMO, MARCUS, 'profile'))['data']).toEqual({
      ret: true,
      matched: 0,
      likedCntToday: 2,
      sparkCntToday: 1,
    });
    // Marcus liking her back now completes the match.
    expect((await like(MARCUS, DEMO))['data']).toMatchObject({ matched: 1, likedCntToday: 1 });
  });

  it('shows on the profiles of both sides, and an unlike takes it back', async () => {
    // Both flags are from the viewer's side: "liked" is the viewer's like, "likedMe" the other
    // member's.
    expect(await profileOf(DEMO, MARCUS)).toMatchObject({ liked: 0, likedMe: 0 });
    expect(await profileOf(DEMO, LEO)).toMatchObject({ liked: 0, likedMe: 1 });
    await like(DEMO, MARCUS);
    expect(await profileOf(DEMO, MARCUS)).toMatchObject({ liked: 1, likedMe: 0 });
    expect(await profileOf(MARCUS, DEMO)).toMatchObject({ liked: 0, likedMe: 1 });

    const { json } = await post(DEMO, 'v1/unlike_user', { userId: MARCUS, from: 'spark' });
    expect(json['data']).toMatchObject({ ret: true, matched: 0 });
    expect(await profileOf(DEMO, MARCUS)).toMatchObject({ liked: 0 });
    // Nothing to match with any more.
    expect((await like(MARCUS, DEMO))['data']).toMatchObject({ matched: 0 });
  });

  it('lasts until a reset brings back the fixture likes', async () => {
    // Leo's fixture like is withdrawn first, so the demo member's like of him, a match in the
    // earlier test, gives 0 here.
    await post(LEO, 'v1/unlike_user', { userId: DEMO });
    await like(DEMO, MARCUS);
    expect((await like(DEMO, LEO))['data']).toMatchObject({ matched: 0 });
    sandbox.state.reset();
    expect(await profileOf(DEMO, LEO)).toMatchObject({ liked: 0, likedMe: 1 });
    expect(await profileOf(DEMO, MARCUS)).toMatchObject({ liked: 0 });
  });

  // A missing id is read as empty text, which names no member, hence the same code as for an
  // unknown one.
  it.each<[string, Record<string, string>, number]>([
    ['an unknown member', { userId: '999999' }, Codes.memberNotFound],
    ['no member id', {}, Codes.memberNotFound],
    ['the member themself', { userId: DEMO }, Codes.likeSelf],
  ])('refuses %s', async (_name, form, expected) => {
    // Copied into an array, since comparing the live collection with itself would hide a change.
    const before = [...(sandbox.state.likes.get(DEMO) ?? [])];
    for (const path of ['v1/like_user', 'v1/unlike_user']) {
      expect((await post(DEMO, path, form)).json).toEqual({
        code: expected,
        message: expect.any(String),
        data: null,
      });
    }
    expect([...(sandbox.state.likes.get(DEMO) ?? [])]).toEqual(before);
    // Had the refused id been liked already, liking it again could leave the list equal and prove
    // nothing.
    expect(before).not.toContain(form['userId'] ?? '');
  });
});
