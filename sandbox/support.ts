import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import { type JsonMap, optionIds } from './fixtures';
import { field } from './memberFields';
import {
  installRestChecks,
  memberFinder,
  memberIdIn,
  pageOf,
  type RestOptions,
} from './restChecks';
import type { Grant, SandboxState } from './state';

/** A comma-joined id list of a form; "" or a missing key is none. */
function idList(body: unknown, key: string): string[] {
  const text = field(body, key);
  return text === '' ? [] : text.split(',');
}

/** The form's attachment ids when every one is the sender's own upload; null otherwise. */
function ownAttachments(state: SandboxState, body: unknown, grant: Grant): string[] | null {
  const ids = idList(body, 'attachId');
  return ids.every((id) => state.uploadedBy(id, grant)) ? ids : null;
}

/** A form key that may be left out: null then, else its text as sent. */
function optional(body: unknown, key: string): string | null {
  const has = typeof body === 'object' && body !== null && key in body;
  return has ? field(body, key) : null;
}

/**
 * Safety and support: member reports, the feedback form, the help centre's questions and
 * the dating advice articles.
 */
export async function supportRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);
  const reasons = optionIds(state.fixtures.profileOptions, 'report');

  // The app writes this path with a leading slash; its REST client joins it to the same one.
  app.post('/v1/report_user', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const userId = memberIdIn(req.body);
    if (!state.members.has(userId)) return fail(Codes.memberNotFound);
    if (userId === memberId) return fail(Codes.reportSelf);
    const reasonIds = idList(req.body, 'commentId');
    if (reasonIds.length === 0 || !reasonIds.every((id) => reasons.has(id))) {
      return fail(Codes.reportReasonInvalid);
    }
    const attachIds = ownAttachments(state, req.body, req.grant!);
    if (attachIds === null) return fail(Codes.attachmentNotOwn);
    state.reports.push({
      at: Date.now(),
      reporterId: memberId,
      userId,
      reasonIds,
      content: optional(req.body, 'content'),
      attachIds,
    });
    return ok({ ret: true });
  });

  // Any valid token: the form is also reached from password recovery, signed out.
  app.post('/v1/feedback', async (req) => {
    const grant = req.grant!;
    const subject = field(req.body, 'subject');
    const content = field(req.body, 'content');
    if (subject === '') return fail(Codes.feedbackSubjectEmpty);
    // Blanks are a comment: the app sends the text as typed.
    if (content === '') return fail(Codes.feedbackContentEmpty);
    const attachIds = ownAttachments(state, req.body, grant);
    if (attachIds === null) return fail(Codes.attachmentNotOwn);
    state.feedback.push({
      at: Date.now(),
      userId: grant.memberId,
      email: optional(req.body, 'email'),
      username: field(req.body, 'username'),
      subject,
      content,
      attachIds,
    });
    return ok({ ret: true });
  });

  // Public texts: any valid token reads them.
  app.get('/v1/faq/list', async (req) => ok(pageOf(req.query as JsonMap, state.fixtures.faq)));

  app.get('/v1/advice/list', async (req) =>
    ok({ results: pageOf(req.query as JsonMap, state.fixtures.advice) }),
  );
}
