/*
 * Serves two REST paths: one links a member with the couple whose invitation key they send, the
 * other describes the couple behind a key. Both search the stored keys for the holder, so a key
 * counts as known only while its holder's record is a couple's. A link is written in two places
 * that have to agree: the two-way entries of partnerLinks, which decide refusals and the status,
 * and the partnerInfo of both records.
 */
import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { field } from './memberFields';
import { withPictureHost } from './profiles';
import { installRestChecks, memberFinder, type RestOptions } from './restChecks';
import type { SandboxState } from './state';

const COUPLE = '4';

/** The couple's profile holding the key ("v1/partner/invite_key"); null for none. */
function inviterOf(state: SandboxState, key: string): string | null {
  // A missing query parameter arrives here as '' too, and is refused like an unknown key.
  if (key === '') return null;
  for (const [memberId, own] of state.inviteKeys) {
    if (own === key && state.members.get(memberId)?.['gender'] === COUPLE) return memberId;
  }
  return null;
}

/**
 * Anything but a plain object counts as no partner yet, so the spreads below start from an empty
 * record.
 */
const partnerInfoOf = (member: JsonMap): JsonMap => {
  const info = member['partnerInfo'];
  return typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as JsonMap) : {};
};

/** Links a couple's profile with the partner's own, by the couple's invitation key. */
export async function partnerLinkRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  app.post('/v1/partner/accept/link', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const inviterId = inviterOf(state, field(req.body, 'inviteKey'));
    if (inviterId === null) return fail(Codes.inviteKeyUnknown);
    if (inviterId === memberId) return fail(Codes.ownInviteKey);
    // The same key again from the same partner changes nothing.
    if (state.partnerLinks.get(inviterId) === memberId) return ok({ ret: true });
    // Both sides are checked, which keeps links one to one: with 1030 linked to 1001, neither 1002
    // with 1030's key nor 1001 with another couple's key gets through. The exact repeat has to be
    // answered before this, or it would be refused as well.
    if (state.partnerLinks.has(inviterId) || state.partnerLinks.has(memberId)) {
      return fail(Codes.partnerAlreadyLinked);
    }
    state.partnerLinks.set(inviterId, memberId);
    state.partnerLinks.set(memberId, inviterId);
    // Each record's "partnerInfo" now names the other profile.
    const inviter = state.members.get(inviterId)!;
    const member = state.members.get(memberId)!;
    // The couple's entry gains only the partner's id and keeps its other answers, while the
    // member's entry also takes the couple's name and picture.
    inviter['partnerInfo'] = { ...partnerInfoOf(inviter), userId: memberId };
    member['partnerInfo'] = {
      ...partnerInfoOf(member),
      userId: inviterId,
      username: inviter['username'],
      avatar: inviter['avatar'] ?? '',
    };
    return ok({ ret: true });
  });

  // The inviter's card; "status" "1" once the profile is linked with a partner.
  app.get('/v1/partner/invite_info', async (req, reply) => {
    if (memberOf(req, reply) === null) return reply;
    const key = String((req.query as JsonMap)['inviteKey'] ?? '');
    const inviterId = inviterOf(state, key);
    if (inviterId === null) return fail(Codes.inviteKeyUnknown);
    const inviter = state.members.get(inviterId)!;
    return ok(
      withPictureHost(
        {
          inviteKey: key,
          gender: inviter['gender'],
          userId: inviterId,
          avatar: inviter['avatar'] ?? '',
          username: inviter['username'],
          status: state.partnerLinks.has(inviterId) ? '1' : '0',
        },
        opts.origin(),
      ),
    );
  });
}
