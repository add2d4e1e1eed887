/*
 * Drives the comment list, hide and profile routes over HTTP, with Maya (1001) as the profile's
 * owner and Leo as a visitor. `hide` posts a change and `listed` reads back pairs of id and
 * status, so a test can compare what owner and visitor see afterwards. Both helpers need
 * `sandbox`, which is set once the sandbox has started.
 */
import { Codes, Messages } from './codes';
import type { Sandbox } from './server';
import { RET, sandboxForFile } from './testSandbox';
import { call, signedGet, signedHeaders } from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';
const LEO = '1002';
/** The demo member's two seeded comments, newest first, and one on Marcus's profile. */
const [NEWER, OLDER] = ['90201', '90202'];
const ON_MARCUS = '90001';

sandboxForFile((started) => (sandbox = started));

type Json = Record<string, unknown>;
const token = (memberId: string) => sandbox.issueToken(memberId).access_token;
/**
 * Posts with Maya's token whatever the comment, and the route searches the comments on that
 * member's profile; one on Marcus's profile is therefore refused just like an unknown id.
 */
const hide = async (commentId: string, action: string) =>
  (
    await call(sandbox.url, 'v1/profile/comment/hide', {
      headers: signedHeaders({ token: token(MAYA) }),
      form: { commentId, action },
    })
  ).json;
const listed = async (as: string, profId: string) => {
  const { json } = await signedGet(
    sandbox.url,
    `v1/profile/comment/list?profId=${profId}&offset=20&page=1`,
    token(as),
  );
  return (json['data'] as Json[]).map((row) => [row['commentId'], row['commentStatus']]);
};

describe('hiding comments on the own profile', () => {
  it('hides a comment from others and shows it again', async () => {
    expect(await hide(NEWER, 'hide')).toEqual(RET);
    expect(await listed(MAYA, MAYA)).toEqual([
      [NEWER, '2'],
      [OLDER, '1'],
    ]);
    expect(await listed(LEO, MAYA)).toEqual([[OLDER, '1']]);
    const { json } = await signedGet(sandbox.url, `v1/get_profile?profId=${MAYA}`, token(LEO));
    // The summary is built from the rows others may see: with one of two comments hidden the count
    // is '1', and the older one moves up as the latest.
    expect(json['data']).toMatchObject({
      profileCommentNumber: '1',
      lastProfileComment: [expect.objectContaining({ commentId: OLDER })],
    });

    expect(await hide(NEWER, 'show')).toEqual(RET);
    expect(await listed(LEO, MAYA)).toEqual([
      [NEWER, '1'],
      [OLDER, '1'],
    ]);
  });

  it.each([
    ['a comment on another profile', ON_MARCUS, 'hide', Codes.commentNotOnOwnProfile],
    ['an unknown comment', '1', 'hide', Codes.commentNotOnOwnProfile],
    ['an unknown action', NEWER, 'toggle', Codes.commentActionInvalid],
  ])('refuses %s and changes nothing', async (_name, commentId, action, code) => {
    // The route checks the action before the comment, so 'toggle' is refused even though NEWER
    // exists.
    expect(await hide(commentId, action)).toEqual({ code, message: Messages[code], data: null });
    expect(await listed(MAYA, MAYA)).toEqual([
      [NEWER, '1'],
      [OLDER, '1'],
    ]);
    expect((await listed(LEO, '1004'))[0]).toEqual([ON_MARCUS, '1']);
  });
});
