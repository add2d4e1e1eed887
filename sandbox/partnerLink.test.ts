/*
 * Checks over HTTP that a member can link with a couple by the couple's invitation key, and that a
 * refused key leaves the stored partners as they were. Requests go out as a chosen member, and the
 * outcome is read twice: from the JSON answer and from the members' records in the sandbox's
 * state. The refusal cases rely on a state without links from earlier cases, since Mia's partner
 * has to start out empty.
 */
import { Codes } from './codes';
import type { Sandbox } from './server';
import { RET, refusal, sandboxForFile } from './testSandbox';
import { call, signedGet, signedHeaders } from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';
const LEO = '1002';
/** Couples: Mia & Chris hold the seeded key; Alex & Jamie get theirs from "v1/partner/invite_key". */
const MIA = '1030';
const MIA_KEY = 'INV1030MIACHRIS';
const ALEX = '1007';

// The helpers below read this variable when they are called, so they can be defined before the
// sandbox has started.
sandboxForFile((started) => (sandbox = started));

type Json = Record<string, unknown>;
const token = (memberId: string) => sandbox.issueToken(memberId).access_token;
const accept = async (as: string, inviteKey: string) =>
  (
    await call(sandbox.url, 'v1/partner/accept/link', {
      headers: signedHeaders({ token: token(as) }),
      form: { inviteKey },
    })
  ).json;
const inviteInfo = async (as: string, key: string) =>
  (await signedGet(sandbox.url, `v1/partner/invite_info?inviteKey=${key}`, token(as))).json;
/**
 * Reads the stored record, not an answer. It gives undefined when the record has no partner or the
 * partner no id, unlike the '' expected of Mia's couple before a link.
 */
const partnerOf = (memberId: string) =>
  (sandbox.state.members.get(memberId)!['partnerInfo'] as Json | undefined)?.['userId'];

describe('partner linking', () => {
  it('links the member with the couple whose key it is, and answers the inviter', async () => {
    expect((await inviteInfo(MAYA, MIA_KEY))['data']).toMatchObject({ status: '0' });
    expect(await accept(MAYA, MIA_KEY)).toEqual(RET);
    expect([partnerOf(MIA), partnerOf(MAYA)]).toEqual([MAYA, MIA]);
    expect((await inviteInfo(MAYA, MIA_KEY))['data']).toEqual({
      inviteKey: MIA_KEY,
      gender: '4',
      userId: MIA,
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//),
      username: 'Mia & Chris',
      status: '1',
    });
    // The same key once more from the same partner is no new link.
    expect(await accept(MAYA, MIA_KEY)).toEqual(RET);
  });

  it('takes a key the couple fetched itself', async () => {
    const { json } = await signedGet(sandbox.url, 'v1/partner/invite_key', token(ALEX));
    const key = String((json['data'] as Json)['inviteKey']);
    expect(await accept(LEO, key)).toEqual(RET);
    expect(partnerOf(ALEX)).toBe(LEO);
  });

  it.each<[string, () => Promise<Json>, number, string]>([
    ['an unknown key', () => accept(MAYA, 'INV-NOBODY'), Codes.inviteKeyUnknown, ''],
    ['an empty key', () => accept(MAYA, ''), Codes.inviteKeyUnknown, ''],
    ['the own key', () => accept(MIA, MIA_KEY), Codes.ownInviteKey, ''],
    [
      'a couple linked with another member',
      async () => {
        // This link has to succeed for the next call to be refused; the expected partner MAYA then
        // shows that Leo's attempt did not replace her.
        await accept(MAYA, MIA_KEY);
        return accept(LEO, MIA_KEY);
      },
      Codes.partnerAlreadyLinked,
      MAYA,
    ],
  ])('refuses %s', async (_name, act, code, miaPartner) => {
    expect(await act()).toEqual(refusal(code));
    expect(partnerOf(LEO)).toBeUndefined();
    expect(partnerOf(MIA)).toBe(miaPartner);
  });

  it('answers no inviter for an unknown key', async () => {
    expect(await inviteInfo(MAYA, 'INV-NOBODY')).toEqual(refusal(Codes.inviteKeyUnknown));
  });
});
