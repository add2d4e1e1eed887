import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { installRestChecks, memberFinder, type RestOptions } from './restChecks';

const queryText = (query: JsonMap, key: string): string =>
  typeof query[key] === 'string' ? (query[key] as string) : '';

/**
 * Whether the token's member may write to another.
 */
export async function chatCheckRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;

  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  // The sender is named by the client, so it must be the token's member; a block either
  // way refuses with the code that says who blocked whom.
  app.get('/v1/can_chat', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const query = req.query as JsonMap;
    if (queryText(query, 'sender') !== memberId) return fail(Codes.senderNotMember);
    const receiver = queryText(query, 'receiver');
    if (!state.members.has(receiver)) return fail(Codes.memberNotFound);
    if (state.blocked.get(receiver)?.includes(memberId)) return fail(Codes.blockedByPartner);
    if (state.blocked.get(memberId)?.includes(receiver)) return fail(Codes.partnerBlocked);
    return ok({ ret: true });
  });
}
