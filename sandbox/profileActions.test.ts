/*
 * Exercises over HTTP what one member does to another: sharing or requesting the private album,
 * visiting, blocking, winking, and hiding the own profile. Requests are signed and carry a token
 * issued for the acting member; effects are checked partly through other paths, such as search and
 * the viewed profile, and partly in the sandbox's state. One server serves the whole file, and its
 * state is reset before each case, so a case has to arrange whatever it needs itself.
 */
import { Codes } from './codes';
import { createSandbox, Sandbox } from './server';
import { call, signedGet, signedHeaders, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
const DEMO = '1001';
/** Three public photos and one private one, not shared with the demo member. */
const LEO = '1002';
const MARCUS = '1004';

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true });
});
afterAll(() => sandbox.close());
// Without this, a block or an album grant of one case would still hold in the next and change its
// search results or statuses.
beforeEach(() => sandbox.state.reset());

type Json = Record<string, unknown>;
const token = (memberId: string) => sandbox.issueToken(memberId).access_token;
const post = async (as: string, path: string, form: Record<string, string>) =>
  (await call(sandbox.url, path, { headers: signedHeaders({ token: token(as) }), form })).json;
/**
 * The default 0 for isViewProfile keeps a plain look at a profile from being recorded as a visit,
 * so helpers and checks can read profiles freely.
 */
const profile = async (as: string, profId: string, isViewProfile = 0) => {
  const { json } = await signedGet(
    sandbox.url,
    `v1/get_profile?profId=${profId}&isViewProfile=${isViewProfile}`,
    token(as),
  );
  // Fails here with the code when the profile is refused, instead of later on a missing field.
  expect(json['code']).toBe(200);
  return json['data'] as Json;
};
const searchIds = async (as: string) => {
  const { json } = await signedGet(sandbox.url, 'v1/search?offset=100&page=1', token(as));
  return (json['data'] as Json[]).map((card) => card['userId']);
};
const RET = { code: 200, message: 'success', data: { ret: true } };

describe('the private album on a viewed profile', () => {
  // Cuts each picture's URL down to its file name, because the host and port in front of it belong
  // to the running server.
  const album = (view: Json) => ({
    privateAlbum: (view['privateAlbum'] as Json[]).map((p) => String(p['url']).split('/').pop()),
    privateAlbumCnt: view['privateAlbumCnt'],
    privateAlbumStatus: view['privateAlbumStatus'],
  });

  // The status is 0 without access, 1 when granted and 2 while a request is open. The count stays
  // 1 even where the list is empty: the viewer learns that a private photo exists but does not get
  // it. The last row shows that a grant holds for one viewer only.
  it.each<[string, () => void, Json]>([
    ['none asked', () => {}, { privateAlbum: [], privateAlbumCnt: 1, privateAlbumStatus: 0 }],
    [
      'asked for',
      () => sandbox.state.requestAlbum(LEO, DEMO),
      { privateAlbum: [], privateAlbumCnt: 1, privateAlbumStatus: 2 },
    ],
    [
      'granted',
      () => sandbox.state.setAlbumGrant(LEO, DEMO, true),
      { privateAlbum: ['leo-private-1.png'], privateAlbumCnt: 1, privateAlbumStatus: 1 },
    ],
    [
      'granted to someone else',
      () => sandbox.state.setAlbumGrant(LEO, MARCUS, true),
      { privateAlbum: [], privateAlbumCnt: 1, privateAlbumStatus: 0 },
    ],
  ])('access %s', async (_name, arrange, expected) => {
    arrange();
    expect(album(await profile(DEMO, LEO))).toEqual(expected);
  });

  it('tells whether the viewer may see the own album, and the public photos in full', async () => {
    expect((await profile(DEMO, LEO))['canAccessMyPrivate']).toBe(0);
    expect(await post(DEMO, 'v1/share/private/album', { userId: LEO })).toEqual(RET);
    // Read again after the share, as the answer is a snapshot: this one still shows the time
    // before the withdrawal further down.
    const leo = await profile(DEMO, LEO);
    expect(leo['canAccessMyPrivate']).toBe(1);
    expect(leo['photos']).toHaveLength(3);
    // The share is the demo member's: Leo now sees her album, she still not his.
    expect(album(await profile(LEO, DEMO))['privateAlbumStatus']).toBe(1);
    expect(album(leo)['privateAlbumStatus']).toBe(0);

    expect(await post(DEMO, 'v1/notshare/private/album', { userId: LEO })).toEqual(RET);
    expect((await profile(DEMO, LEO))['canAccessMyPrivate']).toBe(0);
    // Withdrawing the grant takes the pictures out of Leo's view at once, not just the flag out of
    // hers.
    expect((await profile(LEO, DEMO))['privateAlbum']).toEqual([]);
  });

  it('a request waits on the owner’s side until granted', async () => {
    expect(await post(DEMO, 'v1/request/private/album', { userId: LEO })).toEqual(RET);
    // The owner comes first and the asker second, the reverse of the request, where the token's
    // member asks and the form names the owner.
    expect(sandbox.state.requestedAlbum(LEO, DEMO)).toBe(true);
    expect(album(await profile(DEMO, LEO))['privateAlbumStatus']).toBe(2);
  });

  it('records a visit only for "isViewProfile" 1', async () => {
    // Copied, because a list that the state changes in place would otherwise be compared with
    // itself and a wrongly added visit would go unnoticed.
    const before = [...sandbox.state.visitorsOf(LEO)];
    await profile(DEMO, LEO, 0);
    expect(sandbox.state.visitorsOf(LEO)).toEqual(before);
    await profile(DEMO, LEO, 1);
    expect(sandbox.state.visitorsOf(LEO)[0]).toBe(DEMO);
    // Looking at the own profile is no visit, even with the flag set.
    await profile(DEMO, DEMO, 1);
    expect(sandbox.state.visitorsOf(DEMO)).not.toContain(DEMO);
  });
});

