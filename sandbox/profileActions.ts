import type { FastifyInstance } from 'fastify';

import { Codes, type Envelope, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { installRestChecks, memberFinder, type RestOptions } from './restChecks';

function formValue(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as JsonMap)[key];
  return typeof value === 'string' ? value.trim() : '';
}

const DIGITS = /^\d+$/;
/** The visibility codes of "hidden": everybody, nobody, the member's likes only. */
const HIDDEN_ALL_CODES = ['0', '1', '3'];

/**
 * What a member does on another member's profile: wink, block and unblock, share and
 * withdraw the private album, ask for the other's album, and un-hide or hide the own
 * profile.
 */
export async function profileActionRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;

  installRestChecks(app, opts);

  const memberOf = memberFinder(state);

  /** The other member a form field names, or the refusal. */
  const otherMember = (memberId: string, id: string): string | Envelope => {
    if (!state.members.has(id)) return fail(Codes.memberNotFound);
    if (id === memberId) return fail(Codes.likeSelf);
    return id;
  };

  /** A POST on another member named by "userId": `act` changes the state, the answer is ret. */
  const onMember = (path: string, act: (memberId: string, userId: string) => void) =>
    app.post(path, async (req, reply) => {
      const memberId = memberOf(req, reply);
      if (memberId === null) return reply;
      const userId = otherMember(memberId, formValue(req.body, 'userId'));
      if (typeof userId !== 'string') return userId;
      act(memberId, userId);
      return ok({ ret: true });
    });

  // "userId" is the sender: it has to be the token's member, whoever the form claims.
  app.post('/v1/set_winked_user', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    if (formValue(req.body, 'userId') !== memberId) return fail(Codes.notOwnMember);
    const profId = otherMember(memberId, formValue(req.body, 'profId'));
    if (typeof profId !== 'string') return profId;
    return ok({ ret: true });
  });

  // Newest first, once each: search, the contact lists and "v1/blocked_users" read it.
  onMember('/v1/block_user', (memberId, userId) => {
    const list = (state.blocked.get(memberId) ?? []).filter((id) => id !== userId);
    state.blocked.set(memberId, [userId, ...list]);
  });

  // The block list also holds made-up members, who have no record to name.
  app.post('/v1/unblock_user', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const userId = formValue(req.body, 'userId');
    const list = state.blocked.get(memberId) ?? [];
    if (!list.includes(userId) && !state.members.has(userId)) return fail(Codes.memberNotFound);
    state.blocked.set(
      memberId,
      list.filter((id) => id !== userId),
    );
    return ok({ ret: true });
  });

  onMember('/v1/share/private/album', (memberId, userId) =>
    state.setAlbumGrant(memberId, userId, true),
  );
  onMember('/v1/notshare/private/album', (memberId, userId) =>
    state.setAlbumGrant(memberId, userId, false),
  );
  // "userId" is the album's owner; the token's member waits for their answer.
  onMember('/v1/request/private/album', (memberId, userId) => state.requestAlbum(userId, memberId));

  // "status" 0 shows the profile again; for "hidden_gender" any other status is the mask
  // of the genders it is hidden from; for "hidden_all" it is the visibility code, "1"
  // hidden from everyone and "3" shown to the member's likes only.
  app.post('/v1/set_profile_privacy', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const member = state.members.get(memberId)!;
    const type = formValue(req.body, 'type');
    const status = formValue(req.body, 'status');
    const value = DIGITS.test(status) ? String(Number(status)) : '0';
    if (type === 'hidden_all') {
      if (!HIDDEN_ALL_CODES.includes(value)) return fail(Codes.privacyStatusInvalid);
      member['hidden'] = value;
    } else if (type === 'hidden_gender') member['hiddenGender'] = value;
    else return fail(Codes.unknownPrivacyType);
    return ok({ ret: true });
  });
}
