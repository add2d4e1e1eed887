import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Codes, type Envelope, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { memberCard } from './profiles';
import {
  installRestChecks,
  memberFinder,
  memberIdIn,
  pageOf,
  type RestOptions,
} from './restChecks';

const byMemberId = (a: string, b: string) => Number(a) - Number(b);

/**
 * The four contact lists and the unmatch.
 */
export async function contactRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;

  installRestChecks(app, opts);

  const memberOf = memberFinder(state);

  /** The cards of these members, without anyone blocked either way, one page of them. */
  const cardPage = (req: FastifyRequest, memberId: string, ids: readonly string[]): Envelope => {
    const cards = ids
      .filter((id) => id !== memberId && !state.blockedEitherWay(memberId, id))
      .map((id) => state.members.get(id))
      .filter((m): m is JsonMap => m !== undefined)
      .map((m) => memberCard(m, opts.origin()));
    return ok(pageOf(req.query as JsonMap, cards));
  };

  const likersOf = (memberId: string): string[] =>
    [...state.members.keys()].filter((id) => state.likesMember(id, memberId)).sort(byMemberId);

  /** A list of the token's member; "isFilterMatchedUsers" and "isNew" are accepted and ignored. */
  const list = (path: string, idsOf: (memberId: string) => readonly string[]) =>
    app.get(path, async (req, reply) => {
      const memberId = memberOf(req, reply);
      if (memberId === null) return reply;
      return cardPage(req, memberId, idsOf(memberId));
    });

  // Who likes the member, by member id.
  list('/v1/likedme_users', likersOf);
  // Who viewed the member's profile, the latest visit first.
  list('/v1/visitedme_users', (memberId) => state.visitorsOf(memberId));
  // Whom the member likes, the latest like first.
  list('/v1/liked_users', (memberId) => [...(state.likes.get(memberId) ?? [])].reverse());
  // The matches (likes both ways), by member id.
  list('/v1/matched_users', (memberId) =>
    likersOf(memberId).filter((id) => state.likesMember(memberId, id)),
  );

  // Ends a match by taking back the member's own like; the partner's like is theirs to keep.
  app.post('/v1/delete_matched_user', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const userId = memberIdIn(req.body);
    if (!state.members.has(userId)) return fail(Codes.memberNotFound);
    if (userId === memberId) return fail(Codes.likeSelf);
    state.unlike(memberId, userId);
    return ok({ ret: true });
  });
}
