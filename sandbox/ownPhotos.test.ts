/*
 * Sends avatar and delete requests to a running sandbox, then checks both the answer and the
 * member record left in its state. One server serves the whole run, and its state is reset before
 * each test. The helpers read that state directly, not through another route.
 */
import { Codes, fail } from './codes';
import { createSandbox, Sandbox } from './server';
import { call, signedHeaders, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
/** Public photos 10011 (the avatar) to 10014; private photos 10016 and 10017. */
const DEMO = '1001';

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true });
});
afterAll(() => sandbox.close());
// The tests move the avatar and delete photos in shared state; without the reset, expected ids and
// flags would depend on test order.
beforeEach(() => sandbox.state.reset());

type Json = Record<string, unknown>;
const RET = { code: 200, message: 'success', data: { ret: true } };

/**
 * The token alone decides who is asking: `as` never goes into the form.
 */
const post = async (path: string, form: Record<string, string>, as = DEMO) => {
  const token = sandbox.issueToken(as).access_token;
  return (await call(sandbox.url, path, { headers: signedHeaders({ token }), form })).json;
};
const member = () => sandbox.state.members.get(DEMO) as Json;
const ids = (album: 'photos' | 'privateAlbum') =>
  (member()[album] as Json[]).map((p) => p['attachId']);
const avatarFlags = () => (member()['photos'] as Json[]).map((p) => p['avatar']);

describe('v1/set_avatar', () => {
  it('makes the public photo the avatar: the flags and the record’s address', async () => {
    expect(await post('v1/set_avatar', { attachId: '10013' })).toEqual(RET);
    expect(avatarFlags()).toEqual([false, false, true, false]);
    expect(member()['avatar']).toBe('/pictures/maya-3.png');
    expect(ids('photos')).toEqual(['10011', '10012', '10013', '10014']);
  });

  // Only the private photo is found in an album of the caller, hence its own code. The other rows
  // match no album: a missing id is read as empty text.
  it.each<[string, Record<string, string>, string, number]>([
    ['a private photo', { attachId: '10016' }, DEMO, Codes.privateAvatar],
    ['another member’s photo', { attachId: '10021' }, DEMO, Codes.notOwnPhoto],
    ['her photo, asked for by another member', { attachId: '10013' }, '1002', Codes.notOwnPhoto],
    ['no "attachId"', {}, DEMO, Codes.notOwnPhoto],
  ])('refuses %s and changes nothing', async (_name, form, as, code) => {
    expect(await post('v1/set_avatar', form, as)).toEqual(fail(code));
    expect(avatarFlags()).toEqual([true, false, false, false]);
    expect(member()['avatar']).toBe('/pictures/maya-1.png');
  });
});

describe('v1/delete_photo', () => {
  // The last column is the private count afterwards: it stays 2 when a public photo goes and drops
  // to 1 without 10017.
  it.each<[string, string, string[], string[], number]>([
    ['a public photo', '10013', ['10011', '10012', '10014'], ['10016', '10017'], 2],
    ['a private photo', '10017', ['10011', '10012', '10013', '10014'], ['10016'], 1],
  ])('removes %s from its album', async (_name, attachId, photos, privateAlbum, count) => {
    expect(await post('v1/delete_photo', { attachId })).toEqual(RET);
    expect(ids('photos')).toEqual(photos);
    expect(ids('privateAlbum')).toEqual(privateAlbum);
    expect(member()['privateAlbumCnt']).toBe(count);
    expect(member()['avatar']).toBe('/pictures/maya-1.png');
  });

  it('refuses another member’s photo and one already deleted', async () => {
    expect(await post('v1/delete_photo', { attachId: '10021' })).toEqual(fail(Codes.notOwnPhoto));
    // The owner's success shows that 10021 exists, so the refusal before it was about ownership;
    // the repeat fails because the photo is gone.
    expect(await post('v1/delete_photo', { attachId: '10021' }, '1002')).toEqual(RET);
    expect(await post('v1/delete_photo', { attachId: '10021' }, '1002')).toEqual(
      fail(Codes.notOwnPhoto),
    );
    expect(ids('photos')).toHaveLength(4);
  });

  it('hands the avatar on when the avatar itself is deleted', async () => {
    expect(await post('v1/delete_photo', { attachId: '10011' })).toEqual(RET);
    // With 10011 gone, 10012 is first of the three left and takes both the flag and the address.
    expect(avatarFlags()).toEqual([true, false, false]);
    expect(member()['avatar']).toBe('/pictures/maya-2.png');
  });
});