describe('block and unblock', () => {
  it('takes the member out of search and into the block list, and back', async () => {
    // Shows that Leo is found to begin with; without it, his absence after the block would prove
    // nothing.
    expect(await searchIds(DEMO)).toContain(LEO);
    expect(await post(DEMO, 'v1/block_user', { userId: LEO })).toEqual(RET);
    expect(sandbox.state.blocked.get(DEMO)?.[0]).toBe(LEO);
    expect(await searchIds(DEMO)).not.toContain(LEO);
    // Either way: Leo no longer finds her either.
    expect(await searchIds(LEO)).not.toContain(DEMO);
    const { json } = await signedGet(sandbox.url, 'v1/blocked_users?offset=20&page=1', token(DEMO));
    expect((json['data'] as Json[]).map((c) => c['userId'])).toContain(LEO);

    expect(await post(DEMO, 'v1/unblock_user', { userId: LEO })).toEqual(RET);
    expect(sandbox.state.blocked.get(DEMO) ?? []).not.toContain(LEO);
    expect(await searchIds(DEMO)).toContain(LEO);
  });

  // The route removes the id from the list before putting it in front, so a second block moves the
  // entry instead of doubling it.
  it('blocks once however often it is asked', async () => {
    await post(DEMO, 'v1/block_user', { userId: LEO });
    await post(DEMO, 'v1/block_user', { userId: LEO });
    expect(sandbox.state.blocked.get(DEMO)?.filter((id) => id === LEO)).toHaveLength(1);
  });

  it('unblocks a made-up member of the block list', async () => {
    sandbox.state.addBlocked(DEMO, 1);
    // The made-up id is taken from the end of the list. It has no member record, so unblocking has
    // to accept it for being on the list; the refusals below cover an id that is in neither place.
    const outsider = sandbox.state.blocked.get(DEMO)!.at(-1)!;
    expect(await post(DEMO, 'v1/unblock_user', { userId: outsider })).toEqual(RET);
    expect(sandbox.state.blocked.get(DEMO)).not.toContain(outsider);
  });
});

describe('refusals', () => {
  // All rows are sent as the demo member. A wink's sender is checked before its target: a missing
  // userId reads as '' and is refused as not the own member, so the row with the unknown profId
  // has to name DEMO to get as far as the target.
  it.each<[string, Record<string, string>, number]>([
    ['v1/block_user', { userId: '999999' }, Codes.memberNotFound],
    ['v1/block_user', { userId: DEMO }, Codes.likeSelf],
    ['v1/unblock_user', { userId: '999999' }, Codes.memberNotFound],
    ['v1/share/private/album', { userId: DEMO }, Codes.likeSelf],
    ['v1/request/private/album', { userId: '' }, Codes.memberNotFound],
    ['v1/set_winked_user', { profId: LEO, userId: MARCUS, winkedType: '1' }, Codes.notOwnMember],
    ['v1/set_winked_user', { profId: LEO, winkedType: '1' }, Codes.notOwnMember],
    [
      'v1/set_winked_user',
      { profId: '999999', userId: DEMO, winkedType: '1' },
      Codes.memberNotFound,
    ],
    ['v1/set_profile_privacy', { type: 'hidden_moon', status: '0' }, Codes.unknownPrivacyType],
  ])('%s %j', async (path, form, code) => {
    const json = await post(DEMO, path, form);
    expect(json).toMatchObject({ code, data: null });
  });

  it('answers a wink sent as the token’s member', async () => {
    expect(
      await post(DEMO, 'v1/set_winked_user', { profId: LEO, userId: DEMO, winkedType: '1' }),
    ).toEqual(RET);
  });

  it('checks the token as every REST path does', async () => {
    // Calls the path directly, since the post helper would issue a valid token for a member.
    const { json } = await call(sandbox.url, 'v1/block_user', {
      headers: signedHeaders({ token: 'nobody' }),
      form: { userId: LEO },
    });
    expect(json['code']).toBe(Codes.tokenInvalid);
    expect(sandbox.state.blocked.get(DEMO) ?? []).not.toContain(LEO);
  });
});

describe('profile privacy', () => {
  it.each<[Record<string, string>, Json]>([
    [{ type: 'hidden_all', status: '1' }, { hidden: '1' }],
    [{ type: 'hidden_all', status: '0' }, { hidden: '0' }],
    [{ type: 'hidden_gender', status: '2' }, { hiddenGender: '2' }],
    [{ type: 'hidden_gender', status: '0' }, { hiddenGender: '0' }],
  ])('%j', async (form, expected) => {
    // Both fields are first set to something other than the expected value, so a route that stored
    // nothing would fail. For status '2' hiddenGender starts at '0'; for status '0' it starts at
    // '2'.
    sandbox.state.members.get(DEMO)!['hidden'] = form['status'] === '0' ? '1' : '0';
    sandbox.state.members.get(DEMO)!['hiddenGender'] = form['status'] === '0' ? '2' : '0';
    expect(await post(DEMO, 'v1/set_profile_privacy', form)).toEqual(RET);
    expect(await profile(DEMO, DEMO)).toMatchObject(expected);
  });
});
