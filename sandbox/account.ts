import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Codes, fail, ok } from './codes';
import { field, usernameTaken, within } from './memberFields';
import { hashPassword, passwordMatches } from './passwords';
import { installRestChecks, memberFinder, type RestOptions } from './restChecks';
import { EMAIL } from './signUp';
import type { AccountClosure } from './state';

/**
 * The account settings: password recovery, the password and username editors, and the
 * deletion and deactivation of the account. Passwords are only ever compared with the
 * stored scrypt hash; the request recorder redacts them.
 */
export async function accountRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  // The same answer whether or not a member holds the address, so it tells nobody which do.
  app.post('/v1/forget_password', async (req) => {
    if (!EMAIL.test(field(req.body, 'email'))) return fail(Codes.emailInvalid);
    return ok({ ret: true });
  });

  /** Whether the form's `key` is the token's member's password. */
  const passwordOf = (req: FastifyRequest, memberId: string, key: string) =>
    passwordMatches(field(req.body, key), state.credentials.get(memberId));

  app.post('/v1/change_password', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    if (!(await passwordOf(req, memberId, 'oldPW'))) return fail(Codes.wrongPassword);
    const newPassword = field(req.body, 'newPW');
    if (!within(newPassword, 6, 30)) return fail(Codes.newPasswordLength);
    const credential = await hashPassword(newPassword);
    // The account may have been deleted while the hash was made.
    if (!state.members.has(memberId)) return fail(Codes.sessionExpired);
    state.credentials.set(memberId, credential);
    return ok({ ret: true });
  });

  app.post('/v1/change_username', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const username = field(req.body, 'username');
    if (!within(username, 3, 16)) return fail(Codes.changedUsernameLength);
    if (usernameTaken(state, username, memberId)) return fail(Codes.changedUsernameTaken);
    state.members.get(memberId)!['username'] = username;
    return ok({ ret: true });
  });

  /** A password-confirmed end of the account: `close` acts, the reason is kept. */
  const closing =
    (kind: AccountClosure['kind'], close: (memberId: string) => void) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const memberId = memberOf(req, reply);
      if (memberId === null) return reply;
      if (!(await passwordOf(req, memberId, 'password'))) return fail(Codes.wrongPassword);
      if (!state.members.has(memberId)) return fail(Codes.sessionExpired);
      state.accountClosures.push({
        at: Date.now(),
        userId: memberId,
        kind,
        reason: field(req.body, 'reason'),
      });
      close(memberId);
      return ok({ ret: true });
    };

  // The member's tokens carry nobody afterwards, and sign-in knows the address no more.
  app.post(
    '/v1/delete/account',
    closing('deleted', (id) => state.removeMember(id)),
  );
  // Sign-in then answers that the account is disabled, and offers to reactivate it.
  app.post(
    '/v1/disable/account',
    closing('disabled', (id) => state.disabled.add(id)),
  );
}
