import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { field } from './memberFields';
import { installRestChecks, memberFinder, type RestOptions } from './restChecks';

/** How long a mailed code holds, as the app's text tells the member. */
export const EMAIL_CODE_LIFETIME_MS = 15 * 60 * 1000;
/** Wrong codes after which the code is void: six digits must not be open to guessing. */
export const EMAIL_CODE_TRIES = 5;

/** The e-mail verification: a code "mailed" to the member (read back by control), then checked. */
export async function verificationRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  /** Whether the address is the member's own, in any letter case. */
  const ownAddress = (memberId: string, email: string): boolean => {
    const own = state.members.get(memberId)?.['email'];
    return typeof own === 'string' && own !== '' && own.toLowerCase() === email.toLowerCase();
  };

  // A new code under a new key replaces the one sent before.
  app.get('/v1/email_verification_code', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const email = (req.query as JsonMap)['email'];
    if (typeof email !== 'string' || !ownAddress(memberId, email)) return fail(Codes.emailNotOwn);
    const key = randomBytes(16).toString('hex');
    state.emailCodes.set(memberId, {
      key,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      email,
      expiresAt: Date.now() + EMAIL_CODE_LIFETIME_MS,
      triesLeft: EMAIL_CODE_TRIES,
    });
    return ok({ key });
  });

  app.post('/v1/verify_email', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    if (!ownAddress(memberId, field(req.body, 'email'))) return fail(Codes.emailNotOwn);
    const sent = state.emailCodes.get(memberId);
    // An older key is a code that the latest request replaced.
    if (!sent || sent.key !== field(req.body, 'key') || Date.now() > sent.expiresAt) {
      return fail(Codes.verificationCodeExpired);
    }
    if (field(req.body, 'code') !== sent.code) {
      sent.triesLeft -= 1;
      if (sent.triesLeft <= 0) state.emailCodes.delete(memberId);
      return fail(Codes.verificationCodeWrong);
    }
    state.emailCodes.delete(memberId);
    state.members.get(memberId)!['emailVerified'] = '1';
    return ok({ ret: true });
  });
}
