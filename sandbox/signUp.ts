import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { installRestChecks, type RestOptions } from './restChecks';

/** A local part, "@", then dot-separated labels ending in a name of two letters or more. */
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/** The sign-up's address check; the visitor is not signed in, so any valid token will do. */
export async function signUpRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);

  app.get('/v1/check_email', async (req) => {
    const email = String((req.query as JsonMap)['email'] ?? '');
    if (!EMAIL.test(email)) return fail(Codes.emailInvalid);
    if (state.memberIdByEmail(email) !== undefined) return fail(Codes.emailTaken);
    return ok({ ret: true });
  });
}
