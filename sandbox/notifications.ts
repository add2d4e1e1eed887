/*
 * Answers one GET route with a member's stored notification rows. The request's member is settled
 * first; the fixture rows are then joined with the live member records, and the asked-for page is
 * cut from the joined list. Nothing here changes the state.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from './codes';
import type { JsonMap } from './fixtures';
import { withPictureHost } from './profiles';
import { installRestChecks, memberFinder, pageOf, type RestOptions } from './restChecks';
import type { SandboxState } from './state';

/** The member's site notifications, newest first, with the actor's current name and picture. */
export function notificationRows(state: SandboxState, memberId: string, origin: string): JsonMap[] {
  // A member without stored rows gets an empty list. Nothing sorts here, so the order is the one
  // the fixtures hold.
  const rows = state.fixtures.notifications[memberId] ?? [];
  return rows.map((row) => {
    const actor = state.members.get(row.profId);
    // The row is spread first so that the keys below it win; an actor without a record gets empty
    // texts.
    return withPictureHost(
      {
        ...row,
        username: actor?.['username'] ?? '',
        avatar: actor?.['avatar'] ?? '',
        gender: actor?.['gender'] ?? '',
        isNew: '0',
      },
      origin,
    );
  });
}

/** The site notifications of the token's member, page by page. */
export async function notificationRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  app.get('/v1/notification/foreach', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    return ok(pageOf(req.query as JsonMap, notificationRows(state, memberId, opts.origin())));
  });
}
