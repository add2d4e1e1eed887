import type { FastifyInstance } from 'fastify';

import { Codes, type Envelope, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { field } from './memberFields';
import { memberCard } from './profiles';
import { installRestChecks, memberFinder, pageOf, type RestOptions } from './restChecks';

/**
 * The owner's side of the private album: who asked for access and who has it, and the
 * answers to a request.
 */
export async function albumAccessRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  // "[2]" the members waiting for an answer, "[1]" those granted, each in the order it came.
  app.get('/v1/who/custom/private/album', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const query = req.query as JsonMap;
    const lists = { '[2]': state.albumRequests, '[1]': state.albumGrants };
    const status = String(query['status'] ?? '');
    if (status !== '[2]' && status !== '[1]') return fail(Codes.albumStatusInvalid);
    const cards = [...(lists[status].get(memberId) ?? [])]
      .map((id) => state.members.get(id))
      .filter((m): m is JsonMap => m !== undefined)
      .map((m) => memberCard(m, opts.origin()));
    return ok(pageOf(query, cards));
  });

  /** The member the form's "userId" names, or the refusal. */
  const otherMember = (memberId: string, userId: string): Envelope | null => {
    if (!state.members.has(userId)) return fail(Codes.memberNotFound);
    if (userId === memberId) return fail(Codes.likeSelf);
    return null;
  };

  app.post('/v1/accept/private/album', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const userId = field(req.body, 'userId');
    const refused = otherMember(memberId, userId);
    if (refused) return refused;
    if (!state.requestedAlbum(memberId, userId)) return fail(Codes.noAlbumRequest);
    state.setAlbumGrant(memberId, userId, true);
    return ok({ ret: true });
  });

  // Declines a waiting request or takes a grant back: the app sends both here.
  app.post('/v1/reject/private/album', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const userId = field(req.body, 'userId');
    const refused = otherMember(memberId, userId);
    if (refused) return refused;
    const requested = state.requestedAlbum(memberId, userId);
    if (!requested && !state.grantedAlbum(memberId, userId)) return fail(Codes.noAlbumRequest);
    state.albumRequests.get(memberId)?.delete(userId);
    state.setAlbumGrant(memberId, userId, false);
    return ok({ ret: true });
  });
}
