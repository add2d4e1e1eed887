/*
 * Exercises the owner's side of private album access: listing requests and grants, accepting, and
 * rejecting. The tests act as the demo member and read both lists back after each change, and
 * where it matters they also ask for the profile as the other member to see the status that member
 * gets. The expected lists are the seeded ones with one change applied, so the tests depend on the
 * seed's order and on a fresh state each time.
 */
import { Codes, Messages } from './codes';
import type { Sandbox } from './server';
import { RET, sandboxForFile } from './testSandbox';
import { call, signedGet, signedHeaders } from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';
/** Seeded: Sofia, Jonah and Hana asked for the demo member's private album; Chloe and Jack have it. */
const [SOFIA, JONAH, HANA] = ['1005', '1006', '1008'];
const [CHLOE, JACK] = ['1010', '1018'];
const LEO = '1002';

sandboxForFile((started) => (sandbox = started));

type Json = Record<string, unknown>;
const token = (memberId: string) => sandbox.issueToken(memberId).access_token;
/**
 * The brackets belong to the status value and are encoded for the address. The default query asks
 * for a page of 20, enough to hold either seeded list whole.
 */
const list = async (status: string, query = 'offset=20&page=1') => {
  const path = `v1/who/custom/private/album?status=${encodeURIComponent(status)}&${query}`;
  return (await signedGet(sandbox.url, path, token(MAYA))).json;
};
const ids = async (status: string, query?: string) =>
  ((await list(status, query))['data'] as Json[]).map((card) => card['userId']);
const post = async (path: string, userId: string) =>
  (
    await call(sandbox.url, path, {
      headers: signedHeaders({ token: token(MAYA) }),
      form: { userId },
    })
  ).json;
/** How `viewer` sees the demo member's album: 0 none, 1 granted, 2 asked for. */
const albumStatus = async (viewer: string) =>
  (
    (await signedGet(sandbox.url, `v1/get_profile?profId=${MAYA}`, token(viewer))).json[
      'data'
    ] as Json
  )['privateAlbumStatus'];

describe('private album access of the own profile', () => {
  it('lists the requests and grants as member cards, a page at a time', async () => {
    expect(await ids('[2]')).toEqual([SOFIA, JONAH, HANA]);
    expect(await ids('[1]')).toEqual([CHLOE, JACK]);
    // "offset" is the page size, not a starting position: with 2 to a page, the three requests
    // split into Sofia and Jonah, then Hana alone on page 2.
    expect(await ids('[2]', 'offset=2&page=2')).toEqual([HANA]);
    const [card] = (await list('[1]'))['data'] as Json[];
    expect(card).toMatchObject({ userId: CHLOE, username: 'Chloe', age: expect.any(String) });
    expect(card).toHaveProperty('avatar');
    expect(card).toHaveProperty('gender');
  });

  it('accept moves the member from the requests to the grants', async () => {
    expect(await post('v1/accept/private/album', JONAH)).toEqual(RET);
    expect(await ids('[2]')).toEqual([SOFIA, HANA]);
    // Grants are listed in the order they were given, so Jonah comes last.
    expect(await ids('[1]')).toEqual([CHLOE, JACK, JONAH]);
    expect(await albumStatus(JONAH)).toBe(1);
  });

  // One route serves both cases: Sofia has only a request, Chloe only a grant, and both end at
  // status 0.
  it('reject declines a request, and takes a grant back', async () => {
    expect(await post('v1/reject/private/album', SOFIA)).toEqual(RET);
    expect(await post('v1/reject/private/album', CHLOE)).toEqual(RET);
    expect(await ids('[2]')).toEqual([JONAH, HANA]);
    expect(await ids('[1]')).toEqual([JACK]);
    expect([await albumStatus(SOFIA), await albumStatus(CHLOE)]).toEqual([0, 0]);
  });

  // Chloe already holds a grant but has no waiting request, so accepting her is refused like a
  // member who never asked.
  it.each([
    [
      'accepting a member who asked nothing',
      'v1/accept/private/album',
      CHLOE,
      Codes.noAlbumRequest,
    ],
    [
      'rejecting a member with no request or grant',
      'v1/reject/private/album',
      LEO,
      Codes.noAlbumRequest,
    ],
    ['accepting oneself', 'v1/accept/private/album', MAYA, Codes.likeSelf],
    ['rejecting nobody', 'v1/reject/private/album', '999999', Codes.memberNotFound],
  ])('refuses %s and changes nothing', async (_name, path, userId, code) => {
    expect(await post(path, userId)).toEqual({ code, message: Messages[code], data: null });
    // Both lists are compared in full, so a refusal that still moved or dropped someone would
    // show.
    expect([await ids('[2]'), await ids('[1]')]).toEqual([
      [SOFIA, JONAH, HANA],
      [CHLOE, JACK],
    ]);
  });

  // The status must match exactly: an unknown number in brackets, a known number without them and
  // an empty value are all refused.
  it.each(['[3]', '2', ''])('refuses the list status %j', async (status) => {
    expect((await list(status))['code']).toBe(Codes.albumStatusInvalid);
  });
});
